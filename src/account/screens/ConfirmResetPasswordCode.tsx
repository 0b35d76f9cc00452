import Feather from '@expo/vector-icons/Feather';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Keyboard, StyleSheet, View, type Text as NativeText } from 'react-native';
import Text from 'react-native-ui-lib/text';
import { object, string } from 'yup';

import { FormButton } from '@/account/form/FormButton';
import { FormDigitsField } from '@/account/form/FormFields';
import { FormScroll } from '@/account/form/FormScroll';
import { accountScreenStyles } from '@/account/form/presets';
import { useAccountForm } from '@/account/form/useAccountForm';
import { useRecoveryCodeMutation } from '@/account/queries/passwords';
import { colors } from '@/ui/designSystem/colors';
import { heightPercentageToDP } from '@/ui/designSystem/windowPercentage';
import { useToast } from '@/ui/feedback/ToastProvider';
import { useArrivalFocus } from '@/ui/focus/useArrivalFocus';

const CODE_LENGTH = 6;

const schema = object({
  code: string().default('').required('Digite o código').length(CODE_LENGTH, 'Código inválido'),
});

/** Recovery, second step: the code from the e-mail. */
export function ConfirmResetPasswordCode() {
  const toast = useToast();
  const navigation = useNavigation();
  const recoveryCode = useRecoveryCodeMutation();
  const heading = useArrivalFocus<NativeText>();
  const { control, handleSubmit, formState } = useAccountForm(schema, { code: '' });

  const submit = handleSubmit(async ({ code }) => {
    Keyboard.dismiss();
    // The back end takes the code as a number: a leading zero goes.
    const token = Number(code);
    try {
      await recoveryCode.mutateAsync(token);
    } catch {
      void toast.show('Código expirado ou invalido', { variant: 'error' });
      return;
    }
    toast.close();
    // The recovery screens are done with: back from the reset leads to sign-in.
    navigation.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'SignIn' }, { name: 'ResetPassword', params: { token } }],
      }),
    );
  });

  const circle = heightPercentageToDP('10%');
  return (
    <FormScroll testID="screen-ConfirmResetPasswordCode" contentStyle={accountScreenStyles.content}>
      <View
        style={[styles.lock, { width: circle, height: circle, borderRadius: circle / 2 }]}
        testID="lock-sign"
        aria-hidden
      >
        <Feather name="lock" size={heightPercentageToDP('6%')} color={colors.secondary} />
      </View>
      <Text ref={heading} accessibilityRole="header" style={accountScreenStyles.title}>
        Enviamos um código no seu email
      </Text>
      <Text style={accountScreenStyles.text}>
        Digite o código de 6 dígitos que enviamos para o seu email.
      </Text>
      <FormDigitsField
        control={control}
        name="code"
        testID="code-input"
        placeholder="Código"
        length={CODE_LENGTH}
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
      />
      <FormButton
        testID="confirm-code-button"
        label="Continuar"
        busy={formState.isSubmitting}
        onPress={() => void submit()}
        style={accountScreenStyles.button}
        labelStyle={accountScreenStyles.buttonLabel}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  lock: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.secondary,
  },
});

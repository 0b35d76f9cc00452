import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Controller } from 'react-hook-form';
import { Keyboard, StyleSheet, type Text as NativeText } from 'react-native';
import { Typography } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import TextField from 'react-native-ui-lib/textField';
import { object } from 'yup';

import { bothRefs } from '@/account/form/FormFields';
import { FormScroll } from '@/account/form/FormScroll';
import {
  NewPasswordFields,
  SavePasswordButton,
  type PasswordFieldProps,
} from '@/account/form/NewPasswordFields';
import { accountScreenStyles } from '@/account/form/presets';
import { confirmationRule, passwordRule } from '@/account/form/rules';
import { useAccountForm } from '@/account/form/useAccountForm';
import { useResetPasswordMutation } from '@/account/queries/passwords';
import type { AuthStackParamList } from '@/navigation/types';
import { useToast } from '@/ui/feedback/ToastProvider';
import { useArrivalFocus } from '@/ui/focus/useArrivalFocus';

const schema = object({ password: passwordRule(), passwordConfirmation: confirmationRule() });

/** One of this screen's fields: the kit's own text field, its message under it. */
function KitPasswordField({ control, name, ref, ...props }: PasswordFieldProps) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <TextField
          {...props}
          // The kit draws the label apart from the input: a screen reader needs it told.
          accessibilityLabel={props.label}
          // The input is at least a thumb high, so a tap on the field reaches it.
          style={inputStyle}
          ref={bothRefs(ref, field.ref) as never}
          value={field.value}
          onChangeText={field.onChange}
          secureTextEntry
          autoComplete="new-password"
          textContentType="newPassword"
          aria-invalid={Boolean(fieldState.error?.message)}
          accessibilityHint={fieldState.error?.message}
          enableErrors
          validationMessage={fieldState.error?.message}
        />
      )}
    />
  );
}

const inputStyle = { minHeight: 44 };

/** Recovery, last step: the new password, under the validated code. */
export function ResetPassword() {
  const toast = useToast();
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'ResetPassword'>>();
  const reset = useResetPasswordMutation();
  const heading = useArrivalFocus<NativeText>();
  const { control, handleSubmit, formState } = useAccountForm(schema, {
    password: '',
    passwordConfirmation: '',
  });

  const submit = handleSubmit(async ({ password }) => {
    Keyboard.dismiss();
    try {
      await reset.mutateAsync({ token: params.token, password });
    } catch {
      void toast.show('Erro ao rosetar a senha', { variant: 'error' });
      return;
    }
    void toast.show('Senha alterada com sucesso', { variant: 'success' });
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'SignIn' }] }));
  });

  return (
    <FormScroll testID="screen-ResetPassword" contentStyle={accountScreenStyles.content}>
      <Text ref={heading} accessibilityRole="header" style={styles.title}>
        Redefinir senha
      </Text>
      <NewPasswordFields
        control={control}
        Field={KitPasswordField}
        password={{ label: 'Nova senha', testID: 'new-password-input' }}
        confirmation={{ label: 'Confirme a nova senha', testID: 'password-confirmation-input' }}
        onSubmit={() => void submit()}
      />
      <SavePasswordButton busy={formState.isSubmitting} onPress={() => void submit()} />
    </FormScroll>
  );
}

const styles = StyleSheet.create({ title: { ...Typography.text60M } });

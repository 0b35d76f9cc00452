import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Keyboard, type Text as NativeText } from 'react-native';
import Text from 'react-native-ui-lib/text';
import { object } from 'yup';

import { FormButton } from '@/account/form/FormButton';
import { FormTextField } from '@/account/form/FormFields';
import { FormScroll } from '@/account/form/FormScroll';
import { accountScreenStyles as styles, emailField } from '@/account/form/presets';
import { emailRule } from '@/account/form/rules';
import { useAccountForm } from '@/account/form/useAccountForm';
import { useRecoveryMailMutation } from '@/account/queries/passwords';
import type { AuthStackParamList } from '@/navigation/types';
import { useToast } from '@/ui/feedback/ToastProvider';
import { useArrivalFocus } from '@/ui/focus/useArrivalFocus';

const schema = object({ email: emailRule() });

/** Recovery, first step: has a code mailed to the account's address. */
export function ForgotPassword() {
  const toast = useToast();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const recoveryMail = useRecoveryMailMutation();
  const heading = useArrivalFocus<NativeText>();
  const { control, handleSubmit, formState } = useAccountForm(schema, { email: '' });

  const submit = handleSubmit(async ({ email }) => {
    Keyboard.dismiss();
    try {
      await recoveryMail.mutateAsync(email);
    } catch {
      void toast.show('Erro ao enviar o e-mail', { variant: 'error' });
      return;
    }
    // An error toast of an earlier try would cover the next screen's back button.
    toast.close();
    navigation.navigate('ConfirmResetPasswordCode');
  });

  return (
    <FormScroll testID="screen-ForgotPassword" contentStyle={styles.content}>
      <Text ref={heading} accessibilityRole="header" style={styles.title}>
        Qual o seu e-mail?
      </Text>
      <Text style={styles.text}>Enviaremos um link em seu ee-mail para você alterar sua senha</Text>
      <FormTextField
        control={control}
        name="email"
        testID="email-input"
        label="Digite o seu e-mail"
        {...emailField}
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
      />
      <FormButton
        testID="send-email-button"
        label="Enviar e-mail"
        busy={formState.isSubmitting}
        onPress={() => void submit()}
        style={styles.button}
        labelStyle={styles.buttonLabel}
      />
    </FormScroll>
  );
}

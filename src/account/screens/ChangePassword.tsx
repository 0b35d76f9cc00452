import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Keyboard } from 'react-native';
import { object, string } from 'yup';

import { FormTextField } from '@/account/form/FormFields';
import { FormScroll } from '@/account/form/FormScroll';
import { NewPasswordFields, SavePasswordButton } from '@/account/form/NewPasswordFields';
import { accountScreenStyles as styles, currentPasswordField } from '@/account/form/presets';
import { confirmationRule, passwordRule } from '@/account/form/rules';
import type { FocusableInput } from '@/account/form/TextField';
import { useAccountForm } from '@/account/form/useAccountForm';
import { useChangePasswordMutation } from '@/account/queries/passwords';
import { useToast } from '@/ui/feedback/ToastProvider';

const schema = object({
  password: passwordRule(),
  currentPassword: string().default('').required('confirme sua senha atual'),
  passwordConfirmation: confirmationRule(),
});

/** A new password for the signed-in user, once the current one is given again. */
export function ChangePassword() {
  const toast = useToast();
  const navigation = useNavigation();
  const password = useRef<FocusableInput>(null);
  const change = useChangePasswordMutation();
  const { control, handleSubmit, formState } = useAccountForm(schema, {
    password: '',
    currentPassword: '',
    passwordConfirmation: '',
  });

  const submit = handleSubmit(async ({ currentPassword, password: newPassword }) => {
    Keyboard.dismiss();
    try {
      await change.mutateAsync({ currentPassword, password: newPassword });
    } catch {
      void toast.show('Erro ao alterar senha', { variant: 'error' });
      return;
    }
    void toast.show('Senha alterada com sucesso!', { variant: 'success' });
    navigation.goBack();
  });

  return (
    <FormScroll testID="screen-ChangePassword" contentStyle={styles.content}>
      <FormTextField
        control={control}
        name="currentPassword"
        testID="current-password-input"
        label="Confirmar senha atual"
        {...currentPasswordField}
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
      />
      <NewPasswordFields
        control={control}
        passwordRef={password}
        password={{ label: 'Nova senha', testID: 'new-password-input' }}
        confirmation={{ label: 'Confirmar nova senha', testID: 'password-confirmation-input' }}
        onSubmit={() => void submit()}
      />
      <SavePasswordButton busy={formState.isSubmitting} onPress={() => void submit()} />
    </FormScroll>
  );
}

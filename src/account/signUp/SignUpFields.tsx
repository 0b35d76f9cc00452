import { useRef } from 'react';
import type { Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';
import { Spacings, Typography } from 'react-native-ui-lib/style';

import { FormButton } from '@/account/form/FormButton';
import { FormPhoneField, FormTextField } from '@/account/form/FormFields';
import { NewPasswordFields } from '@/account/form/NewPasswordFields';
import { emailAutofill, emailField, nameField } from '@/account/form/presets';
import type { FocusableInput } from '@/account/form/TextField';
import { colors, neutrals } from '@/ui/designSystem/colors';

import type { SignUpValues } from './signUpSchema';

type Props = {
  control: Control<SignUpValues>;
  submitLabel: string;
  onSubmit(): void;
  onBack(): void;
  /** The e-mail came with the screen and cannot be changed here. */
  emailLocked?: boolean;
};

/** The fields and the two buttons both sign-up screens share. */
export function SignUpFields({ control, submitLabel, onSubmit, onBack, emailLocked = false }: Props) {
  const phone = useRef<FocusableInput>(null);
  const name = useRef<FocusableInput>(null);
  const email = useRef<FocusableInput>(null);
  const password = useRef<FocusableInput>(null);

  return (
    <View style={styles.body}>
      <FormTextField
        control={control}
        name="company_name"
        testID="company-name-input"
        label="Nome da empresa"
        placeholder="Empresa..."
        autoComplete="organization"
        textContentType="organizationName"
        {...nameField}
        returnKeyType="next"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <FormPhoneField
        ref={phone}
        control={control}
        name="phone_number"
        testID="phone-number-input"
        label="Celular"
        onSubmitEditing={() => name.current?.focus()}
      />
      <FormTextField
        ref={name}
        control={control}
        name="name"
        testID="name-input"
        label="Nome completo"
        placeholder="Nome do usuário..."
        autoComplete="name"
        textContentType="name"
        {...nameField}
        returnKeyType="next"
        onSubmitEditing={() => email.current?.focus()}
      />
      <FormTextField
        ref={email}
        control={control}
        name="email"
        testID="email-input"
        label="E-mail"
        placeholder="E-mail..."
        {...emailField}
        {...emailAutofill}
        editable={!emailLocked}
        returnKeyType="next"
        onSubmitEditing={() => password.current?.focus()}
      />
      <NewPasswordFields
        control={control}
        passwordRef={password}
        password={{ label: 'Senha', testID: 'password-input', placeholder: 'Senha...' }}
        onSubmit={onSubmit}
      />
      <FormButton
        testID="sign-up-button"
        label={submitLabel}
        onPress={onSubmit}
        style={styles.submit}
        labelStyle={styles.submitLabel}
      />
      <FormButton
        testID="sign-in-button"
        label="VOLTAR"
        onPress={onBack}
        style={styles.back}
        labelStyle={styles.backLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: Spacings.s3 },
  submit: { minHeight: 45, backgroundColor: colors.secondary10, borderRadius: 9, marginTop: Spacings.s2 },
  submitLabel: { ...Typography.text80, color: neutrals.white },
  back: { minHeight: 45, backgroundColor: neutrals.field, borderRadius: 9 },
  backLabel: { ...Typography.text80BO, color: colors.primary },
});

import { useRef, type ComponentType, type Ref } from 'react';
import type { Control, FieldValues } from 'react-hook-form';

import { FormButton } from './FormButton';
import { FormTextField } from './FormFields';
import { accountScreenStyles } from './presets';
import type { FocusableInput } from './TextField';

/** What a password field of these forms is given; it hides what is typed. */
export type PasswordFieldProps = {
  control: Control<FieldValues>;
  name: string;
  ref?: Ref<FocusableInput>;
  label: string;
  testID: string;
  placeholder?: string;
  returnKeyType: 'next' | 'send';
  onSubmitEditing(): void;
};

/** The forms' own outlined field; a password manager offers to make and keep the new password. */
function OutlinedPasswordField(props: PasswordFieldProps) {
  return (
    <FormTextField {...props} secureTextEntry autoComplete="new-password" textContentType="newPassword" />
  );
}

type FieldTexts = { label: string; testID: string; placeholder?: string };

type Props<T extends FieldValues> = {
  control: Control<T>;
  /** For the field before these, which hands its focus on to the password. */
  passwordRef?: Ref<FocusableInput>;
  /** The "password" field. */
  password: FieldTexts;
  /** The "passwordConfirmation" field after it; without it the password is the form's last field. */
  confirmation?: FieldTexts;
  /** The return key of the last field sends the form. */
  onSubmit(): void;
  Field?: ComponentType<PasswordFieldProps>;
};

/** A new password, and its confirmation where the form asks for one. */
export function NewPasswordFields<T extends FieldValues>({
  control,
  passwordRef,
  password,
  confirmation,
  onSubmit,
  Field = OutlinedPasswordField,
}: Props<T>) {
  const confirmationRef = useRef<FocusableInput>(null);
  const bound = control as unknown as Control<FieldValues>;
  return (
    <>
      <Field
        {...password}
        ref={passwordRef}
        control={bound}
        name="password"
        returnKeyType={confirmation ? 'next' : 'send'}
        onSubmitEditing={confirmation ? () => confirmationRef.current?.focus() : onSubmit}
      />
      {confirmation ? (
        <Field
          {...confirmation}
          ref={confirmationRef}
          control={bound}
          name="passwordConfirmation"
          returnKeyType="send"
          onSubmitEditing={onSubmit}
        />
      ) : null}
    </>
  );
}

/** "Salvar" under the new password, in the password screens' look. */
export function SavePasswordButton({ busy, onPress }: { busy: boolean; onPress(): void }) {
  return (
    <FormButton
      testID="save-password-button"
      label="Salvar"
      busy={busy}
      onPress={onPress}
      style={accountScreenStyles.button}
      labelStyle={accountScreenStyles.buttonLabel}
    />
  );
}

import { CommonActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, type Ref } from 'react';
import { Controller, type Control } from 'react-hook-form';
import { Keyboard, StyleSheet } from 'react-native';
import type { TextFieldRef } from 'react-native-ui-lib';
import { Typography } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import TextField from 'react-native-ui-lib/textField';
import { object } from 'yup';

import { FormButton } from '@/account/form/FormButton';
import { FormScroll } from '@/account/form/FormScroll';
import { confirmationRule, passwordRule } from '@/account/form/rules';
import { useAccountForm } from '@/account/form/useAccountForm';
import { passwordScreenStyles } from '@/account/passwordScreenStyles';
import { useResetPasswordMutation } from '@/account/queries/passwords';
import type { AuthStackParamList } from '@/navigation/types';
import { useToast } from '@/ui/feedback/ToastProvider';

type Values = { password: string; passwordConfirmation: string };

const schema = object({ password: passwordRule(), passwordConfirmation: confirmationRule() });

/** One of this screen's fields: the kit's own text field, its message under it. */
function KitPasswordField({
  control,
  name,
  fieldRef,
  ...props
}: {
  control: Control<Values>;
  name: keyof Values;
  fieldRef?: Ref<TextFieldRef>;
  label: string;
  testID: string;
  returnKeyType: 'next' | 'send';
  onSubmitEditing(): void;
}) {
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
          ref={fieldRef}
          value={field.value}
          onChangeText={field.onChange}
          secureTextEntry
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
  const confirmation = useRef<TextFieldRef>(null);
  const reset = useResetPasswordMutation();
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
    <FormScroll testID="screen-ResetPassword" contentStyle={passwordScreenStyles.content}>
      <Text style={styles.title}>Redefinir senha</Text>
      <KitPasswordField
        control={control}
        name="password"
        testID="new-password-input"
        label="Nova senha"
        returnKeyType="next"
        onSubmitEditing={() => confirmation.current?.focus()}
      />
      <KitPasswordField
        control={control}
        name="passwordConfirmation"
        fieldRef={confirmation}
        testID="password-confirmation-input"
        label="Confirme a nova senha"
        returnKeyType="send"
        onSubmitEditing={() => void submit()}
      />
      <FormButton
        testID="save-password-button"
        label="Salvar"
        busy={formState.isSubmitting}
        onPress={() => void submit()}
        style={passwordScreenStyles.button}
        labelStyle={passwordScreenStyles.buttonLabel}
      />
    </FormScroll>
  );
}

const styles = StyleSheet.create({ title: { ...Typography.text60M } });

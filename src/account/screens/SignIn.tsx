import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { startTransition, useRef } from 'react';
import { useFormState, type Control } from 'react-hook-form';
import { Keyboard, StyleSheet, TouchableOpacity, View, type Text as NativeText } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Spacings, Typography } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';
import { object } from 'yup';

import { LoaderAnimation } from '@/account/AccountLoader';
import { FormButton } from '@/account/form/FormButton';
import { FormTextField } from '@/account/form/FormFields';
import { FormScroll } from '@/account/form/FormScroll';
import { currentPasswordField, emailAutofill, emailField } from '@/account/form/presets';
import { emailRule, passwordRule } from '@/account/form/rules';
import { fieldIcon, type FocusableInput } from '@/account/form/TextField';
import { useAccountForm } from '@/account/form/useAccountForm';
import { GoogleButton } from '@/account/GoogleButton';
import { useGoogleAccount } from '@/account/useGoogleAccount';
import type { AuthStackParamList } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { useToast } from '@/ui/feedback/ToastProvider';
import { useArrivalFocus } from '@/ui/focus/useArrivalFocus';
import { touchArea } from '@/ui/touch/touchArea';

/**
 * Both fields are checked before the handler runs, so `signIn` isn't called with an empty or
 * malformed entry.
 */
const schema = object({ email: emailRule(), password: passwordRule() });
/**
 * Must keep the same keys as the schema and the initial values: `SignInButton` takes a `Control`
 * of this shape.
 */
type Credentials = { email: string; password: string };

// The two links are one line of text70BO and s1 above and below it: 32 high.
const linkArea = touchArea({ height: 32 });

export function SignIn() {
  const { signIn } = useAuth();
  const toast = useToast();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const google = useGoogleAccount({ failureText: 'Erro ao acessar', closeKeyboard: true });
  const passwordInput = useRef<FocusableInput>(null);
  const headline = useArrivalFocus<NativeText>();
  // A sign-up whose sign-in failed lands here with the new account's e-mail.
  const { params } = useRoute<RouteProp<AuthStackParamList, 'SignIn'>>();
  const { control, handleSubmit } = useAccountForm(schema, { email: params?.email ?? '', password: '' });

  const submit = handleSubmit(async ({ email, password }) => {
    Keyboard.dismiss();
    // What the try changes on screen (the closed toast, the loader over the
    // stack) is drawn once the request has left, not before it.
    let signingIn: Promise<unknown> = Promise.resolve();
    startTransition(() => {
      // The message of a failed try goes with the next one: a success must not carry it over the editor.
      toast.close();
      signingIn = signIn({ email, password });
    });
    try {
      await signingIn;
    } catch {
      // The store reports its own failures; this covers a call that throws instead.
      void toast.show('E-mail ou senha são inválidos', { variant: 'error' });
    }
  });

  return (
    <SafeAreaView style={styles.screen} testID="screen-SignIn">
      {google.busy ? (
        <LoaderAnimation />
      ) : (
        <FormScroll contentStyle={styles.content}>
          <Text ref={headline} accessibilityRole="header" style={styles.headline}>
            Mais de 30 mil artes e modelos prontos na palma da sua mão.
          </Text>
          <View style={styles.fields}>
            <FormTextField
              control={control}
              name="email"
              testID="email-input"
              label="E-mail"
              placeholder="E-mail..."
              {...emailField}
              {...emailAutofill}
              returnKeyType="next"
              onSubmitEditing={() => passwordInput.current?.focus()}
              left={fieldIcon('mail')}
            />
            <FormTextField
              ref={passwordInput}
              control={control}
              name="password"
              testID="password-input"
              label="Senha"
              placeholder="Senha..."
              {...currentPasswordField}
              returnKeyType="send"
              onSubmitEditing={() => void submit()}
              left={fieldIcon('lock')}
            />
          </View>
          <SignInButton control={control} onPress={() => void submit()} />
          {google.offered ? (
            <View style={styles.google}>
              <Text style={styles.or}>ou faça o login com</Text>
              <GoogleButton onPress={() => void google.start()} />
            </View>
          ) : null}
          <SignInLinks
            onSignUp={() => navigation.navigate('SignUp')}
            onForgotPassword={() => navigation.navigate('ForgotPassword')}
          />
        </FormScroll>
      )}
    </SafeAreaView>
  );
}

/** Buttons, not links: they open a screen of the app, and Enter and Space press them. */
function SignInLinks({ onSignUp, onForgotPassword }: { onSignUp(): void; onForgotPassword(): void }) {
  return (
    <>
      <LinkButton label="Cadastrar" onPress={onSignUp} />
      <LinkButton label="Esqueceu sua senha?" onPress={onForgotPassword} testID="forgot-password-button" />
    </>
  );
}

function LinkButton({ label, onPress, testID }: { label: string; onPress(): void; testID?: string }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={linkArea.hitSlop}
      style={linkArea.style}
    >
      <Text style={styles.link}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The button alone follows the submission: the fields are not drawn again as it starts. */
function SignInButton({ control, onPress }: { control: Control<Credentials>; onPress(): void }) {
  // `useFormState` subscribes this component alone to the form. Reading `isSubmitting` from the
  // `formState` of `useAccountForm` would make the whole screen render again at the start and end
  // of a submission.
  const { isSubmitting } = useFormState({ control });
  return (
    <FormButton
      testID="sign-in-button"
      label="ENTRAR"
      busy={isSubmitting}
      onPress={onPress}
      style={styles.signInButton}
      labelStyle={styles.signInLabel}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: neutrals.white },
  content: { padding: Spacings.s5, gap: Spacings.s4, flexGrow: 1, justifyContent: 'center' },
  headline: { ...Typography.text40BO, color: colors.secondary10, textAlign: 'center' },
  fields: { gap: Spacings.s3 },
  // 45 high as drawn; larger system text makes it grow with its label rather than cut it.
  signInButton: { minHeight: 45, borderRadius: 9, backgroundColor: colors.secondary10 },
  signInLabel: { ...Typography.text80BO, color: neutrals.white },
  google: { gap: Spacings.s3 },
  or: { textAlign: 'center' },
  link: {
    ...Typography.text70BO,
    color: colors.secondary10,
    textAlign: 'center',
    paddingVertical: Spacings.s1,
  },
});

import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { phoneDigits } from '@/account/form/phone';
import { useAccountForm } from '@/account/form/useAccountForm';
import { useCreateAccountMutation } from '@/account/queries/accounts';
import type { AuthStackParamList } from '@/navigation/types';
import { useAuth, type AuthContextValue } from '@/session/AuthProvider';
import { useToast } from '@/ui/feedback/ToastProvider';

import type { signUpSchema, SignUpValues } from './signUpSchema';

type SignInCredentials = Parameters<AuthContextValue['signIn']>[0];

/**
 * The form of both sign-up screens. A submit creates the account with the
 * phone as digits, hides an earlier failure's toast and signs the account in
 * with `credentialsOf` the form; a refused creation says so and signs nobody
 * in. With `waitForSignIn` the submit ends with the sign-in, otherwise when
 * the account is created. `busy` holds while the form is sent or the session
 * store signs in.
 *
 * A sign-in that fails once the account exists leaves a form that can only
 * fail again (the account is there): the stack starts afresh on "SignIn"
 * with the e-mail filled in, under the store's own message.
 */
export function useSignUpForm(
  schema: ReturnType<typeof signUpSchema>,
  defaultValues: SignUpValues,
  {
    credentialsOf,
    waitForSignIn,
  }: { credentialsOf: (form: SignUpValues) => SignInCredentials; waitForSignIn: boolean },
) {
  const { signIn, loading } = useAuth();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const toast = useToast();
  const createAccount = useCreateAccountMutation();
  const { control, handleSubmit, formState } = useAccountForm(schema, defaultValues);

  const submit = handleSubmit(async (values) => {
    const form = { ...values, phone_number: phoneDigits(values.phone_number) };
    try {
      await createAccount.mutateAsync(form);
    } catch {
      void toast.show('Erro ao criar conta', { variant: 'error' });
      return;
    }
    toast.close();
    const signingIn = signIn(credentialsOf(form)).then((outcome) => {
      if (outcome !== 'failed') return;
      navigation.reset({ index: 0, routes: [{ name: 'SignIn', params: { email: form.email } }] });
    });
    if (waitForSignIn) await signingIn;
  });

  return { control, submit: () => void submit(), busy: formState.isSubmitting || loading };
}

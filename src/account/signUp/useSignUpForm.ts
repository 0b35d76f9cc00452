import { phoneDigits } from '@/account/form/phone';
import { useAccountForm } from '@/account/form/useAccountForm';
import { useCreateAccountMutation } from '@/account/queries/accounts';
import { useAuth, type AuthContextValue } from '@/session/AuthProvider';
import { useToast } from '@/ui/feedback/ToastProvider';

import type { signUpSchema, SignUpValues } from './signUpSchema';

/**
 * The form of both sign-up screens. A submit creates the account with the
 * phone as digits, hides an earlier failure's toast and hands the account to
 * `signInWith`; a refused creation says so and signs nobody in. `busy` holds
 * while the form is sent or the session store signs in.
 */
export function useSignUpForm(
  schema: ReturnType<typeof signUpSchema>,
  defaultValues: SignUpValues,
  signInWith: (signIn: AuthContextValue['signIn'], form: SignUpValues) => Promise<void> | void,
) {
  const { signIn, loading } = useAuth();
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
    await signInWith(signIn, form);
  });

  return { control, submit: () => void submit(), busy: formState.isSubmitting || loading };
}

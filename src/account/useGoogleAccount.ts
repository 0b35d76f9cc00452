import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';

import type { AuthStackParamList } from '@/navigation/types';
import { googleSignIn } from '@/platform/googleSignIn';
import type { GoogleAccount } from '@/platform/types';
import { useAuth } from '@/session/AuthProvider';
import { useToast } from '@/ui/feedback/ToastProvider';

/** Given name, then the family name when the account has one. */
export function fullName({ givenName, familyName }: GoogleAccount): string {
  return [givenName, familyName].filter(Boolean).join(' ');
}

/**
 * Google sign-in of the account screens. A known account is signed in by
 * the store; an unknown one goes on to complete its sign-up. Whatever
 * happens, the busy flag is cleared so the form comes back.
 */
export function useGoogleAccount({
  failureText,
  closeKeyboard,
}: {
  failureText: string;
  closeKeyboard: boolean;
}) {
  const { signInSocial } = useAuth();
  const toast = useToast();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const [busy, setBusy] = useState(false);

  const start = useCallback(async () => {
    if (closeKeyboard) Keyboard.dismiss();
    setBusy(true);
    let account: GoogleAccount;
    let answer: Awaited<ReturnType<typeof signInSocial>>;
    try {
      account = await googleSignIn.signIn();
      answer = await signInSocial({ email: account.email });
    } catch {
      setBusy(false);
      void toast.show(failureText, { variant: 'error' });
      return;
    }
    setBusy(false);
    if (answer && answer.hasUser === false) {
      navigation.navigate('SignUpComplete', { email: account.email, name: fullName(account) });
    }
  }, [closeKeyboard, failureText, navigation, signInSocial, toast]);

  return { offered: googleSignIn.offered, busy, start };
}

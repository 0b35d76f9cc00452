import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Spacings, Typography } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

import { AccountLoader } from '@/account/AccountLoader';
import { FormScroll } from '@/account/form/FormScroll';
import { phoneDigits } from '@/account/form/phone';
import { useAccountForm } from '@/account/form/useAccountForm';
import { useCreateAccountMutation } from '@/account/queries/accounts';
import { SignUpFields } from '@/account/signUp/SignUpFields';
import { EMPTY_SIGN_UP, signUpSchema } from '@/account/signUp/signUpSchema';
import type { AuthStackParamList } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';
import { useToast } from '@/ui/feedback/ToastProvider';

const schema = signUpSchema('required');

/** Completes the account of a Google user the system does not know yet. */
export function SignUpComplete() {
  const { signIn, loading } = useAuth();
  const toast = useToast();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const createAccount = useCreateAccountMutation();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'SignUpComplete'>>();
  // Read once: the form keeps what the Google account gave.
  const [given] = useState(() => ({ email: params?.email ?? '', name: params?.name ?? '' }));
  const { control, handleSubmit, formState } = useAccountForm(schema, { ...EMPTY_SIGN_UP, ...given });

  const submit = handleSubmit(async (values) => {
    const form = { ...values, phone_number: phoneDigits(values.phone_number) };
    try {
      await createAccount.mutateAsync(form);
    } catch {
      void toast.show('Erro ao criar conta', { variant: 'error' });
      return;
    }
    toast.close();
    // Not awaited and without the phone: the store signs in on its own from here.
    void signIn({ email: form.email, password: form.password });
  });

  if (formState.isSubmitting || loading) return <AccountLoader />;

  return (
    <SafeAreaView style={styles.screen} testID="screen-SignUpComplete">
      <FormScroll contentStyle={styles.content}>
        <Text style={styles.heading}>Complete seu cadastro</Text>
        <SignUpFields
          control={control}
          submitLabel="COMPLETAR CADASTRO"
          emailLocked={given.email !== ''}
          onSubmit={() => void submit()}
          onBack={navigation.goBack}
        />
      </FormScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: Spacings.s5, gap: Spacings.s4, flexGrow: 1, justifyContent: 'center' },
  heading: { ...Typography.text70BO, textAlign: 'center' },
});

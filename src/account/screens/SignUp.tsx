import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Spacings, Typography } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

import { AccountLoader, LoaderAnimation } from '@/account/AccountLoader';
import { FormScroll } from '@/account/form/FormScroll';
import { phoneDigits } from '@/account/form/phone';
import { useAccountForm } from '@/account/form/useAccountForm';
import { GoogleButton } from '@/account/GoogleButton';
import { useCreateAccountMutation } from '@/account/queries/accounts';
import { SignUpFields } from '@/account/signUp/SignUpFields';
import { EMPTY_SIGN_UP, signUpSchema } from '@/account/signUp/signUpSchema';
import { useGoogleAccount } from '@/account/useGoogleAccount';
import type { AuthStackParamList } from '@/navigation/types';
import { useAuth } from '@/session/AuthProvider';
import { useToast } from '@/ui/feedback/ToastProvider';

export function SignUp() {
  const { signIn, loading } = useAuth();
  const toast = useToast();
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const createAccount = useCreateAccountMutation();
  const google = useGoogleAccount({ failureText: 'Erro ao criar cadastro', closeKeyboard: false });
  // iOS lets the phone be left out.
  const [schema] = useState(() => signUpSchema(Platform.OS === 'ios' ? 'optional' : 'required'));
  const { control, handleSubmit, formState } = useAccountForm(schema, EMPTY_SIGN_UP);

  const submit = handleSubmit(async (values) => {
    const form = { ...values, phone_number: phoneDigits(values.phone_number) };
    try {
      await createAccount.mutateAsync(form);
    } catch {
      void toast.show('Erro ao criar conta', { variant: 'error' });
      return;
    }
    toast.close();
    // The store keeps the phone too, and reports a failed sign-in itself.
    await signIn(form);
  });

  if (formState.isSubmitting || loading) return <AccountLoader />;

  return (
    <SafeAreaView style={styles.screen} testID="screen-SignUp">
      {google.busy ? (
        <LoaderAnimation />
      ) : (
        <FormScroll contentStyle={styles.content}>
          {google.offered ? (
            <View style={styles.google}>
              <Text style={styles.heading}>Cadastre com</Text>
              <GoogleButton onPress={() => void google.start()} />
              <Text style={styles.heading}>ou use e-mail e senha</Text>
            </View>
          ) : (
            <Text style={styles.heading}>Cadastre agora mesmo</Text>
          )}
          <SignUpFields
            control={control}
            submitLabel="CADASTRAR"
            onSubmit={() => void submit()}
            onBack={navigation.goBack}
          />
        </FormScroll>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', justifyContent: 'center' },
  content: { padding: Spacings.s5, gap: Spacings.s4, flexGrow: 1, justifyContent: 'center' },
  google: { gap: Spacings.s3 },
  heading: { ...Typography.text70BO, textAlign: 'center' },
});

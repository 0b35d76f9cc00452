import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { Platform, StyleSheet, View, type Text as NativeText } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Spacings, Typography } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

import { AccountLoader, LoaderAnimation } from '@/account/AccountLoader';
import { FormScroll } from '@/account/form/FormScroll';
import { GoogleButton } from '@/account/GoogleButton';
import { SignUpFields } from '@/account/signUp/SignUpFields';
import { EMPTY_SIGN_UP, signUpSchema } from '@/account/signUp/signUpSchema';
import { useSignUpForm } from '@/account/signUp/useSignUpForm';
import { useGoogleAccount } from '@/account/useGoogleAccount';
import type { AuthStackParamList } from '@/navigation/types';
import { neutrals } from '@/ui/designSystem/colors';
import { useArrivalFocus } from '@/ui/focus/useArrivalFocus';

export function SignUp() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const heading = useArrivalFocus<NativeText>();
  const google = useGoogleAccount({ failureText: 'Erro ao criar cadastro', closeKeyboard: false });
  // iOS lets the phone be left out.
  const [schema] = useState(() => signUpSchema(Platform.OS === 'ios' ? 'optional' : 'required'));
  // The store keeps the phone too, and reports a failed sign-in itself.
  const { control, submit, busy } = useSignUpForm(schema, EMPTY_SIGN_UP, {
    credentialsOf: (form) => form,
    waitForSignIn: true,
  });

  if (busy) return <AccountLoader />;

  return (
    <SafeAreaView style={styles.screen} testID="screen-SignUp">
      {google.busy ? (
        <LoaderAnimation />
      ) : (
        <FormScroll contentStyle={styles.content}>
          {google.offered ? (
            <View style={styles.google}>
              <Text ref={heading} accessibilityRole="header" style={styles.heading}>
                Cadastre com
              </Text>
              <GoogleButton onPress={() => void google.start()} />
              <Text style={styles.heading}>ou use e-mail e senha</Text>
            </View>
          ) : (
            <Text ref={heading} accessibilityRole="header" style={styles.heading}>
              Cadastre agora mesmo
            </Text>
          )}
          <SignUpFields
            control={control}
            submitLabel="CADASTRAR"
            onSubmit={submit}
            onBack={navigation.goBack}
          />
        </FormScroll>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: neutrals.white, justifyContent: 'center' },
  content: { padding: Spacings.s5, gap: Spacings.s4, flexGrow: 1, justifyContent: 'center' },
  google: { gap: Spacings.s3 },
  heading: { ...Typography.text70BO, textAlign: 'center' },
});

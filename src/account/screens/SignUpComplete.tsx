import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, type Text as NativeText } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Spacings, Typography } from 'react-native-ui-lib/style';
import Text from 'react-native-ui-lib/text';

import { AccountLoader } from '@/account/AccountLoader';
import { FormScroll } from '@/account/form/FormScroll';
import { SignUpFields } from '@/account/signUp/SignUpFields';
import { EMPTY_SIGN_UP, signUpSchema } from '@/account/signUp/signUpSchema';
import { useSignUpForm } from '@/account/signUp/useSignUpForm';
import type { AuthStackParamList } from '@/navigation/types';
import { neutrals } from '@/ui/designSystem/colors';
import { useArrivalFocus } from '@/ui/focus/useArrivalFocus';

const schema = signUpSchema('required');

/** Completes the account of a Google user the system does not know yet. */
export function SignUpComplete() {
  const navigation = useNavigation<StackNavigationProp<AuthStackParamList>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'SignUpComplete'>>();
  const heading = useArrivalFocus<NativeText>();
  // Read once: the form keeps what the Google account gave.
  const [given] = useState(() => ({ email: params?.email ?? '', name: params?.name ?? '' }));
  // Not awaited and without the phone: the store signs in on its own from here.
  const { control, submit, busy } = useSignUpForm(
    schema,
    { ...EMPTY_SIGN_UP, ...given },
    { credentialsOf: ({ email, password }) => ({ email, password }), waitForSignIn: false },
  );

  if (busy) return <AccountLoader />;

  return (
    <SafeAreaView style={styles.screen} testID="screen-SignUpComplete">
      <FormScroll contentStyle={styles.content}>
        <Text ref={heading} accessibilityRole="header" style={styles.heading}>
          Complete seu cadastro
        </Text>
        <SignUpFields
          control={control}
          submitLabel="COMPLETAR CADASTRO"
          emailLocked={given.email !== ''}
          onSubmit={submit}
          onBack={navigation.goBack}
        />
      </FormScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: neutrals.white },
  content: { padding: Spacings.s5, gap: Spacings.s4, flexGrow: 1, justifyContent: 'center' },
  heading: { ...Typography.text70BO, textAlign: 'center' },
});

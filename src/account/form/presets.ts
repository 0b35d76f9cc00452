import { StyleSheet } from 'react-native';
import { Colors, Spacings, Typography } from 'react-native-ui-lib/style';

import { colors, neutrals } from '@/ui/designSystem/colors';
import { typographies } from '@/ui/designSystem/typographies';

/** An e-mail typed as it is: no correction, no capitals, the e-mail keyboard. */
export const emailField = {
  autoCorrect: false,
  autoCapitalize: 'none',
  keyboardType: 'email-address',
} as const;

/** The e-mail the system offers to fill in, on both platforms. */
export const emailAutofill = { autoComplete: 'email', textContentType: 'emailAddress' } as const;

/** A person's or company's name: no correction, a capital to start each sentence. */
export const nameField = { autoCorrect: false, autoCapitalize: 'sentences' } as const;

/** The account's password as it is now, hidden, filled in by the password manager. */
export const currentPasswordField = {
  secureTextEntry: true,
  autoComplete: 'current-password',
  textContentType: 'password',
} as const;

/** The look the account screens share. */
export const accountScreenStyles = StyleSheet.create({
  // Room at the top for the floating header.
  content: {
    padding: Spacings.s5,
    paddingTop: 96,
    gap: Spacings.s4,
    flexGrow: 1,
    backgroundColor: neutrals.white,
  },
  title: { ...Typography.text60BO, color: colors.secondary, textAlign: 'center' },
  text: { ...typographies.body, color: Colors.grey30, textAlign: 'center' },
  button: { minHeight: 49, borderRadius: 9, backgroundColor: colors.secondary },
  buttonLabel: { ...Typography.text60BO, color: neutrals.white },
});

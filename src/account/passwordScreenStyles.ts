import { StyleSheet } from 'react-native';
import { Colors, Spacings, Typography } from 'react-native-ui-lib/style';

import { colors, neutrals } from '@/ui/designSystem/colors';
import { typographies } from '@/ui/designSystem/typographies';

/** The look the password screens share. */
export const passwordScreenStyles = StyleSheet.create({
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

import { Colors } from 'react-native-ui-lib/style';

// The kit has no plain `primary` colour of its own; its primary is the design
// token behind primary backgrounds and texts. Read it here, when this module
// loads and before the palette below is registered, so `info` keeps the kit's
// value even though `primary` is replaced.
const kitPrimary = Colors.$backgroundPrimaryHeavy;

/** The app's palette; registered in the kit under these names. */
export const colors = {
  primary: '#303030',
  secondary: '#292f85',
  secondary10: '#2813AD',
  secondary20: '#0C20B5',
  secondaryBlack: '#343E75',
  secondaryGrey: '#677AA4',
  titleBlack: '#0C2555',
  accent: '#FFC107',
  success: Colors.green40,
  warning: Colors.yellow30,
  error: Colors.red30,
  // The text of a field's message: red30 reads at 3.6 : 1 on white, red10 at 5.1 : 1. The
  // outlines keep `error`.
  errorText: Colors.red10,
  info: kitPrimary,
  text: Colors.grey20,
} as const;

const scheme = { screenBG: Colors.white, textColor: Colors.grey10 };

/** Light and dark are the same on purpose: the app ignores the phone's dark mode. */
export const colorSchemes = { light: scheme, dark: { ...scheme } };

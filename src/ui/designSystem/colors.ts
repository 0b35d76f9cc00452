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

/**
 * Neutral tones of surfaces, lines and quiet texts. Not registered in the
 * kit: its own white and greys keep their names there.
 */
export const neutrals = {
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary text on white (6.2 : 1). */
  mutedText: '#5B6270',
  /** Subtitles and notes on white (5.1 : 1). */
  subtleText: '#6E6E6E',
  /** The grey of Google's sign-in button. */
  googleGrey: '#757575',
  disabledIcon: '#A6ACB1',
  border: '#D2D6D8',
  hairline: '#E4E7EB',
  /** Pills and quiet buttons. */
  pill: '#EDF0F4',
  field: '#F0F1F5',
} as const;

const scheme = { screenBG: Colors.white, textColor: Colors.grey10 };

/** Light and dark are the same on purpose: the app ignores the phone's dark mode. */
export const colorSchemes = { light: scheme, dark: { ...scheme } };

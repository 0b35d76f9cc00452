import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Colors } from 'react-native-ui-lib/style';

import { colors } from './colors';

/** Theme of both navigation containers: always light, like the rest of the app. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    notification: colors.primary,
    background: Colors.white,
    card: Colors.white,
    text: Colors.grey10,
    border: Colors.grey60,
  },
};

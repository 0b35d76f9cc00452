import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Colors } from 'react-native-ui-lib';

/** Theme of both navigation containers. */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: '#303030',
    notification: '#303030',
    background: Colors.white,
    card: Colors.white,
    text: Colors.grey10,
    border: Colors.grey60,
  },
};

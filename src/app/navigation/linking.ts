import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { APP_LINK_PREFIX, SIGNED_OUT_PATHS } from '@/navigation/linkPaths';
import type { AuthStackParamList, RootStackParamList } from '@/navigation/types';

/**
 * Deep links of the signed-in stack: promivo://help, promivo://suport?url=…,
 * promivo://enterpriseform, promivo://changepassword, promivo://cameramodal.
 * The editor stays underneath, so going back returns to it. Browsers keep
 * their own address bar: the web build only follows such links from the editor.
 */
export const signedInLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS !== 'web',
  prefixes: [APP_LINK_PREFIX],
  config: {
    initialRouteName: 'WebView',
    screens: {
      WebView: '',
      Help: 'help',
      Suport: 'suport',
      EnterpriseForm: 'enterpriseform',
      ChangePassword: 'changepassword',
      CameraModal: 'cameramodal',
    },
  },
};

// A parameter left out of the address.
const unwritten = () => undefined as unknown as string;

type LinkedState = NonNullable<ReturnType<typeof getStateFromPath>>;

/**
 * Addresses of the signed-out stack, in the browser only: each screen pushes
 * its own, so the browser's back button goes to the screen before rather than
 * out of the app, and forward comes back. What the screens are handed stays
 * out of the address: the recovery code (a secret while it is valid) and the
 * Google account's e-mail and name, and the e-mail a sign-up hands sign-in. So an address alone never opens the
 * new-password screen: without its code it could only fail; sign-in shows
 * instead. The phones take no links into this stack (they are the signed-in
 * stack's), so a link there cannot open a screen of a signed-out session.
 */
export const signedOutLinking: LinkingOptions<AuthStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'SignIn',
    screens: {
      SignIn: { path: SIGNED_OUT_PATHS.SignIn, stringify: { email: unwritten } },
      SignUp: SIGNED_OUT_PATHS.SignUp,
      SignUpComplete: {
        path: SIGNED_OUT_PATHS.SignUpComplete,
        stringify: { email: unwritten, name: unwritten },
      },
      ForgotPassword: SIGNED_OUT_PATHS.ForgotPassword,
      ConfirmResetPasswordCode: SIGNED_OUT_PATHS.ConfirmResetPasswordCode,
      ResetPassword: { path: SIGNED_OUT_PATHS.ResetPassword, stringify: { token: unwritten } },
    },
  },
  getStateFromPath(path, options) {
    const state = getStateFromPath(path, options);
    if (!state) return state;
    const routes = state.routes.filter(
      (route) =>
        route.name !== 'ResetPassword' || typeof (route.params as { token?: unknown })?.token === 'number',
    );
    if (routes.length === state.routes.length) return state;
    return { ...state, routes, index: routes.length - 1 } as LinkedState;
  },
};

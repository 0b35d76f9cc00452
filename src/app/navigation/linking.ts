import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from './types';

/** The app's own link scheme (app.config.ts). */
export const APP_SCHEME = 'promivo';
const APP_PREFIX = `${APP_SCHEME}://`;

/**
 * Deep links of the signed-in stack: promivo://help, promivo://suport?url=…,
 * promivo://enterpriseform, promivo://changepassword, promivo://cameramodal.
 * The editor stays underneath, so going back returns to it. Browsers keep
 * their own address bar: the web build only follows such links from the editor.
 */
export const signedInLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS !== 'web',
  prefixes: [APP_PREFIX],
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

/** The in-app path of a link of the app's scheme ("/help?x=1"), or nothing for other links. */
export function appLinkPath(link: string): string | undefined {
  if (!link.toLowerCase().startsWith(APP_PREFIX)) return undefined;
  return `/${link.slice(APP_PREFIX.length).replace(/^\/+/, '')}`;
}

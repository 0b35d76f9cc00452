import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { APP_LINK_PREFIX } from '@/navigation/linkPaths';
import type { RootStackParamList } from '@/navigation/types';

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

import { Settings } from 'react-native-fbsdk-next';

import type { FacebookSdk } from './types';

export const facebookSdk: FacebookSdk = {
  setUp(appId) {
    try {
      Settings.setAppID(appId);
      Settings.initializeSDK();
      void Settings.setAdvertiserTrackingEnabled(true).catch((error: unknown) =>
        console.warn('facebook advertiser tracking not set', String(error)),
      );
    } catch (error) {
      console.warn('facebook sdk not set up', String(error));
    }
  },
};

import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { log } from '@/log';

import type { EventParams, FacebookSdk } from './types';

// App events take only texts and numbers as parameter values.
function appEventParams(params: EventParams): Record<string, string | number> {
  const converted: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    converted[name] =
      typeof value === 'string' || typeof value === 'number'
        ? value
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value);
  }
  return converted;
}

export const facebookSdk: FacebookSdk = {
  setUp(appId) {
    try {
      Settings.setAppID(appId);
      Settings.initializeSDK();
    } catch (error) {
      log.warn('facebook sdk not set up', String(error));
    }
  },
  // Collection is off in the native settings until this runs.
  allowAdvertiserTracking() {
    try {
      Settings.setAdvertiserIDCollectionEnabled(true);
      void Settings.setAdvertiserTrackingEnabled(true).catch((error: unknown) =>
        log.warn('facebook advertiser tracking not set', String(error)),
      );
    } catch (error) {
      log.warn('facebook advertiser tracking not set', String(error));
    }
  },
  logEvent(name, params) {
    try {
      AppEventsLogger.logEvent(name, appEventParams(params));
    } catch (error) {
      log.warn('facebook app event not sent', name, String(error));
    }
  },
};

import { getAnalytics, logEvent, logScreenView } from '@react-native-firebase/analytics';

import { log } from '@/log';

import type { AnalyticsService } from './types';

// Analytics is best effort: a missing or failing service never disturbs the app.
export const analytics: AnalyticsService = {
  async logEvent(name, params) {
    try {
      await logEvent(getAnalytics(), name, params);
    } catch (error) {
      log.warn('analytics event not sent', name, String(error));
    }
  },
  async logScreenView(params) {
    try {
      await logScreenView(getAnalytics(), params);
    } catch (error) {
      log.warn('analytics screen view not sent', String(error));
    }
  },
};

import type { AnalyticsService } from './types';

// The browser build reports nothing.
export const analytics: AnalyticsService = {
  async logEvent() {},
  async logScreenView() {},
};

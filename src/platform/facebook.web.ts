import type { FacebookSdk } from './types';

export const facebookSdk: FacebookSdk = {
  setUp() {},
  allowAdvertiserTracking() {},
  logEvent() {},
};

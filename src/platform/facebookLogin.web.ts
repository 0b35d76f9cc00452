import type { FacebookLogin } from './types';

// The browser build has no Facebook SDK: linking ends as a cancelled login would.
export const facebookLogin: FacebookLogin = {
  async logIn() {
    return { isCancelled: true };
  },
  async currentProfile() {
    return null;
  },
  async currentAccessToken() {
    return null;
  },
};

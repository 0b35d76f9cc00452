import { AccessToken, LoginManager, Profile } from 'react-native-fbsdk-next';

import { duringFlow } from './pendingFlows';
import type { FacebookLogin } from './types';

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    const result = await duringFlow('login', () => LoginManager.logInWithPermissions([...permissions]));
    return { isCancelled: Boolean(result.isCancelled) };
  },
  async currentProfile() {
    const profile = await Profile.getCurrentProfile();
    return profile ? { name: profile.name, email: profile.email, imageURL: profile.imageURL } : null;
  },
  async currentAccessToken() {
    const current = await AccessToken.getCurrentAccessToken();
    if (!current) return null;
    return {
      userID: current.userID,
      accessToken: current.accessToken,
      expirationTime: current.expirationTime,
      dataAccessExpirationTime: current.dataAccessExpirationTime,
    };
  },
};

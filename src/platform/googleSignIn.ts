import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';

import { duringFlow } from './pendingFlows';
import type { GoogleSignInService } from './types';

let configured = false;

export const googleSignIn: GoogleSignInService = {
  // The account screens offer Google on Android only.
  get offered() {
    return Platform.OS === 'android';
  },
  async signIn() {
    if (!configured) {
      // Only the e-mail and names are read, which need no server client id.
      GoogleSignin.configure();
      configured = true;
    }
    // Both can leave the app: the Play services update dialog and the account chooser.
    const answer = await duringFlow('login', async () => {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      return GoogleSignin.signIn();
    });
    if (answer.type !== 'success') throw new Error('google sign-in cancelled');
    const { email, givenName, familyName } = answer.data.user;
    return { email, givenName, familyName };
  },
};

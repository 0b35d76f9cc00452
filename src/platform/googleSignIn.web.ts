import type { GoogleSignInService } from './types';

export const googleSignIn: GoogleSignInService = {
  offered: false,
  signIn: () => Promise.reject(new Error('google sign-in is not offered in the browser')),
};

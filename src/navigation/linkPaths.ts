/** The app's own link scheme (app.config.ts). */
export const APP_SCHEME = 'promivo';
export const APP_LINK_PREFIX = `${APP_SCHEME}://`;

/** The in-app path of a link of the app's scheme ("/help?x=1"), or nothing for other links. */
export function appLinkPath(link: string): string | undefined {
  if (!link.toLowerCase().startsWith(APP_LINK_PREFIX)) return undefined;
  return `/${link.slice(APP_LINK_PREFIX.length).replace(/^\/+/, '')}`;
}

/**
 * The browser addresses of the signed-out screens (their route names, as the
 * signed-in stack's links are); sign-in is the site's root.
 */
export const SIGNED_OUT_PATHS = {
  SignIn: '',
  SignUp: 'signup',
  SignUpComplete: 'signupcomplete',
  ForgotPassword: 'forgotpassword',
  ConfirmResetPasswordCode: 'confirmresetpasswordcode',
  ResetPassword: 'resetpassword',
} as const;

import { laterScreens } from '../loadLaterScreens';

/** The new-password screen, run with the screens past sign-in when it opens. */
export function ResetPasswordRoute() {
  const { ResetPassword } = laterScreens();
  return <ResetPassword />;
}

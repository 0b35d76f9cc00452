import { lazy, Suspense } from 'react';

import { loadLaterScreens } from '../loadLaterScreens.web';

import { SessionLoader } from './SessionLoader';

// The screen's fields are the kit's text fields, which draw with reanimated;
// in the browser the screen comes with the screens past sign-in, fetched when it opens.
const ResetPassword = lazy(() => loadLaterScreens().then((screens) => ({ default: screens.ResetPassword })));

export function ResetPasswordRoute() {
  return (
    <Suspense fallback={<SessionLoader testID="screen-loader" />}>
      <ResetPassword />
    </Suspense>
  );
}

import { lazy, Suspense } from 'react';

import type { RootStackParamList } from '@/navigation/types';

import { loadLaterScreens, prefetchLaterScreens } from '../loadLaterScreens.web';

import { SessionLoader } from './SessionLoader';

// A script of its own, fetched when a session starts: the editor, the camera,
// the sheets and what they bring stay out of the script the sign-in screen waits for.
const SignedInScreens = lazy(() =>
  loadLaterScreens().then((screens) => ({ default: screens.SignedInScreens })),
);

export function SignedInStack({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  return (
    <Suspense fallback={<SessionLoader testID="signed-in-loader" />}>
      <SignedInScreens initialRouteName={initialRouteName} />
    </Suspense>
  );
}

/**
 * Called once the signed-out stack is up: when the page is next idle, the
 * signed-in screens' script is fetched (not run), so a sign-in finds it in the
 * cache. Returns what cancels it.
 */
export function prefetchSignedInScreens(): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(prefetchLaterScreens, 1000);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(prefetchLaterScreens, { timeout: 5000 });
  return () => cancelIdleCallback(handle);
}

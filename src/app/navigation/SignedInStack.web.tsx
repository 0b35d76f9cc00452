import { lazy, Suspense } from 'react';

import type { RootStackParamList } from '@/navigation/types';

import { loadLaterScreens } from '../loadLaterScreens.web';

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

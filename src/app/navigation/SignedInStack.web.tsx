import { lazy, Suspense } from 'react';

import type { RootStackParamList } from '@/navigation/types';

import { SessionLoader } from './SessionLoader';

const RETRY_MS = 1500;

/**
 * The signed-in screens' script, asked for again after a failed fetch (a
 * dropped connection right after signing in) until it arrives; meanwhile the
 * loader stays up.
 */
function loadSignedInScreens(): Promise<typeof import('./SignedInScreens.web')> {
  return import('./SignedInScreens.web').catch(async (error: unknown) => {
    console.warn('the signed-in screens did not load; trying again', String(error));
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    return loadSignedInScreens();
  });
}

// A script of its own, fetched when a session starts: the editor, the camera,
// the sheets and what they bring stay out of the script the sign-in screen waits for.
const SignedInScreens = lazy(loadSignedInScreens);

export function SignedInStack({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  return (
    <Suspense fallback={<SessionLoader testID="signed-in-loader" />}>
      <SignedInScreens initialRouteName={initialRouteName} />
    </Suspense>
  );
}

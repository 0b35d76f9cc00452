import type { RootStackParamList } from '@/navigation/types';

import { laterScreens } from '../loadLaterScreens';

/**
 * The signed-in screens, run when a session starts: a start that draws the
 * sign-in screen runs none of the editor, the camera, the sheets or what they bring.
 */
export function SignedInStack({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  const { SignedInScreens } = laterScreens();
  return <SignedInScreens initialRouteName={initialRouteName} />;
}

/** Phones have the signed-in screens at hand already: nothing to fetch ahead. */
export function prefetchSignedInScreens(): () => void {
  return () => {};
}

import type { RootStackParamList } from '@/navigation/types';

import { RootStackNavigator } from './RootStackNavigator';

/** The signed-in screens. Phones carry them in the one bundle; the browser loads them apart. */
export function SignedInStack({ initialRouteName }: { initialRouteName: keyof RootStackParamList }) {
  return <RootStackNavigator initialRouteName={initialRouteName} />;
}

/** Phones have the signed-in screens at hand already: nothing to fetch ahead. */
export function prefetchSignedInScreens(): () => void {
  return () => {};
}

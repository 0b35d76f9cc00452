import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the system back button (Android) does `close` and goes no
 * further: not to the screen below, nor out of the app.
 */
export function useCloseKey(close: () => void, active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [active, close]);
}

import { AppState, Linking } from 'react-native';

import { beginFlow } from './pendingFlows';

/**
 * Opens the app's own page of the system settings. The user is away until the
 * app is active again: the call itself returns as soon as the page opens.
 */
export async function openAppSettings(): Promise<void> {
  const end = beginFlow('settings');
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    end();
  });
  try {
    await Linking.openSettings();
  } catch (error) {
    subscription.remove();
    end();
    throw error;
  }
}

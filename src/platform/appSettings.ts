import { AppState, Linking } from 'react-native';

import { beginFlow } from './pendingFlows';

/**
 * How long the settings page has to take the app out of the foreground once
 * the call has returned. A page that never opened leaves no flow pending,
 * which would keep an update from being applied until the next cold start.
 */
export const SETTINGS_LEAVE_WAIT_MS = 3_000;

/**
 * Opens the app's own page of the system settings. The user is away until the
 * app is active again: the call itself returns as soon as the page opens.
 */
export async function openAppSettings(): Promise<void> {
  const end = beginFlow('settings');
  let left = false;
  let ended = false;
  let unopened: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (ended) return;
    ended = true;
    clearTimeout(unopened);
    subscription.remove();
    end();
  };
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') left = true;
    else finish();
  });
  try {
    await Linking.openSettings();
  } catch (error) {
    finish();
    throw error;
  }
  if (!left && !ended) unopened = setTimeout(() => !left && finish(), SETTINGS_LEAVE_WAIT_MS);
}

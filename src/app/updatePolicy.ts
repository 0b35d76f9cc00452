import type * as Updates from 'expo-updates';
import type { AppStateStatus } from 'react-native';

/**
 * Over-the-air updates: look for a newer script package once at every start;
 * download what is found, but apply it only when the app next comes back to
 * the foreground, never while the user is in front of it. Mandatory packages
 * are treated the same way.
 */
export const UPDATE_POLICY = {
  checkFrequency: 'ON_APP_START',
  installMode: 'ON_NEXT_RESUME',
  mandatoryInstallMode: 'ON_NEXT_RESUME',
} as const;

type UpdatesApi = Pick<typeof Updates, 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync'>;
type AppStateApi = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

export function createUpdatePolicy({
  updates,
  appState,
  enabled,
}: {
  updates: UpdatesApi;
  appState: AppStateApi;
  enabled: boolean;
}) {
  let started = false;

  return function startUpdatePolicy(): void {
    if (started || !enabled) return;
    started = true;

    // An update counts once it is downloaded; it is applied on the first return
    // to the foreground after that: a return that happens while it downloads
    // does not count, and one from a background the download finished in does.
    let downloaded = false;
    let inBackground = false;
    const subscription = appState.addEventListener('change', (state) => {
      if (state === 'background') inBackground = true;
      if (state !== 'active') return;
      const resumed = inBackground;
      inBackground = false;
      if (resumed && downloaded) {
        subscription.remove();
        updates.reloadAsync().catch((error: unknown) => console.warn('update not applied', String(error)));
      }
    });

    updates
      .checkForUpdateAsync()
      .then(async (check) => {
        if (!check.isAvailable) return;
        const fetched = await updates.fetchUpdateAsync();
        if (fetched.isNew) downloaded = true;
      })
      .catch((error: unknown) => console.warn('update check failed', String(error)));
  };
}

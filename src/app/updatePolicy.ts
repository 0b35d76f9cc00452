import type * as Updates from 'expo-updates';
import type { AppStateStatus } from 'react-native';

import { log } from '@/log';

/**
 * Over-the-air updates: look for a newer script package once at every start
 * and download what is found. A downloaded package takes effect at the next
 * cold start (the update service launches the newest package it holds), or
 * at a resume after the app spent at least `minimumBackgroundDuration`
 * seconds in the background, when the user has left their work anyway. A
 * short trip out (a share sheet, a login, a permission dialog, the camera, a
 * file picker) never reloads the app: on Android every one of them sends it
 * to the background. Mandatory packages are treated the same way.
 */
export const UPDATE_POLICY = {
  checkFrequency: 'ON_APP_START',
  installMode: 'ON_NEXT_RESUME',
  mandatoryInstallMode: 'ON_NEXT_RESUME',
  minimumBackgroundDuration: 10 * 60,
} as const;

type UpdatesApi = Pick<typeof Updates, 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync'>;
type AppStateApi = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

export function createUpdatePolicy({
  updates,
  appState,
  enabled,
  flowPending,
}: {
  updates: UpdatesApi;
  appState: AppStateApi;
  enabled: boolean;
  /** Whether a flow the app started (share, login, permission…) has not come back yet. */
  flowPending: () => boolean;
}) {
  let started = false;

  return function startUpdatePolicy(): void {
    if (started || !enabled) return;
    started = true;

    // A package counts once it is downloaded. A trip to the background counts
    // when it lasted long enough, and when the app did not leave for a flow of
    // its own: the user comes back from such a trip to the work they left.
    let downloaded = false;
    let reloading = false;
    let leftAt: number | undefined;
    let leftForFlow = false;
    const subscription = appState.addEventListener('change', (state) => {
      if (state === 'background') {
        if (leftAt === undefined) {
          leftAt = Date.now();
          leftForFlow = flowPending();
        }
        return;
      }
      if (state !== 'active' || leftAt === undefined) return;
      const away = Date.now() - leftAt;
      const idle = !leftForFlow && !flowPending();
      leftAt = undefined;
      if (downloaded && idle && !reloading && away >= UPDATE_POLICY.minimumBackgroundDuration * 1000) {
        // A reload that fails leaves the app as it was: the next eligible resume tries again.
        reloading = true;
        updates.reloadAsync().then(
          () => subscription.remove(),
          (error: unknown) => {
            reloading = false;
            log.warn('update not applied', String(error));
          },
        );
      }
    });

    updates
      .checkForUpdateAsync()
      .then(async (check) => {
        if (!check.isAvailable) return;
        const fetched = await updates.fetchUpdateAsync();
        if (fetched.isNew) downloaded = true;
      })
      .catch((error: unknown) => log.warn('update check failed', String(error)));
  };
}

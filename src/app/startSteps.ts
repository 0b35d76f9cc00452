import * as SplashScreen from 'expo-splash-screen';

import { clearDeliveryLeftovers } from '@/arts/delivery/shareFolder';
import { FACEBOOK_APP_ID } from '@/config/constants';
import { facebookSdk } from '@/platform/facebook';
import { askToTrack } from '@/platform/tracking';
import { configureDesignSystem } from '@/ui/designSystem/configureDesignSystem';

let done = false;
let laterDone = false;

/** What the app does once per process, right after its first render: what the first screen needs. */
export function runStartSteps(): void {
  if (done) return;
  done = true;
  configureDesignSystem();
  SplashScreen.hideAsync().catch(() => {
    // Already hidden, or no launch screen (web).
  });
}

/**
 * What the app does once per process once its first screen is up (Routes
 * calls it when the stored session has been looked for): nothing here is
 * drawn, so the libraries it needs are loaded after that screen, not before.
 */
export function runLaterStartSteps(): void {
  if (laterDone) return;
  laterDone = true;
  facebookSdk.setUp(FACEBOOK_APP_ID);
  // What the last run handed to share targets has long been read.
  void clearDeliveryLeftovers();
  // The advertising identifier only for a user who allows tracking; the app
  // events go out either way.
  void askToTrack().then((allowed) => {
    if (allowed) facebookSdk.allowAdvertiserTracking();
  });
}

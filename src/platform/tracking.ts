import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';

import { log } from '@/log';

import { duringFlow } from './pendingFlows';

/** Resolves once the app is in front of the user: iOS asks its questions only then. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/**
 * Asks whether the app may track the user for advertising (iOS shows its own
 * question once and remembers the answer). Android asks no such question: the
 * library's "granted" there is nobody's answer, so Android answers no, and the
 * advertising identifier stays off.
 */
export async function askToTrack(): Promise<boolean> {
  if (Platform.OS !== 'ios') return false;
  try {
    await whenActive();
    const answer = await duringFlow('permission', requestTrackingPermissionsAsync);
    return answer.granted;
  } catch (error) {
    log.warn('tracking question not asked', String(error));
    return false;
  }
}

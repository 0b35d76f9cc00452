import { Platform } from 'react-native';

import type { TrackingStandIn } from '@test/trackingStandIn';

jest.mock('@/ui/designSystem/configureDesignSystem', () => ({ configureDesignSystem: jest.fn() }));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(async () => {}) }));

type Listener = (state: string) => void;

/**
 * A fresh process, as at a cold start: the start steps, the Facebook SDK and
 * the tracking question, with the app in the given state.
 */
function coldStart(appState: 'active' | 'background' = 'active') {
  jest.resetModules();
  const { AppState } = require('react-native');
  const listeners: Listener[] = [];
  Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true, writable: true });
  AppState.addEventListener = (_type: string, listener: Listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  };
  const tracking: TrackingStandIn = require('expo-tracking-transparency');
  const { Settings, AppEventsLogger } = require('react-native-fbsdk-next');
  const { runLaterStartSteps: runStartSteps } = require('../startSteps');
  const { eventPush } = require('@/session/usageEvents');
  const moveTo = (state: string) => [...listeners].forEach((listener) => listener(state));
  return { tracking, Settings, AppEventsLogger, runStartSteps, eventPush, moveTo };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

const ios = Platform.OS === 'ios';

describe('advertising identifier at start', () => {
  it.each(
    ios
      ? ([
          ['allows tracking', true, 'granted', 1],
          ['refuses tracking', false, 'denied', 1],
        ] as const)
      : ([['is never asked (Android has no tracking question)', false, 'granted', 0]] as const),
  )('a user who %s: collection and tracking on: %s', async (_case, on, answer, questions) => {
    const { tracking, Settings, AppEventsLogger, runStartSteps, eventPush } = coldStart();
    tracking.__answerWith(answer);
    runStartSteps();
    await settle();

    expect(tracking.__asked()).toBe(questions);
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);
    if (on) {
      expect(Settings.setAdvertiserIDCollectionEnabled).toHaveBeenCalledWith(true);
      expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
    } else {
      expect(Settings.setAdvertiserIDCollectionEnabled).not.toHaveBeenCalled();
      expect(Settings.setAdvertiserTrackingEnabled).not.toHaveBeenCalled();
    }
    // The app's usage events reach Facebook whatever the answer.
    await eventPush('login_success', { origin: 'email' });
    expect(AppEventsLogger.logEvent).toHaveBeenCalledWith(
      'login_success',
      expect.objectContaining({ origin: 'email', application: 'Mobile' }),
    );
  });

  if (ios) {
    it('asks only once the app is in front of the user', async () => {
      const { tracking, Settings, runStartSteps, moveTo } = coldStart('background');
      tracking.__answerWith('granted');
      runStartSteps();
      await settle();
      expect(tracking.__asked()).toBe(0);
      moveTo('active');
      await settle();
      expect(tracking.__asked()).toBe(1);
      expect(Settings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(true);
    });
  }
});

import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Camera } from 'expo-camera';
import { AppState, type AppStateStatus, Linking, PermissionsAndroid, Platform } from 'react-native';
import { LoginManager } from 'react-native-fbsdk-next';
import * as permissions from 'react-native-permissions';

import { pretendAndroid, restorePlatform } from '@test/devicePlatform';
import { shareOpen } from '@test/shareStandIn';

import { openAppSettings, SETTINGS_LEAVE_WAIT_MS } from '../appSettings';
import { requestCameraAccess } from '../camera';
import { facebookLogin } from '../facebookLogin';
import { gallery } from '../gallery';
import { googleSignIn } from '../googleSignIn';
import { microphonePermissions } from '../microphonePermissions';
import { beginFlow, flowPending } from '../pendingFlows';
import { shareSheet } from '../share';

jest.mock('react-native-fbsdk-next', () => ({
  ...jest.requireActual<object>('react-native-fbsdk-next/jest/mocks'),
  LoginManager: { logInWithPermissions: jest.fn() },
}));

type Held = { resolve: (value: unknown) => void; reject: (error: Error) => void };

/** Makes a native call wait until the test answers it, as a dialog or a sheet does. */
function hold(mock: jest.Mock | jest.SpyInstance): Held {
  const held = {} as Held;
  mock.mockImplementationOnce(
    () =>
      new Promise((resolve, reject) => {
        held.resolve = resolve;
        held.reject = reject;
      }),
  );
  return held;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

afterEach(() => {
  restorePlatform();
  jest.restoreAllMocks();
});

/** The settings page opened on the fake clock; the app's state listeners, for the test to call. */
function settingsPageOnFakeClock(): ((state: AppStateStatus) => void)[] {
  jest.useFakeTimers();
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  return listeners;
}

describe('flows the app starts', () => {
  it('stay pending until each of their ends is called, and an end called twice ends nothing else', () => {
    const endShare = beginFlow('share');
    const endLogin = beginFlow('login');
    endShare();
    endShare();
    expect(flowPending()).toBe(true);
    endLogin();
    expect(flowPending()).toBe(false);
  });

  const android = Platform.OS === 'android';
  const wrappers: [string, () => jest.Mock | jest.SpyInstance, () => Promise<unknown>, unknown][] = [
    ['share files', shareOpen, () => shareSheet.shareFiles({ urls: ['file:///a.png'], title: 'Arte' }), {}],
    ['share a link', shareOpen, () => shareSheet.shareLink({ url: 'https://a.example', title: 'Arte' }), {}],
    [
      'Facebook login',
      () => jest.mocked(LoginManager.logInWithPermissions),
      () => facebookLogin.logIn(['pages_show_list']),
      { isCancelled: false },
    ],
    [
      'Google sign-in',
      () => jest.spyOn(GoogleSignin, 'signIn'),
      () => googleSignIn.signIn(),
      { type: 'success', data: { user: { email: 'a@b.c', givenName: null, familyName: null } } },
    ],
    [
      'camera permission',
      () => jest.spyOn(Camera, 'requestCameraPermissionsAsync'),
      () => requestCameraAccess(),
      { granted: true, status: 'granted' },
    ],
    android
      ? [
          'microphone permission (Android)',
          () => jest.spyOn(PermissionsAndroid, 'requestMultiple'),
          () => microphonePermissions.requestAndroid(),
          {},
        ]
      : [
          'microphone permission (iOS)',
          () => jest.spyOn(permissions, 'request'),
          () => microphonePermissions.requestIos(),
          'granted',
        ],
  ];

  it.each(wrappers)('%s: pending while the system has not answered', async (_name, native, call, answer) => {
    const answered = hold(native());
    const done = call();
    await settle();
    expect(flowPending()).toBe(true);
    answered.resolve(answer);
    await done;
    expect(flowPending()).toBe(false);

    const failed = hold(native());
    const failing = call();
    await settle();
    expect(flowPending()).toBe(true);
    failed.reject(new Error('User did not share'));
    await expect(failing).rejects.toThrow();
    expect(flowPending()).toBe(false);
  });

  it('gallery permission on an Android phone that still asks for it', async () => {
    const request = pretendAndroid(28);
    const answered = hold(request);
    const done = gallery.requestMediaPermission();
    await settle();
    expect(flowPending()).toBe(true);
    answered.resolve('granted');
    await expect(done).resolves.toBe('granted');
    expect(flowPending()).toBe(false);
  });

  it('the settings page: pending until the app is active again', async () => {
    const listeners = settingsPageOnFakeClock();

    await openAppSettings();
    expect(flowPending()).toBe(true);
    [...listeners].forEach((listener) => listener('background'));
    // However long the user stays there.
    jest.advanceTimersByTime(10 * SETTINGS_LEAVE_WAIT_MS);
    expect(flowPending()).toBe(true);
    [...listeners].forEach((listener) => listener('active'));
    expect(flowPending()).toBe(false);
    expect(listeners).toHaveLength(0);
    jest.useRealTimers();
  });

  it('the settings page that never took the app away: not pending once its time is up', async () => {
    const listeners = settingsPageOnFakeClock();

    await openAppSettings();
    expect(flowPending()).toBe(true);
    jest.advanceTimersByTime(SETTINGS_LEAVE_WAIT_MS);
    expect(flowPending()).toBe(false);
    expect(listeners).toHaveLength(0);
    jest.useRealTimers();
  });
});

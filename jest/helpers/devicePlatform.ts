import { PermissionsAndroid, Platform } from 'react-native';

type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

const restores: (() => void)[] = [];

/**
 * Makes the code under test see an Android phone of the given API level whose
 * permission dialog answers `answer`. The dialog is a mock, so tests see what
 * was asked. Undo with `restorePlatform()` (in an afterEach).
 */
export function pretendAndroid(apiLevel: number, answer: PermissionAnswer = 'granted'): jest.SpyInstance {
  const os = jest.replaceProperty(Platform, 'OS', 'android');
  const version = Object.getOwnPropertyDescriptor(Platform, 'Version');
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => apiLevel });
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  restores.push(() => {
    os.restore();
    if (version) Object.defineProperty(Platform, 'Version', version);
    else delete (Platform as { Version?: unknown }).Version;
    request.mockRestore();
  });
  return request;
}

/** An iPhone, whatever the test project's preset. */
export function pretendIos(): void {
  const os = jest.replaceProperty(Platform, 'OS', 'ios');
  restores.push(() => os.restore());
}

export function restorePlatform(): void {
  while (restores.length) restores.pop()?.();
}

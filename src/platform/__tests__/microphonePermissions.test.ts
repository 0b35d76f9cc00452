import { PermissionsAndroid } from 'react-native';

import { microphonePermissions } from '@/platform/microphonePermissions';
import { pretendAndroid, restorePlatform } from '@test/devicePlatform';

afterEach(restorePlatform);

describe("Android's recording permissions", () => {
  it.each([
    // API level, what is asked, what the dialog answers, what the check sees
    [
      28,
      ['RECORD_AUDIO', 'WRITE_EXTERNAL_STORAGE'],
      'denied',
      { microphone: 'granted', writeStorage: 'denied' },
    ],
    [29, ['RECORD_AUDIO'], 'granted', { microphone: 'granted', writeStorage: 'granted' }],
    [34, ['RECORD_AUDIO'], 'granted', { microphone: 'denied', writeStorage: 'granted' }],
  ] as const)('on API %i asks for %j only', async (apiLevel, asked, storageAnswer, seen) => {
    pretendAndroid(apiLevel);
    const requestMultiple = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockImplementation(
        async (permissions) =>
          Object.fromEntries(
            permissions.map((permission) => [
              permission,
              permission.endsWith('RECORD_AUDIO') ? seen.microphone : storageAnswer,
            ]),
          ) as never,
      );
    await expect(microphonePermissions.requestAndroid()).resolves.toEqual(seen);
    expect(requestMultiple).toHaveBeenCalledWith(asked.map((name) => `android.permission.${name}`));
    requestMultiple.mockRestore();
  });
});

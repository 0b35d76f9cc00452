import { PermissionsAndroid, Platform } from 'react-native';
import { check, PERMISSIONS, request } from 'react-native-permissions';

import { duringFlow } from './pendingFlows';
import { LAST_API_LEVEL_WITH_STORAGE_PERMISSION } from './storagePermission';
import type { AndroidPermissionAnswer, MicrophonePermissions } from './types';

const { RECORD_AUDIO, WRITE_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

export const microphonePermissions: MicrophonePermissions = {
  // The storage permission is declared up to Android 9 only, and reading
  // storage not at all (recordings go to the app's own folders): a request
  // for either on a later system would be answered without a dialog.
  async requestAndroid() {
    const withStorage = Number(Platform.Version) <= LAST_API_LEVEL_WITH_STORAGE_PERMISSION;
    const asked = withStorage ? [RECORD_AUDIO, WRITE_EXTERNAL_STORAGE] : [RECORD_AUDIO];
    const answers = await duringFlow('permission', () => PermissionsAndroid.requestMultiple(asked));
    return {
      microphone: answers[RECORD_AUDIO] as AndroidPermissionAnswer,
      writeStorage: withStorage ? (answers[WRITE_EXTERNAL_STORAGE] as AndroidPermissionAnswer) : 'granted',
    };
  },
  checkIos: () => check(PERMISSIONS.IOS.MICROPHONE),
  requestIos: () => duringFlow('permission', () => request(PERMISSIONS.IOS.MICROPHONE)),
};

import { PermissionsAndroid } from 'react-native';
import { check, PERMISSIONS, request } from 'react-native-permissions';

import { duringFlow } from './pendingFlows';
import type { AndroidPermissionAnswer, MicrophonePermissions } from './types';

const { RECORD_AUDIO, WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE } = PermissionsAndroid.PERMISSIONS;

export const microphonePermissions: MicrophonePermissions = {
  async requestAndroid() {
    const answers = await duringFlow('permission', () =>
      PermissionsAndroid.requestMultiple([RECORD_AUDIO, WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE]),
    );
    return {
      microphone: answers[RECORD_AUDIO] as AndroidPermissionAnswer,
      writeStorage: answers[WRITE_EXTERNAL_STORAGE] as AndroidPermissionAnswer,
    };
  },
  checkIos: () => check(PERMISSIONS.IOS.MICROPHONE),
  requestIos: () => duringFlow('permission', () => request(PERMISSIONS.IOS.MICROPHONE)),
};

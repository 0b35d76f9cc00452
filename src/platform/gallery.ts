import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AndroidPermissionAnswer, Gallery } from './types';

/** The permission that lets the app put pictures in the gallery, by Android API level. */
export function mediaPermissionFor(apiLevel: number) {
  return apiLevel >= 33
    ? PermissionsAndroid.PERMISSIONS.READ_MEDIA_IMAGES
    : PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
}

export const gallery: Gallery = {
  async requestMediaPermission() {
    if (Platform.OS !== 'android') return 'granted';
    const answer = await PermissionsAndroid.request(mediaPermissionFor(Number(Platform.Version)));
    return answer as AndroidPermissionAnswer;
  },
  async savePhoto(path) {
    await CameraRoll.saveAsset(path, {
      type: 'photo',
      ...(Platform.OS === 'android' ? { album: 'Downloads' } : {}),
    });
  },
};

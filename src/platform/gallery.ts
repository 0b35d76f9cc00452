import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';

import { duringFlow } from './pendingFlows';
import { LAST_API_LEVEL_WITH_STORAGE_PERMISSION } from './storagePermission';
import type { AndroidPermissionAnswer, Gallery } from './types';

/** The permission saving to the gallery needs at an Android API level, if any. */
export function mediaPermissionFor(apiLevel: number) {
  return apiLevel <= LAST_API_LEVEL_WITH_STORAGE_PERMISSION
    ? PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE
    : undefined;
}

/**
 * iOS: asks for add-only access (the first time with the system's dialog)
 * and adds the file as a new photo, keeping its bytes. The camera-roll
 * library cannot be used here: after saving it reads the new photo back,
 * which add-only access does not allow, and so rejects a save that worked.
 * The media library's create reads nothing back.
 */
async function saveWithAddOnlyAccess(path: string) {
  const access = await duringFlow('permission', () => requestPermissionsAsync(true));
  if (!access.granted) throw new Error('Access to photo library was denied');
  await Asset.create(path.replace(/^file:\/\//, ''));
}

export const gallery: Gallery = {
  async requestMediaPermission() {
    if (Platform.OS !== 'android') return 'granted';
    const permission = mediaPermissionFor(Number(Platform.Version));
    if (!permission) return 'granted';
    const answer = await duringFlow('permission', () => PermissionsAndroid.request(permission));
    return answer as AndroidPermissionAnswer;
  },
  async savePhoto(path) {
    if (Platform.OS === 'ios') {
      await saveWithAddOnlyAccess(path);
      return;
    }
    await CameraRoll.saveAsset(path, { type: 'photo', album: 'Downloads' });
  },
};

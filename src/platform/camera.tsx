export { CameraPreview, requestCameraAccess } from './camera.shared';

/**
 * Phones have a back camera. expo-camera answers availability in browsers only
 * (on phones the call throws); a phone whose camera cannot start reports it
 * through the preview's `onUnavailable`.
 */
export async function hasBackCamera(): Promise<boolean> {
  return true;
}

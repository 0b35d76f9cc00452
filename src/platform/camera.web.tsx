import { CameraView } from 'expo-camera';

export { CameraPreview, requestCameraAccess } from './camera.shared';

/** Whether the browser offers a camera the preview can show. */
export function hasBackCamera(): Promise<boolean> {
  return CameraView.isAvailableAsync().catch(() => false);
}

import { Camera, CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { log } from '@/log';

import { duringFlow } from './pendingFlows';
import type { CameraAccessStatus, CameraPreviewHandle } from './types';

/** Asks for camera access; yields the status the camera screen reasons with. */
export async function requestCameraAccess(): Promise<CameraAccessStatus> {
  const answer = await duringFlow('permission', () => Camera.requestCameraPermissionsAsync());
  if (answer.granted) return 'authorized';
  if (answer.status === 'denied') return 'denied';
  // Still undecided after asking: not granted, and not worth asking in a loop.
  return 'restricted';
}

type CameraPreviewProps = {
  /** The preview runs only while true. */
  active: boolean;
  flash: 'on' | 'off';
  style?: StyleProp<ViewStyle>;
  /** The camera could not be started (none on the device, or taken by another app). */
  onUnavailable?: () => void;
};

/** Live preview of the back camera with photo capture. */
export const CameraPreview = forwardRef<CameraPreviewHandle, CameraPreviewProps>(function CameraPreview(
  { active, flash, style, onUnavailable },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      if (!camera.current) throw new Error('camera preview is not ready');
      const preview = camera.current;
      const photo = await duringFlow('camera', () => preview.takePictureAsync({ exif: false }));
      if (!photo?.uri) throw new Error('camera returned no photo');
      return photo.uri;
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      facing="back"
      flash={flash}
      active={active}
      onMountError={(event) => {
        log.warn('camera could not be started', event.message);
        onUnavailable?.();
      }}
    />
  );
});

import { Platform } from 'react-native';

type SavedPhoto = { tag: string; album?: string; type?: string; bytes: number };

/**
 * The photo gallery of @react-native-camera-roll/camera-roll 7.10.2: it
 * refuses a file that the (stand-in) file system does not hold, as the phones
 * do, and keeps what it saved in the phone's photos (`savedPhotos()`, which
 * the media library's stand-in adds to as well).
 *
 * On iOS, `saveToCameraRoll` asks for add-only access itself
 * (ios/RNCCameraRoll.mm:273), saves, and then reads the new photo back
 * (RNCCameraRoll.mm:216), which add-only access cannot see: the photo is in
 * Photos and the promise rejects with E_UNABLE_TO_SAVE (RNCCameraRoll.mm:219).
 */
export function cameraRollStandIn() {
  const saved: SavedPhoto[] = [];
  const CameraRoll = {
    __saved: saved,
    saveAsset: jest.fn(async (tag: string, options: { type?: string; album?: string } = {}) => {
      const { fs } = jest.requireMock('react-native-blob-util').default;
      const bytes: Buffer | undefined = fs.__files.get(tag.replace(/^file:\/\//, ''));
      if (!bytes) throw new Error(`Could not open file ${tag}`);
      saved.push({ tag, album: options.album, type: options.type, bytes: bytes.length });
      // The reject names no message: react-native 0.85.3 gives the script its stand-by text (RCTUtils.mm:578).
      if (Platform.OS === 'ios')
        throw Object.assign(new Error('Unknown error from a native module'), { code: 'E_UNABLE_TO_SAVE' });
      return { node: { image: { uri: `ph://${saved.length}` } } };
    }),
  };
  return { __esModule: true, CameraRoll, default: CameraRoll };
}

/** The photos on the phone, whichever library put them there. */
export function savedPhotos(): SavedPhoto[] {
  return jest.requireMock('@react-native-camera-roll/camera-roll').CameraRoll.__saved;
}

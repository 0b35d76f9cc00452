/**
 * The photo gallery: it refuses a file that the (stand-in) file system does
 * not hold, as the phones do, and keeps what it saved.
 */
export function cameraRollStandIn() {
  const saved: { tag: string; album?: string; type?: string; bytes: number }[] = [];
  const CameraRoll = {
    __saved: saved,
    saveAsset: jest.fn(async (tag: string, options: { type?: string; album?: string } = {}) => {
      const { fs } = jest.requireMock('react-native-blob-util').default;
      const bytes: Buffer | undefined = fs.__files.get(tag.replace(/^file:\/\//, ''));
      if (!bytes) throw new Error(`Could not open file ${tag}`);
      saved.push({ tag, album: options.album, type: options.type, bytes: bytes.length });
      return { node: { image: { uri: `ph://${saved.length}` } } };
    }),
  };
  return { __esModule: true, CameraRoll, default: CameraRoll };
}

export function savedPhotos(): { tag: string; album?: string; type?: string; bytes: number }[] {
  return jest.requireMock('@react-native-camera-roll/camera-roll').CameraRoll.__saved;
}

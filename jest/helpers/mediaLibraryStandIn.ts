type Answer = 'granted' | 'denied';
type Level = 'addOnly' | 'readWrite';

/**
 * expo-media-library 56.0.11 as its iOS module answers (the app uses it on
 * iOS only). Access is asked per level: `requestPermissionsAsync(true)` asks
 * for add-only access (ios/Requesters.swift:16), shows the system's dialog
 * while the answer is undetermined and then keeps it. `Asset.create` checks
 * add-only or full access first (ios/next/MediaLibraryNextModule.swift:124),
 * adds the file as it is and returns the new photo's placeholder id without
 * reading it back (ios/next/repository/AssetRepository.swift:124); asked to
 * put it in an album, it must read the photo back, which add-only access
 * cannot (MediaLibraryNextModule.swift:127). Saved photos go into the phone's
 * photos that `savedPhotos()` (cameraRollStandIn) lists.
 */
export function mediaLibraryStandIn() {
  const access: Record<Level, Answer | 'undetermined'> = {
    addOnly: 'undetermined',
    readWrite: 'undetermined',
  };
  const state = { answer: 'granted' as Answer, access };
  const response = (level: Level) => {
    const status = access[level];
    return {
      status,
      granted: status === 'granted',
      canAskAgain: status === 'undetermined',
      expires: 'never',
      accessPrivileges: status === 'granted' ? 'all' : 'none',
    };
  };
  const level = (writeOnly?: boolean): Level => (writeOnly ? 'addOnly' : 'readWrite');
  let created = 0;

  class Asset {
    constructor(readonly id: string) {}

    static create = jest.fn(async (filePath: string, album?: unknown) => {
      if (access.addOnly !== 'granted' && access.readWrite !== 'granted')
        throw new Error('Unable to grant permissions');
      const name = filePath.split('/').pop() ?? '';
      if (!/\.[^.]+$/.test(name))
        throw new Error(`Unable to create an asset File '${name}' has no extension`);
      const { fs } = jest.requireMock('react-native-blob-util').default;
      const bytes: Buffer | undefined = fs.__files.get(filePath.replace(/^file:\/\//, ''));
      // The photo library's change fails for a file it cannot open.
      if (!bytes) throw new Error('The operation couldn’t be completed. (PHPhotosErrorDomain error 3302.)');
      const photos = jest.requireMock('@react-native-camera-roll/camera-roll').CameraRoll.__saved;
      photos.push({ tag: filePath, album: undefined, type: 'photo', bytes: bytes.length });
      created += 1;
      if (album !== undefined && access.readWrite !== 'granted')
        throw new Error('Unable to create an asset Failed to fetch newly created asset');
      return new Asset(`${created}-ABCD-L0-001`);
    });
  }

  return {
    __esModule: true,
    /** What the user answers when the system's dialog shows. */
    __state: state,
    Asset,
    getPermissionsAsync: jest.fn(async (writeOnly?: boolean) => response(level(writeOnly))),
    requestPermissionsAsync: jest.fn(async (writeOnly?: boolean) => {
      const asked = level(writeOnly);
      if (access[asked] === 'undetermined') access[asked] = state.answer;
      return response(asked);
    }),
  };
}

/** The media library's stand-in: its calls, and how the user answers its dialog. */
export function mediaLibrary() {
  return jest.requireMock('expo-media-library') as ReturnType<typeof mediaLibraryStandIn>;
}

/** A phone whose user has not been asked yet, and answers `answer` when asked. */
export function resetPhotoAccess(answer: Answer = 'granted') {
  const { __state, requestPermissionsAsync, Asset } = mediaLibrary();
  __state.answer = answer;
  __state.access.addOnly = 'undetermined';
  __state.access.readWrite = 'undetermined';
  requestPermissionsAsync.mockClear();
  Asset.create.mockClear();
}

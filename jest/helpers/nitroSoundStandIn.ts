/**
 * The first bytes of an MPEG-4 audio file ("ftyp" box, brand "M4A "): what
 * both phones' recorders write when they are given no audio settings.
 */
export const MPEG4_AAC_HEADER = Buffer.from([
  0x00, 0x00, 0x00, 0x1c, 0x66, 0x74, 0x79, 0x70, 0x4d, 0x34, 0x41, 0x20, 0x00, 0x00, 0x00, 0x00,
]);

/**
 * react-native-nitro-sound 0.2.19 as its Android and iOS code answers
 * (android/…/audiorecorderplayer/Sound.kt, ios/Sound.swift):
 * - `startRecorder(path)` records into that path and resolves its "file://"
 *   address (Sound.kt:257 `Uri.fromFile`, Sound.swift `recorder.url`);
 * - what it writes is AAC in an MPEG-4 file, whatever the path's extension says
 *   (Sound.kt:189 and :214, the defaults without audio settings;
 *   Sound.swift:795 `kAudioFormatMPEG4AAC`): here the file appears in the file
 *   system's stand-in when the recording stops, starting with an "ftyp" box;
 * - `stopRecorder()` without a recording does not fail: it resolves the last
 *   recording's address, or the text "recorder already stopped" when there was
 *   none (Sound.kt:308, Sound.swift:441), and the microphone of a recording
 *   still starting stays on.
 */
export function nitroSoundStandIn() {
  const files = () =>
    (jest.requireMock('react-native-blob-util') as { default: { fs: { __files: Map<string, Buffer> } } })
      .default.fs.__files;
  return {
    createSound: jest.fn(() => {
      let recordingInto: string | undefined;
      let lastAddress: string | undefined;
      return {
        startRecorder: jest.fn(async (path: string) => {
          recordingInto = path;
          return `file://${path}`;
        }),
        stopRecorder: jest.fn(async () => {
          if (recordingInto === undefined) return lastAddress ?? 'recorder already stopped';
          files().set(recordingInto, Buffer.concat([MPEG4_AAC_HEADER, Buffer.from('aac frames')]));
          lastAddress = `file://${recordingInto}`;
          recordingInto = undefined;
          return lastAddress;
        }),
      };
    }),
  };
}

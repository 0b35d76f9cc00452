/**
 * The phone's own state the walk goes through: the app's files (one store
 * that the recorder writes and react-native-blob-util reads), the microphone
 * recorder of react-native-nitro-sound (0.2.19, its hybrid object `Sound`),
 * and the permission dialogs, each answered "allow". What each returns is read
 * from the library's native source, named beside it.
 */
import { type Members } from './hostObject';
import { type Platform } from './runtime';

/** A recording's bytes: an MPEG-4 header, which is what both recorders write. */
export const RECORDING = Buffer.from('000000186674797069736f6d0000020069736f6d69736f32', 'hex');

export function deviceState(platform: Platform) {
  const files = new Map<string, Buffer>();
  const folders = new Set<string>();
  const local = (path: string) => path.replace(/^file:\/\//, '');
  const android = platform === 'android';
  /** Every recording that was started and stopped, for the walk to check. */
  const recordings: string[] = [];
  /** Addresses the app asked the phone to open, in order. */
  const opened: string[] = [];

  // react-native-blob-util/codegenSpecs/NativeBlobUtils.js, answered as
  // ReactNativeBlobUtilFS.java (Android) and ReactNativeBlobUtilFS.mm (iOS) do.
  const blobUtilFiles: Members = {
    exists: (path: string, done: (exists: boolean, isDirectory: boolean) => void) => {
      const at = local(path);
      done(files.has(at) || folders.has(at), folders.has(at));
    },
    mkdir: async (path: string) => {
      folders.add(local(path));
      return true;
    },
    // The size is a text on both platforms (ReactNativeBlobUtilFS.java statFile, line 800).
    stat: (path: string, done: (error: string | null, stat: object | null) => void) => {
      const at = local(path);
      const bytes = files.get(at);
      if (!bytes && !folders.has(at)) done(`failed to stat path \`${at}\` because it does not exist`, null);
      else
        done(null, {
          filename: at.split('/').pop(),
          path: at,
          type: bytes ? 'file' : 'directory',
          size: String(bytes?.length ?? 0),
          lastModified: String(Date.now()),
        });
    },
    readFile: async (path: string, encoding: string) => {
      const bytes = files.get(local(path));
      if (!bytes) throw new Error(`File does not exist at path: ${local(path)}`);
      return encoding === 'base64' ? bytes.toString('base64') : bytes.toString('utf8');
    },
    unlink: (path: string, done: (error: string | null, result: boolean) => void) => {
      const removed = files.delete(local(path)) || folders.delete(local(path));
      done(removed ? null : `Failed to unlink '${local(path)}', file does not exist`, removed);
    },
  };

  // react-native-nitro-sound/src/specs/Sound.nitro.ts. startRecorder resolves with the file's
  // address (Sound.kt line 258, Sound.swift line 239) and stopRecorder with the same; the file
  // is there once the recorder has stopped.
  const sound = () => {
    let recordingAt: string | undefined;
    let lastUri: string | undefined;
    const uriOf = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);
    return {
      startRecorder: async (uri?: string) => {
        recordingAt = local(uri ?? `/data/user/0/app.promivo/files/sound_${Date.now()}.mp4`);
        return uriOf(recordingAt);
      },
      stopRecorder: async () => {
        if (!recordingAt) return lastUri ?? 'recorder already stopped';
        files.set(recordingAt, RECORDING);
        recordings.push(recordingAt);
        lastUri = uriOf(recordingAt);
        recordingAt = undefined;
        return lastUri;
      },
      pauseRecorder: async () => 'Recorder paused',
      resumeRecorder: async () => 'Recorder resumed',
      setSubscriptionDuration: () => {},
      addRecordBackListener: () => {},
      removeRecordBackListener: () => {},
      addPlayBackListener: () => {},
      removePlayBackListener: () => {},
      addPlaybackEndListener: () => {},
      removePlaybackEndListener: () => {},
      stopPlayer: async () => 'Player stopped',
      mmss: (secs: number) =>
        `${String(Math.floor(secs / 60)).padStart(2, '0')}:${String(Math.floor(secs % 60)).padStart(2, '0')}`,
    };
  };

  // react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid.js: the user allows.
  const permissionsAndroid: Members | null = android
    ? {
        checkPermission: async () => true,
        requestPermission: async () => 'granted',
        shouldShowRequestPermissionRationale: async () => false,
        requestMultiplePermissions: async (asked: string[]) =>
          Object.fromEntries(asked.map((permission) => [permission, 'granted'])),
      }
    : null;

  // react-native-permissions/src/specs/NativeRNPermissions.ts: the user allows.
  const rnPermissions: Members = {
    check: async () => 'granted',
    request: async () => 'granted',
    checkMultiple: async (asked: string[]) => Object.fromEntries(asked.map((name) => [name, 'granted'])),
    requestMultiple: async (asked: string[]) => Object.fromEntries(asked.map((name) => [name, 'granted'])),
    checkNotifications: async () => ({ status: 'granted', settings: {} }),
    requestNotifications: async () => ({ status: 'granted', settings: {} }),
    checkLocationAccuracy: async () => 'full',
    openSettings: async () => {},
    shouldShowRequestRationale: async () => false,
    canScheduleExactAlarms: async () => false,
    canUseFullScreenIntent: async () => false,
  };

  return { files, recordings, opened, blobUtilFiles, sound, permissionsAndroid, rnPermissions };
}

export type DeviceState = ReturnType<typeof deviceState>;

import { APP_MESSAGES } from '@/editor/bridge/bridgeMessages';
import { log } from '@/log';
import type { AudioRecorder, MicrophonePermissions, RecordingFiles } from '@/platform/types';

/** What the recording bridge needs from the screen and the device. */
export type RecordingBridgeDeps = {
  /** `Platform.OS`: the permission rule follows it. */
  os: string;
  recorder: AudioRecorder;
  files: RecordingFiles;
  permissions: MicrophonePermissions;
  /** Shows an error toast. */
  showError(message: string): void;
  /** Sends a text to the page; false when the web view is gone. */
  send(text: string): boolean;
  sleep(ms: number): Promise<void>;
  now(): number;
};

export type RecordingBridge = {
  start(): Promise<void>;
  stop(): Promise<void>;
  /** For the screen closing: stops and deletes in the background, sends nothing. */
  cleanUp(): void;
  /** The recording flag and path, for tests and the screen's own checks. */
  state(): { recording: boolean; path: string };
};

export const EXISTENCE_CHECKS = 5;
const WAIT_STEP_MS = 300;

// Both phones' recorders write AAC in an MPEG-4 file whatever the file is
// called: Android's MediaRecorder is set up with MPEG_4 and AAC when no audio
// settings are given, iOS's AVAudioRecorder with kAudioFormatMPEG4AAC. The
// name and the label say what the file holds, on both.
const RECORDING_EXTENSION = 'm4a';
const PHONE_MIME_TYPE = 'audio/m4a';

function recordingMimeType(recorder: AudioRecorder): string {
  // A browser's recorder picks its own container; the page must hear what it really is.
  return recorder.mimeType ?? PHONE_MIME_TYPE;
}

export function withoutFileScheme(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

export function audioRecordedMessage(mimeType: string, base64: string): string {
  return JSON.stringify({
    type: APP_MESSAGES.audioRecorded,
    data: `data:${mimeType};base64,${base64}`,
    fileType: mimeType,
  });
}

async function isAllowed(deps: RecordingBridgeDeps): Promise<boolean> {
  const { os, permissions } = deps;
  if (os === 'android') {
    try {
      const answers = await permissions.requestAndroid();
      // "Never ask again" does not block: storage is not needed on recent systems.
      return answers.microphone !== 'denied' && answers.writeStorage !== 'denied';
    } catch (error) {
      log.warn('Permission request failed:', String(error));
      return false;
    }
  }
  if (os === 'ios') {
    try {
      const status = await permissions.checkIos();
      if (status === 'denied') return (await permissions.requestIos()) === 'granted';
      if (status === 'blocked') {
        deps.showError('Please enable microphone access in Settings');
        return false;
      }
      return true;
    } catch (error) {
      log.warn('Permission error:', String(error));
      return false;
    }
  }
  return true;
}

/**
 * The page's recorder: it records into a temporary file, hands the finished
 * file to the page as "AUDIO_RECORDED" and deletes it. One per editor screen.
 */
export function createRecordingBridge(deps: RecordingBridgeDeps): RecordingBridge {
  const { recorder, files } = deps;
  let recording = false;
  let recordingPath = '';
  // The page's messages do not wait for each other: a start that arrives while
  // another is still asking for the microphone would otherwise record twice, and
  // a stop that arrives then would find nothing to stop and leave the microphone on.
  let starting: Promise<void> | undefined;
  // Set when the screen closes: a start still waiting then (on the microphone
  // question, on the recorder) must not leave the microphone on with nothing left to stop it.
  let closed = false;

  async function deleteIfExists(path: string): Promise<void> {
    const local = withoutFileScheme(path);
    if (await files.exists(local)) await files.remove(local);
  }

  async function discardLateRecording(written: string): Promise<void> {
    log.info('Recording started after the editor closed; stopping it');
    try {
      await recorder.stop();
      await deleteIfExists(written);
    } catch (error) {
      log.warn('Cleanup error on unmount:', String(error));
    }
  }

  async function findFile(path: string): Promise<void> {
    for (let attempt = 1; attempt <= EXISTENCE_CHECKS; attempt += 1) {
      try {
        if (await files.exists(path)) return;
        log.info(`File not found, retry ${attempt}/${EXISTENCE_CHECKS}`);
      } catch (error) {
        log.warn('Error checking file existence:', String(error));
      }
      await deps.sleep(WAIT_STEP_MS * attempt);
    }
    throw new Error(`Audio file not found after ${EXISTENCE_CHECKS} retries`);
  }

  async function checkSize(path: string): Promise<void> {
    let cause: unknown;
    try {
      const info = await files.stat(path);
      log.info('File info:', info);
      if (!(info.size > 0)) cause = new Error('Audio file is empty (0 bytes)');
    } catch (error) {
      cause = error;
    }
    if (cause !== undefined) {
      log.error('Error getting file info:', String(cause));
      throw new Error('Failed to get audio file information');
    }
  }

  /** Asks for the microphone and starts the recorder; never fails (a failure is told to the user). */
  async function begin(): Promise<void> {
    if (!(await isAllowed(deps))) {
      deps.showError('Microphone permission required');
      return;
    }
    if (closed) return;
    try {
      const directory = files.recordingDirectory();
      const path = `${directory}/sound_${deps.now()}.${RECORDING_EXTENSION}`;
      log.info('Starting recording at path:', path);
      await files.ensureDirectory(directory);
      const written = await recorder.start(path);
      if (closed) {
        await discardLateRecording(written);
        return;
      }
      log.info('Recording started at:', written);
      recordingPath = written;
      recording = true;
    } catch (error) {
      log.error('Recording error:', String(error));
      recording = false;
      recordingPath = '';
      deps.showError('Failed to start recording');
    }
  }

  return {
    state: () => ({ recording, path: recordingPath }),

    async start() {
      if (recording || starting) {
        log.warn('Recording already in progress');
        return;
      }
      starting = begin();
      try {
        await starting;
      } finally {
        starting = undefined;
      }
    },

    async stop() {
      if (starting) {
        // Stopped as soon as it has started; the page then hears of it as of any stop.
        log.info('Stop asked while the recording starts; stopping once it has started');
        await starting;
      }
      if (!recording) {
        log.warn('No recording in progress');
        return;
      }
      log.info('Stopping recording...');
      recording = false;
      const startedPath = recordingPath;
      try {
        const stopped = await recorder.stop();
        log.info('Recording stopped at path:', stopped);
        const path = withoutFileScheme(stopped);
        log.info('Normalized path:', path);
        await findFile(path);
        await checkSize(path);
        const base64 = await files.readBase64(path);
        const message = audioRecordedMessage(recordingMimeType(recorder), base64);
        if (deps.send(message)) log.info('Sending audio to WebView');
        try {
          await files.remove(path);
          log.info('Temporary audio file cleaned up');
        } catch (error) {
          log.warn('Cleanup error:', String(error));
        }
        recordingPath = '';
      } catch (error) {
        log.error('Error stopping recording:', String(error));
        deps.showError('Error processing recording');
        recordingPath = '';
        if (startedPath) {
          try {
            await deleteIfExists(startedPath);
          } catch (cleanupError) {
            log.warn('Final cleanup failed:', String(cleanupError));
          }
        }
      }
    },

    cleanUp() {
      closed = true;
      if (!recording && !recordingPath) return;
      log.info('Component unmounting with active recording or pending cleanup');
      const path = recordingPath;
      recording = false;
      recordingPath = '';
      void (async () => {
        try {
          if (recorder.isRecording()) await recorder.stop();
          if (path) await deleteIfExists(path);
        } catch (error) {
          log.warn('Cleanup error on unmount:', String(error));
        }
      })();
    },
  };
}

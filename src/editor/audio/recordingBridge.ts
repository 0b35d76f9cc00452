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

/** What one bridge knows between the page's messages. */
type RecordingState = {
  recording: boolean;
  path: string;
  // The page's messages do not wait for each other: a start that arrives while
  // another is still asking for the microphone would otherwise record twice, and
  // a stop that arrives then would find nothing to stop and leave the microphone on.
  starting: Promise<void> | undefined;
  // Set when the screen closes: a start still waiting then (on the microphone
  // question, on the recorder) must not leave the microphone on with nothing left to stop it.
  closed: boolean;
};

async function deleteIfExists(files: RecordingFiles, path: string): Promise<void> {
  const local = withoutFileScheme(path);
  if (await files.exists(local)) await files.remove(local);
}

async function discardLateRecording(deps: RecordingBridgeDeps, written: string): Promise<void> {
  log.info('Recording started after the editor closed; stopping it');
  try {
    await deps.recorder.stop();
    await deleteIfExists(deps.files, written);
  } catch (error) {
    log.warn('Cleanup error on unmount:', String(error));
  }
}

async function findFile(deps: RecordingBridgeDeps, path: string): Promise<void> {
  for (let attempt = 1; attempt <= EXISTENCE_CHECKS; attempt += 1) {
    try {
      if (await deps.files.exists(path)) return;
      log.info(`File not found, retry ${attempt}/${EXISTENCE_CHECKS}`);
    } catch (error) {
      log.warn('Error checking file existence:', String(error));
    }
    await deps.sleep(WAIT_STEP_MS * attempt);
  }
  throw new Error(`Audio file not found after ${EXISTENCE_CHECKS} retries`);
}

async function checkSize(files: RecordingFiles, path: string): Promise<void> {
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
async function begin(deps: RecordingBridgeDeps, state: RecordingState): Promise<void> {
  const { recorder, files } = deps;
  if (!(await isAllowed(deps))) {
    deps.showError('Microphone permission required');
    return;
  }
  if (state.closed) return;
  try {
    const directory = files.recordingDirectory();
    const path = `${directory}/sound_${deps.now()}.${RECORDING_EXTENSION}`;
    log.info('Starting recording at path:', path);
    await files.ensureDirectory(directory);
    const written = await recorder.start(path);
    if (state.closed) {
      await discardLateRecording(deps, written);
      return;
    }
    log.info('Recording started at:', written);
    state.path = written;
    state.recording = true;
  } catch (error) {
    log.error('Recording error:', String(error));
    state.recording = false;
    state.path = '';
    deps.showError('Failed to start recording');
  }
}

async function startRecording(deps: RecordingBridgeDeps, state: RecordingState): Promise<void> {
  if (state.recording || state.starting) {
    log.warn('Recording already in progress');
    return;
  }
  state.starting = begin(deps, state);
  try {
    await state.starting;
  } finally {
    state.starting = undefined;
  }
}

/** Reads the stopped recording's file, hands it to the page and deletes it. */
async function deliverRecording(deps: RecordingBridgeDeps, stopped: string): Promise<void> {
  const { recorder, files } = deps;
  log.info('Recording stopped at path:', stopped);
  const path = withoutFileScheme(stopped);
  log.info('Normalized path:', path);
  await findFile(deps, path);
  await checkSize(files, path);
  const base64 = await files.readBase64(path);
  const message = audioRecordedMessage(recordingMimeType(recorder), base64);
  if (deps.send(message)) log.info('Sending audio to WebView');
  try {
    await files.remove(path);
    log.info('Temporary audio file cleaned up');
  } catch (error) {
    log.warn('Cleanup error:', String(error));
  }
}

async function stopRecording(deps: RecordingBridgeDeps, state: RecordingState): Promise<void> {
  if (state.starting) {
    // Stopped as soon as it has started; the page then hears of it as of any stop.
    log.info('Stop asked while the recording starts; stopping once it has started');
    await state.starting;
  }
  if (!state.recording) {
    log.warn('No recording in progress');
    return;
  }
  log.info('Stopping recording...');
  state.recording = false;
  const startedPath = state.path;
  try {
    await deliverRecording(deps, await deps.recorder.stop());
    state.path = '';
  } catch (error) {
    log.error('Error stopping recording:', String(error));
    deps.showError('Error processing recording');
    state.path = '';
    if (startedPath) {
      try {
        await deleteIfExists(deps.files, startedPath);
      } catch (cleanupError) {
        log.warn('Final cleanup failed:', String(cleanupError));
      }
    }
  }
}

function cleanUpRecording(deps: RecordingBridgeDeps, state: RecordingState): void {
  state.closed = true;
  if (!state.recording && !state.path) return;
  log.info('Component unmounting with active recording or pending cleanup');
  const path = state.path;
  state.recording = false;
  state.path = '';
  void (async () => {
    try {
      if (deps.recorder.isRecording()) await deps.recorder.stop();
      if (path) await deleteIfExists(deps.files, path);
    } catch (error) {
      log.warn('Cleanup error on unmount:', String(error));
    }
  })();
}

/**
 * The page's recorder: it records into a temporary file, hands the finished
 * file to the page as "AUDIO_RECORDED" and deletes it. One per editor screen.
 */
export function createRecordingBridge(deps: RecordingBridgeDeps): RecordingBridge {
  const state: RecordingState = { recording: false, path: '', starting: undefined, closed: false };
  return {
    state: () => ({ recording: state.recording, path: state.path }),
    start: () => startRecording(deps, state),
    stop: () => stopRecording(deps, state),
    cleanUp: () => cleanUpRecording(deps, state),
  };
}

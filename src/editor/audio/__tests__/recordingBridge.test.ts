import type {
  AndroidPermissionAnswer,
  AudioRecorder,
  IosPermissionStatus,
  RecordingFiles,
} from '@/platform/types';
import { consoleOfThisTest, quietConsole } from '@test/consoleGuard';

import { createRecordingBridge, type RecordingBridge, type RecordingBridgeDeps } from '../recordingBridge';

/** A file system in memory; `appearsAfter` makes a file show up only from its n-th existence check. */
function memoryFiles() {
  const files = new Map<string, Uint8Array>();
  const appearsAfter = new Map<string, number>();
  const checks = new Map<string, number>();
  const api: RecordingFiles & { files: typeof files; appearsAfter: typeof appearsAfter } = {
    files,
    appearsAfter,
    recordingDirectory: () => '/cache',
    ensureDirectory: jest.fn(async () => undefined),
    exists: jest.fn(async (path: string) => {
      const seen = (checks.get(path) ?? 0) + 1;
      checks.set(path, seen);
      return files.has(path) && seen >= (appearsAfter.get(path) ?? 1);
    }),
    stat: jest.fn(async (path: string) => {
      const bytes = files.get(path);
      if (!bytes) throw new Error('no such file');
      return { size: bytes.length };
    }),
    readBase64: jest.fn(async (path: string) =>
      Buffer.from(files.get(path) as Uint8Array).toString('base64'),
    ),
    remove: jest.fn(async (path: string) => {
      files.delete(path);
    }),
  };
  return api;
}

/** A recorder that writes `content` to the file it was started on, reported with "file://". */
function fakeRecorder(
  files: ReturnType<typeof memoryFiles>,
  content: Uint8Array = Uint8Array.from([1, 2, 3, 250]),
) {
  let path: string | undefined;
  const recorder: AudioRecorder & { start: jest.Mock; stop: jest.Mock } = {
    start: jest.fn(async (target: string) => {
      path = target;
      return `file://${target}`;
    }),
    stop: jest.fn(async () => {
      const target = path as string;
      path = undefined;
      files.files.set(target, content);
      return `file://${target}`;
    }),
    isRecording: () => path !== undefined,
  };
  return recorder;
}

const granted = { microphone: 'granted', writeStorage: 'granted' } as const;

function setUp(
  os: string,
  answers: {
    android?: { microphone: AndroidPermissionAnswer; writeStorage: AndroidPermissionAnswer };
    iosCheck?: IosPermissionStatus;
    iosRequest?: IosPermissionStatus;
  } = {},
  content?: Uint8Array,
) {
  const files = memoryFiles();
  const recorder = fakeRecorder(files, content);
  const waits: number[] = [];
  const sent: string[] = [];
  const toasts: string[] = [];
  let webViewThere = true;
  const deps: RecordingBridgeDeps = {
    os,
    recorder,
    files,
    permissions: {
      requestAndroid: jest.fn(async () => answers.android ?? granted),
      checkIos: jest.fn(async () => answers.iosCheck ?? 'granted'),
      requestIos: jest.fn(async () => answers.iosRequest ?? 'granted'),
    },
    showError: (message) => toasts.push(message),
    send: (text) => {
      if (!webViewThere) return false;
      sent.push(text);
      return true;
    },
    sleep: async (ms) => {
      waits.push(ms);
    },
    now: () => 1766400000000,
  };
  const bridge = createRecordingBridge(deps);
  return { bridge, files, recorder, waits, sent, toasts, deps, closeWebView: () => (webViewThere = false) };
}

describe('recording bridge', () => {
  // Both phones' recorders write AAC in MPEG-4 (jest/helpers/nitroSoundStandIn.ts): named and labelled so.
  it.each([
    ['android', '/cache/sound_1766400000000.m4a', 'audio/m4a'],
    ['ios', '/cache/sound_1766400000000.m4a', 'audio/m4a'],
  ])('records on %s into %s and sends it as %s, leaving no file', async (os, path, mime) => {
    const { bridge, files, recorder, sent, toasts } = setUp(os);
    await bridge.start();
    expect(recorder.start).toHaveBeenCalledWith(path);
    expect(bridge.state()).toEqual({ recording: true, path: `file://${path}` });

    await bridge.stop();
    expect(sent).toEqual([
      JSON.stringify({ type: 'AUDIO_RECORDED', data: `data:${mime};base64,AQID+g==`, fileType: mime }),
    ]);
    expect(Object.keys(JSON.parse(sent[0]))).toEqual(['type', 'data', 'fileType']);
    expect(files.files.size).toBe(0);
    expect(bridge.state()).toEqual({ recording: false, path: '' });
    expect(toasts).toEqual([]);
  });

  it.each([
    [
      'one after the other',
      async (bridge: RecordingBridge) => {
        await bridge.start();
        await bridge.start();
      },
    ],
    // As the page's messages arrive: the second before the first has its permission answer.
    [
      'the second while the first asks for the microphone',
      async (bridge: RecordingBridge) => {
        await Promise.all([bridge.start(), bridge.start()]);
      },
    ],
  ])('records once for two starts in a row, %s', async (_case, startTwice) => {
    quietConsole(/^Recording already in progress$/);
    const { bridge, recorder } = setUp('android');
    await startTwice(bridge);
    expect(recorder.start).toHaveBeenCalledTimes(1);
    expect(consoleOfThisTest()).toContain('Recording already in progress');
    expect(bridge.state().recording).toBe(true);
  });

  it('does nothing visible for a stop without a recording', async () => {
    quietConsole(/^No recording in progress$/);
    const { bridge, recorder, sent, toasts } = setUp('android');
    await bridge.stop();
    expect(recorder.stop).not.toHaveBeenCalled();
    expect([sent, toasts]).toEqual([[], []]);
  });

  it('finds a file that appears at the fourth check after waiting 300, 600 and 900 ms', async () => {
    const { bridge, files, waits, sent } = setUp('android');
    files.appearsAfter.set('/cache/sound_1766400000000.m4a', 4);
    await bridge.start();
    await bridge.stop();
    expect(waits).toEqual([300, 600, 900]);
    expect(sent).toHaveLength(1);
  });

  it('gives up on a file never found after five checks and 4.5 s, sending nothing', async () => {
    quietConsole(/^Error stopping recording: Error: Audio file not found after 5 retries/);
    const { bridge, files, waits, sent, toasts } = setUp('android');
    files.appearsAfter.set('/cache/sound_1766400000000.m4a', 99);
    await bridge.start();
    await bridge.stop();
    expect(waits).toEqual([300, 600, 900, 1200, 1500]);
    expect(waits.reduce((sum, ms) => sum + ms, 0)).toBe(4500);
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Error processing recording']);
    expect(files.exists).toHaveBeenCalledTimes(6); // five checks, then the clean-up's own look
    expect(bridge.state()).toEqual({ recording: false, path: '' });
  });

  it('counts a failing existence check as an attempt', async () => {
    quietConsole(/^Error checking file existence: Error: busy/);
    const { bridge, files, waits, sent } = setUp('android');
    (files.exists as jest.Mock)
      .mockRejectedValueOnce(new Error('busy'))
      .mockRejectedValueOnce(new Error('busy'));
    await bridge.start();
    await bridge.stop();
    expect(waits).toEqual([300, 600]);
    expect(sent).toHaveLength(1);
  });

  it('does not send an empty recording and deletes it', async () => {
    quietConsole(
      /^Error getting file info: Error: Audio file is empty/,
      /^Error stopping recording: Error: Failed to get audio file information/,
    );
    const { bridge, files, sent, toasts } = setUp('android', {}, new Uint8Array());
    await bridge.start();
    await bridge.stop();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['Error processing recording']);
    expect(files.files.size).toBe(0);
  });

  it('deletes the file but sends nothing once the web view is gone', async () => {
    const { bridge, files, sent, toasts, closeWebView } = setUp('ios');
    await bridge.start();
    closeWebView();
    await bridge.stop();
    expect([sent, toasts]).toEqual([[], []]);
    expect(files.files.size).toBe(0);
  });

  it('still reports success when the file cannot be deleted after sending', async () => {
    quietConsole(/^Cleanup error: Error: locked/);
    const { bridge, files, sent, toasts } = setUp('android');
    (files.remove as jest.Mock).mockRejectedValueOnce(new Error('locked'));
    await bridge.start();
    await bridge.stop();
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(bridge.state().path).toBe('');
  });

  it('starts again while the previous recording is still being verified', async () => {
    const { bridge, files, recorder, deps } = setUp('android');
    let releaseWait!: () => void;
    deps.sleep = () => new Promise<void>((resolve) => (releaseWait = resolve));
    files.appearsAfter.set('/cache/sound_1766400000000.m4a', 2);
    await bridge.start();
    const stopping = bridge.stop();
    await new Promise((resolve) => setImmediate(resolve));
    await bridge.start();
    expect(recorder.start).toHaveBeenCalledTimes(2);
    releaseWait();
    await stopping;
  });

  describe('permissions', () => {
    it.each([
      [
        'android: microphone and storage granted',
        'android',
        { android: { microphone: 'granted', writeStorage: 'granted' } },
        [],
      ],
      [
        'android: storage never to be asked again',
        'android',
        { android: { microphone: 'granted', writeStorage: 'never_ask_again' } },
        [],
      ],
      [
        'android: microphone never to be asked again',
        'android',
        { android: { microphone: 'never_ask_again', writeStorage: 'granted' } },
        [],
      ],
      [
        'android: microphone refused',
        'android',
        { android: { microphone: 'denied', writeStorage: 'granted' } },
        ['Microphone permission required'],
      ],
      [
        'android: storage refused',
        'android',
        { android: { microphone: 'granted', writeStorage: 'denied' } },
        ['Microphone permission required'],
      ],
      ['ios: asked and granted', 'ios', { iosCheck: 'denied', iosRequest: 'granted' }, []],
      [
        'ios: asked and refused',
        'ios',
        { iosCheck: 'denied', iosRequest: 'blocked' },
        ['Microphone permission required'],
      ],
      [
        'ios: blocked',
        'ios',
        { iosCheck: 'blocked' },
        ['Please enable microphone access in Settings', 'Microphone permission required'],
      ],
      ['ios: limited', 'ios', { iosCheck: 'limited' }, []],
      ['ios: unavailable', 'ios', { iosCheck: 'unavailable' }, []],
      ['web: the browser asks itself', 'web', {}, []],
    ] as const)('%s', async (_case, os, answers, expectedToasts) => {
      const { bridge, recorder, toasts } = setUp(os, answers);
      await bridge.start();
      expect(toasts).toEqual(expectedToasts);
      expect(recorder.start).toHaveBeenCalledTimes(expectedToasts.length ? 0 : 1);
    });

    it.each(['android', 'ios'])('does not record on %s when asking fails', async (os) => {
      quietConsole(/^Permission (request failed|error): Error: no activity/);
      const { bridge, recorder, toasts, deps } = setUp(os);
      (deps.permissions.requestAndroid as jest.Mock).mockRejectedValue(new Error('no activity'));
      (deps.permissions.checkIos as jest.Mock).mockRejectedValue(new Error('no activity'));
      await bridge.start();
      expect(recorder.start).not.toHaveBeenCalled();
      expect(toasts).toEqual(['Microphone permission required']);
    });
  });

  it('shows "Failed to start recording" and stays idle when the recorder fails', async () => {
    quietConsole(/^Recording error: Error: busy/);
    const { bridge, recorder, toasts } = setUp('android');
    recorder.start.mockRejectedValueOnce(new Error('busy'));
    await bridge.start();
    expect(toasts).toEqual(['Failed to start recording']);
    expect(bridge.state()).toEqual({ recording: false, path: '' });
  });

  it('stops and deletes a recording in progress when the screen closes, sending nothing', async () => {
    const { bridge, files, recorder, sent } = setUp('ios');
    await bridge.start();
    bridge.cleanUp();
    await new Promise((resolve) => setImmediate(resolve));
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(files.files.size).toBe(0);
    expect(sent).toEqual([]);
  });
});

/** Holds the next start on the microphone question or on the recorder; the function lets it go on. */
function holdTheStart(
  deps: ReturnType<typeof setUp>['deps'],
  recorder: ReturnType<typeof setUp>['recorder'],
  waitingOn: 'permission' | 'recorder',
): () => void {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  if (waitingOn === 'permission') {
    jest.mocked(deps.permissions.requestAndroid).mockImplementationOnce(async () => {
      await answered;
      return granted;
    });
  } else {
    const start = recorder.start.getMockImplementation() as (path: string) => Promise<string>;
    recorder.start.mockImplementationOnce(async (path: string) => {
      await answered;
      return start(path);
    });
  }
  return answer;
}

describe('a stop while the recording starts', () => {
  it.each([
    ['on the microphone question', 'permission'],
    ['on the recorder', 'recorder'],
  ] as const)('waiting %s stops it once started and sends it', async (_case, waitingOn) => {
    const { bridge, deps, files, recorder, sent } = setUp('android');
    const answer = holdTheStart(deps, recorder, waitingOn);

    const started = bridge.start();
    const stopped = bridge.stop();
    answer();
    await Promise.all([started, stopped]);

    expect(recorder.isRecording()).toBe(false);
    expect(recorder.stop).toHaveBeenCalledTimes(1);
    expect(sent.map((text) => JSON.parse(text).type)).toEqual(['AUDIO_RECORDED']);
    expect(files.files.size).toBe(0);
    expect(bridge.state()).toEqual({ recording: false, path: '' });
  });

  it('has nothing to stop when the start is refused', async () => {
    quietConsole(/^No recording in progress$/);
    const { bridge, recorder, sent, toasts } = setUp('android', {
      android: { microphone: 'denied', writeStorage: 'granted' },
    });
    await Promise.all([bridge.start(), bridge.stop()]);
    expect(recorder.start).not.toHaveBeenCalled();
    expect(recorder.stop).not.toHaveBeenCalled();
    expect([sent, toasts]).toEqual([[], ['Microphone permission required']]);
  });
});

describe('closing the editor while a start still waits', () => {
  it.each([
    ['on the microphone question', 'permission'],
    ['on the recorder', 'recorder'],
  ] as const)('%s leaves no recorder running and no file', async (_case, waitingOn) => {
    const { bridge, deps, files, recorder, sent } = setUp('android');
    const answer = holdTheStart(deps, recorder, waitingOn);

    const started = bridge.start();
    await new Promise((resolve) => setImmediate(resolve));
    bridge.cleanUp();
    answer();
    await started;

    expect(recorder.isRecording()).toBe(false);
    expect(recorder.stop).toHaveBeenCalledTimes(recorder.start.mock.calls.length);
    expect(files.files.size).toBe(0);
    expect(bridge.state()).toEqual({ recording: false, path: '' });
    expect(sent).toEqual([]);
  });
});

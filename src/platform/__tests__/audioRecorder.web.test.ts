import { createAudioRecorder } from '../audioRecorder.web';
import { memoryFiles } from '../recordingFiles.web';

/**
 * A browser recorder as Chromium's behaves: its type is empty until it has
 * started writing, then names the container it chose.
 */
class ChromiumLikeRecorder {
  mimeType = '';
  ondataavailable?: (event: { data: Blob }) => void;
  onstop?: () => void;
  start() {
    setTimeout(() => (this.mimeType = 'audio/webm;codecs=opus'));
  }
  stop() {
    this.ondataavailable?.({ data: new Blob(['abc'], { type: 'audio/webm;codecs=opus' }) });
    this.onstop?.();
  }
}

beforeAll(() => {
  Object.assign(globalThis, { MediaRecorder: ChromiumLikeRecorder });
  const mediaDevices = { getUserMedia: async () => ({ getTracks: () => [{ stop() {} }] }) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, mediaDevices },
    configurable: true,
  });
});

it('reports the type the browser really recorded, known only once it has recorded', async () => {
  const recorder = createAudioRecorder();
  await recorder.start('/memory/sound_1.m4a');
  await new Promise((resolve) => setTimeout(resolve, 5));
  await recorder.stop();
  expect(recorder.mimeType).toBe('audio/webm');
  expect(memoryFiles.get('/memory/sound_1.m4a')?.type).toBe('audio/webm');
});

import { createSound } from 'react-native-nitro-sound';

import type { AudioRecorder } from './types';

/** One recorder per editor screen; the file goes where the bridge names it. */
export function createAudioRecorder(): AudioRecorder {
  const sound = createSound();
  let recording = false;
  return {
    async start(path) {
      const written = await sound.startRecorder(path);
      recording = true;
      return written;
    },
    async stop() {
      recording = false;
      return sound.stopRecorder();
    },
    isRecording: () => recording,
  };
}

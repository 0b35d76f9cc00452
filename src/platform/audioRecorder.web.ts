import { memoryFiles } from './recordingFiles.web';
import type { AudioRecorder } from './types';

/**
 * MediaRecorder into memory: the finished recording is stored under the path
 * it was started with, where the recording files of the browser find it.
 */
export function createAudioRecorder(): AudioRecorder {
  let active: { recorder: MediaRecorder; stream: MediaStream; path: string; chunks: Blob[] } | undefined;
  let mimeType: string | undefined;

  return {
    get mimeType() {
      return mimeType;
    },
    async start(path) {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start();
      active = { recorder, stream, path, chunks };
      return path;
    },
    stop() {
      const current = active;
      active = undefined;
      if (!current) return Promise.reject(new Error('recorder is not recording'));
      return new Promise<string>((resolve) => {
        current.recorder.onstop = () => {
          current.stream.getTracks().forEach((track) => track.stop());
          // The browser settles the container once it has recorded: right after start()
          // the type may still be empty. What it wrote is what the page must be told.
          const written = current.recorder.mimeType || current.chunks[0]?.type || '';
          mimeType = written.split(';')[0] || undefined;
          memoryFiles.set(current.path, new Blob(current.chunks, { type: mimeType }));
          resolve(current.path);
        };
        current.recorder.stop();
      });
    },
    isRecording: () => active !== undefined,
  };
}

import type { RecordingFiles } from './types';

/**
 * Browsers have no file system the app may write to: recordings are kept in
 * memory under the path they were started with, so the bridge's checks and
 * clean-up run unchanged.
 */
export const memoryFiles = new Map<string, Blob>();

const DIRECTORY = 'memory://recordings';

function blobAt(path: string): Blob {
  const blob = memoryFiles.get(path);
  if (!blob) throw new Error(`no such file: ${path}`);
  return blob;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

export const recordingFiles: RecordingFiles = {
  recordingDirectory: () => DIRECTORY,
  async ensureDirectory() {},
  exists: async (path) => memoryFiles.has(path),
  stat: async (path) => ({ size: blobAt(path).size }),
  readBase64: async (path) => toBase64(new Uint8Array(await blobAt(path).arrayBuffer())),
  async remove(path) {
    memoryFiles.delete(path);
  },
};

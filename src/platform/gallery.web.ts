import { downloadInBrowser, fileName, memoryFile } from './deliveryFiles.web';
import type { Gallery } from './types';

// A browser has no gallery: a saved picture becomes a download under its file name.
export const gallery: Gallery = {
  requestMediaPermission: async () => 'granted',
  async savePhoto(path) {
    const blob = memoryFile(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    downloadInBrowser(blob, fileName(path));
  },
};

import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { DownloadCanceledError, DownloadTimeoutError, type DeliveryFiles } from './types';

const { fs } = ReactNativeBlobUtil;

export const deliveryFiles: DeliveryFiles = {
  pictureDirectory: () => (Platform.OS === 'android' ? fs.dirs.PictureDir : fs.dirs.DocumentDir),
  cacheDirectory: () => fs.dirs.CacheDir,
  async ensureDirectory(path) {
    if (!(await fs.isDir(path))) await fs.mkdir(path);
  },
  exists: (path) => fs.exists(path),
  async size(path) {
    const info = await fs.stat(path);
    return Number(info.size);
  },
  remove: (path) => fs.unlink(path),
  async list(folder) {
    if (!(await fs.isDir(folder))) return [];
    return (await fs.ls(folder)).map(String);
  },
  async move(from, to) {
    await fs.mv(from, to);
  },
  async readHead(path, count) {
    // Only the first bytes cross the bridge: a slice into a scratch file, read back as base64.
    const scratch = `${path}.head`;
    try {
      await fs.slice(path, scratch, 0, count);
      const binary = atob(await fs.readFile(scratch, 'base64'));
      return Uint8Array.from(binary, (char) => char.charCodeAt(0));
    } finally {
      await fs.unlink(scratch).catch(() => undefined);
    }
  },
  download(address, path, { onProgress, signal, timeoutMs } = {}) {
    // The library's own timeout bounds the connection only: on Android a
    // download into a file has no read timeout at all, and on iOS it is an
    // idle time between packets. The whole download is bounded here.
    const task = ReactNativeBlobUtil.config({ path, timeout: timeoutMs }).fetch('GET', address);
    if (onProgress) task.progress((written, total) => onProgress(Number(written), Number(total)));
    return new Promise((resolve, reject) => {
      let ended = false;
      const end = (error?: Error) => {
        if (ended) return;
        ended = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        if (error) {
          task.cancel();
          reject(error);
        }
      };
      const onAbort = () => end(new DownloadCanceledError());
      const timer =
        timeoutMs === undefined ? undefined : setTimeout(() => end(new DownloadTimeoutError()), timeoutMs);
      if (signal?.aborted) onAbort();
      else signal?.addEventListener('abort', onAbort);
      task.then(
        (response) => {
          if (ended) return;
          end();
          resolve({ status: response.info().status });
        },
        (error: unknown) => {
          if (ended) return;
          end();
          reject(error);
        },
      );
    });
  },
  async writeBase64(path, content) {
    await fs.writeFile(path, content, 'base64');
  },
};

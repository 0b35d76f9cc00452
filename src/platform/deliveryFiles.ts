import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { DeliveryFiles } from './types';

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
  async download(address, path, onProgress) {
    const task = ReactNativeBlobUtil.config({ path }).fetch('GET', address);
    if (onProgress) task.progress((written, total) => onProgress(Number(written), Number(total)));
    const response = await task;
    return { status: response.info().status };
  },
  async writeBase64(path, content) {
    await fs.writeFile(path, content, 'base64');
  },
};

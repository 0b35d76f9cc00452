import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { RecordingFiles } from './types';

const { fs } = ReactNativeBlobUtil;

export const recordingFiles: RecordingFiles = {
  recordingDirectory: () => (Platform.OS === 'ios' ? fs.dirs.DocumentDir : fs.dirs.CacheDir),
  async ensureDirectory(path) {
    if (!(await fs.isDir(path))) await fs.mkdir(path);
  },
  exists: (path) => fs.exists(path),
  async stat(path) {
    const info = await fs.stat(path);
    return { size: Number(info.size) };
  },
  readBase64: (path) => fs.readFile(path, 'base64') as Promise<string>,
  remove: (path) => fs.unlink(path),
};

/**
 * react-native-blob-util as the phones run it, over a file system in memory:
 * downloads really fetch their address (the stand-in server in tests) and
 * write the body into the file whatever the status, stat fails for a missing
 * file, and a folder must be made before it exists. Every call is recorded.
 */
export function blobUtilStandIn() {
  const dirs = {
    DocumentDir: '/documents',
    CacheDir: '/cache',
    PictureDir: '/storage/emulated/0/Pictures',
    DownloadDir: '/storage/emulated/0/Download',
  };
  const files = new Map<string, Buffer>();
  const folders = new Set<string>([dirs.DocumentDir, dirs.CacheDir]);
  const plain = (path: string) => path.replace(/^file:\/\//, '');

  const fs = {
    dirs,
    /** What the file system holds, for tests to look at or fill. */
    __files: files,
    __folders: folders,
    isDir: jest.fn(async (path: string) => folders.has(plain(path))),
    mkdir: jest.fn(async (path: string) => {
      folders.add(plain(path));
    }),
    exists: jest.fn(async (path: string) => files.has(plain(path)) || folders.has(plain(path))),
    stat: jest.fn(async (path: string) => {
      const bytes = files.get(plain(path));
      if (!bytes)
        throw new Error(`failed to stat path \`${path}\` because it does not exist or it is not a folder`);
      return { path, size: bytes.length, type: 'file', filename: path.split('/').pop(), lastModified: 0 };
    }),
    readFile: jest.fn(async (path: string, encoding = 'utf8') => {
      const bytes = files.get(plain(path));
      if (!bytes) throw new Error(`file \`${path}\` does not exist`);
      return bytes.toString(encoding as BufferEncoding);
    }),
    writeFile: jest.fn(async (path: string, data: string, encoding = 'utf8') => {
      files.set(plain(path), Buffer.from(data, encoding as BufferEncoding));
    }),
    unlink: jest.fn(async (path: string) => {
      files.delete(plain(path));
    }),
  };

  function download(path: string | undefined, url: string) {
    const listeners: ((written: number, total: number) => void)[] = [];
    const task = (async () => {
      const answer = await fetch(url);
      const bytes = Buffer.from(await answer.arrayBuffer());
      const total = Number(answer.headers.get('content-length')) || bytes.length;
      if (path) {
        if (!folders.has(path.slice(0, path.lastIndexOf('/')))) {
          throw new Error(`the folder of ${path} does not exist`);
        }
        files.set(path, bytes);
      }
      for (const listener of listeners) listener(bytes.length, total);
      return {
        info: () => ({ status: answer.status, headers: Object.fromEntries(answer.headers) }),
        path: () => path,
      };
    })() as Promise<unknown> & { progress: (listener: (w: number, t: number) => void) => unknown };
    task.progress = (listener) => {
      listeners.push(listener);
      return task;
    };
    return task;
  }

  const config = jest.fn((options: { path?: string }) => ({
    fetch: jest.fn((_method: string, url: string) => download(options.path, url)),
  }));
  return { __esModule: true, default: { fs, config } };
}

export type BlobUtilStandIn = ReturnType<typeof blobUtilStandIn>['default'];

/** The stand-in's file system, as a test sees it. */
export function blobFiles(): BlobUtilStandIn['fs'] {
  return (jest.requireMock('react-native-blob-util') as { default: BlobUtilStandIn }).default.fs;
}

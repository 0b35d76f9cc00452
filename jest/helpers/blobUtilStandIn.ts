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
    // As on the phones, removing a folder removes everything in it.
    unlink: jest.fn(async (path: string) => {
      const target = plain(path);
      files.delete(target);
      folders.delete(target);
      for (const name of [...files.keys()]) if (name.startsWith(`${target}/`)) files.delete(name);
      for (const name of [...folders]) if (name.startsWith(`${target}/`)) folders.delete(name);
    }),
    ls: jest.fn(async (path: string) => {
      const prefix = `${plain(path)}/`;
      if (!folders.has(plain(path))) throw new Error(`failed to list path \`${path}\``);
      const names = [...files.keys(), ...folders].filter((name) => name.startsWith(prefix));
      return [...new Set(names.map((name) => name.slice(prefix.length).split('/')[0]))];
    }),
    mv: jest.fn(async (path: string, dest: string) => {
      const bytes = files.get(plain(path));
      if (!bytes) throw new Error(`Source file at path \`${path}\` does not exist`);
      files.delete(plain(path));
      files.set(plain(dest), bytes);
      return true;
    }),
    slice: jest.fn(async (path: string, dest: string, start: number, end: number) => {
      const bytes = files.get(plain(path));
      if (!bytes) throw new Error(`source file : ${path} does not exist`);
      files.set(plain(dest), bytes.subarray(start, end));
      return dest;
    }),
  };

  // The library's own timeout bounds only the connection, which a server on
  // this machine makes at once, so the stand-in has none: on Android a download
  // into a file has no read timeout at all (0.25.1,
  // ReactNativeBlobUtilReq.java:625-633), and a stalled body waits for ever
  // unless the app gives up itself. A cancelled task rejects at once; the
  // native side stops writing.
  const downloads: Promise<unknown>[] = [];
  function download(path: string | undefined, url: string) {
    const listeners: ((written: number, total: number) => void)[] = [];
    const controller = new AbortController();
    let cancel: (error: Error) => void = () => undefined;
    const canceled = new Promise<never>((_resolve, reject) => {
      cancel = reject;
    });
    canceled.catch(() => undefined);
    const transfer = (async () => {
      const answer = await fetch(url, { signal: controller.signal });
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
    })();
    const task = Promise.race([transfer, canceled]) as Promise<unknown> & {
      progress: (listener: (w: number, t: number) => void) => unknown;
      cancel: () => void;
    };
    transfer.catch(() => undefined);
    // Ended once both the task (which a cancel ends at once) and the transfer are over.
    downloads.push(Promise.allSettled([task, transfer]));
    task.progress = (listener) => {
      listeners.push(listener);
      return task;
    };
    task.cancel = () => {
      controller.abort();
      cancel(new Error('canceled'));
    };
    return task;
  }

  const config = jest.fn((options: { path?: string; timeout?: number }) => ({
    fetch: jest.fn((_method: string, url: string) => download(options.path, url)),
  }));
  return { __esModule: true, default: { fs, config, __downloads: downloads } };
}

export type BlobUtilStandIn = ReturnType<typeof blobUtilStandIn>['default'];

/** The stand-in's file system, as a test sees it. */
export function blobFiles(): BlobUtilStandIn['fs'] {
  return (jest.requireMock('react-native-blob-util') as { default: BlobUtilStandIn }).default.fs;
}

/** Resolves once every download started so far has ended, however it ended. */
export async function downloadsEnded(): Promise<void> {
  const { __downloads } = (jest.requireMock('react-native-blob-util') as { default: BlobUtilStandIn })
    .default;
  await Promise.all(__downloads);
}

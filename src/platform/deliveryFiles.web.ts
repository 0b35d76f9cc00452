import { DownloadCanceledError, DownloadTimeoutError, type DeliveryFiles } from './types';

/**
 * Browsers give the app no file system: downloaded files are kept in memory
 * under their path, so the delivery's checks, saves and clean-up run as on
 * the phones. The gallery and share twins read them from here.
 */
const files = new Map<string, Blob>();

export function memoryFile(path: string): Blob | undefined {
  return files.get(path);
}

function toBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

async function readBody(answer: Response, onProgress?: (written: number, total: number) => void) {
  const total = Number(answer.headers.get('Content-Length')) || 0;
  const reader = answer.body?.getReader();
  if (!reader) return answer.blob();
  const chunks: BlobPart[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    written += value.byteLength;
    onProgress?.(written, total || written);
  }
  return new Blob(chunks, { type: answer.headers.get('Content-Type') ?? '' });
}

export const deliveryFiles: DeliveryFiles = {
  pictureDirectory: () => '/pictures',
  cacheDirectory: () => '/cache',
  async ensureDirectory() {},
  exists: async (path) => files.has(path),
  size: async (path) => files.get(path)?.size ?? 0,
  async remove(path) {
    files.delete(path);
  },
  async list(folder) {
    const prefix = `${folder}/`;
    const names = new Set<string>();
    for (const path of files.keys()) {
      if (path.startsWith(prefix)) names.add(path.slice(prefix.length).split('/')[0]);
    }
    return [...names];
  },
  async move(from, to) {
    const blob = files.get(from);
    if (!blob) throw new Error(`no such file: ${from}`);
    files.delete(from);
    files.set(to, blob);
  },
  async readHead(path, count) {
    const blob = files.get(path);
    if (!blob) throw new Error(`no such file: ${path}`);
    return new Uint8Array(await blob.slice(0, count).arrayBuffer());
  },
  async download(address, path, { onProgress, signal, timeoutMs } = {}) {
    // One controller ends the transfer, whether the caller gives up or the time is up.
    const controller = new AbortController();
    let reason: Error | undefined;
    const stop = (error: Error) => {
      reason ??= error;
      controller.abort();
    };
    const onAbort = () => stop(new DownloadCanceledError());
    if (signal?.aborted) onAbort();
    signal?.addEventListener('abort', onAbort);
    const timer =
      timeoutMs === undefined ? undefined : setTimeout(() => stop(new DownloadTimeoutError()), timeoutMs);
    try {
      const answer = await fetch(address, { signal: controller.signal });
      files.set(path, await readBody(answer, onProgress));
      return { status: answer.status };
    } catch (error) {
      throw reason ?? error;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    }
  },
  async writeBase64(path, content) {
    files.set(path, new Blob([toBytes(content) as Uint8Array<ArrayBuffer>]));
  },
};

/** Hands a file to the browser's downloads under its own name. */
export function downloadInBrowser(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser time to start reading the object address before it goes.
  setTimeout(() => URL.revokeObjectURL(address), 60000);
}

export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

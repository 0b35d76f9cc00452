import { PAGE_DOWNLOAD_LIMIT } from './pageDownloadScript';

/** A file the editor page handed over. */
export type PageFile = { fileName: string; mimeType: string; base64: string };

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Bytes of a base64 text. */
export function decodedSize(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * A "PAGE_DOWNLOAD" message's file, checked again on this side: the page is
 * trusted for its origin only, not for the shape or size of what it sends.
 */
export function pageFileOf(data: unknown): PageFile | 'too-large' | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { fileName, mimeType, base64 } = data as Record<string, unknown>;
  if (typeof base64 !== 'string' || base64 === '' || !BASE64.test(base64)) return undefined;
  if (decodedSize(base64) > PAGE_DOWNLOAD_LIMIT) return 'too-large';
  return {
    fileName: typeof fileName === 'string' ? fileName : '',
    mimeType:
      typeof mimeType === 'string' && /^[\w.+-]+\/[\w.+-]+$/.test(mimeType)
        ? mimeType
        : 'application/octet-stream',
    base64,
  };
}

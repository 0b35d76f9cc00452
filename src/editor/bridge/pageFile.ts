import { PAGE_DOWNLOAD_LIMIT } from './pageDownloadScript';

/** A file the editor page handed over. */
export type PageFile = { fileName: string; mimeType: string; base64: string };

/** Why a page download is not delivered: past the size limit, or not a file the app can read. */
export type PageFileRefusal = 'too-large' | 'malformed';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** Bytes of a base64 text. */
export function decodedSize(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}

/**
 * A "PAGE_DOWNLOAD" message's file, checked again on this side: the page is
 * trusted for its origin only, not for the shape or size of what it sends.
 * What its bytes are is for the delivery to tell.
 */
export function pageFileOf(data: unknown): PageFile | PageFileRefusal {
  if (typeof data !== 'object' || data === null) return 'malformed';
  const { fileName, mimeType, base64 } = data as Record<string, unknown>;
  if (typeof base64 !== 'string' || base64.length % 4 !== 0 || !BASE64.test(base64)) return 'malformed';
  // Padding alone decodes to nothing.
  if (decodedSize(base64) <= 0) return 'malformed';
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

/** The refusal a "PAGE_DOWNLOAD_REFUSED" message stands for. */
export function refusalOf(data: unknown): PageFileRefusal {
  const reason =
    typeof data === 'object' && data !== null ? (data as { reason?: unknown }).reason : undefined;
  return reason === 'too-large' ? 'too-large' : 'malformed';
}

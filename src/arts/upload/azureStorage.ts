import { TimeoutError } from '@/api/timeouts';
import { BLOB_SERVICE_DOMAIN, UPLOAD_TOKEN_URL, joinPath } from '@/config/constants';
import { log } from '@/log';
import { readEntry, STORAGE_KEYS } from '@/session/sessionStorage';

/** What `upload` puts into a container. */
export type UploadRequest = {
  container: string;
  name?: string | number;
  /** The base name becomes the current time in milliseconds. */
  distinctName?: boolean;
  folderName?: string;
  subFolderName?: string;
  extension: string;
  type?: string;
  file: BodyInit;
};

export type AzureStorage = {
  /** Resolves with the stored blob's address (container address, "/", blob path), unsigned. */
  upload(request: UploadRequest, options?: BlobRequestOptions): Promise<string>;
  /** The address signed for reading, or the bare signature without an address; never fails. */
  urlAssigned(address?: string, options?: BlobRequestOptions): Promise<string>;
};

export const UPLOAD_ERROR = 'Error upload Azure Storage';

/** How long the upload-token request and the blob write may each take. */
export const BLOB_REQUEST_TIMEOUT_MS = 30_000;

/** `timeoutMs` bounds each request of the operation (tests give a short one). */
export type BlobRequestOptions = { timeoutMs?: number };

type Sas = { token: string; containerUrl: string };

/**
 * `work` with a signal that aborts after `ms`; past it the call fails with a
 * TimeoutError even if the fetch in use does not heed its signal.
 */
async function withinTimeLimit<T>(
  what: string,
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(what, ms));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** A container address the blob write can be sent to: an absolute http(s) address without query or fragment. */
function isContainerAddress(value: string): boolean {
  try {
    const parsed = new URL(value);
    return /^https?:$/.test(parsed.protocol) && parsed.host !== '' && !/[?#\s]/.test(value);
  } catch {
    return false;
  }
}

/**
 * Asks the upload-token service for a container signature. It is called with
 * the bare session token and its status is not looked at; an answer without
 * `token` or a valid `containerUrl` (its error answer) is a failure. No
 * failure carries what the answer held: its text may hold the signature.
 */
async function requestSas(container: string, timeoutMs: number): Promise<Sas> {
  const token = await readEntry(STORAGE_KEYS.token);
  const query = new URLSearchParams({ containerName: container }).toString();
  const { status, text } = await withinTimeLimit('upload-token request', timeoutMs, async (signal) => {
    const answer = await fetch(`${joinPath(UPLOAD_TOKEN_URL, '/sas-token')}?${query}`, {
      method: 'GET',
      headers: { Authorization: token ?? '' },
      signal,
    });
    return { status: answer.status, text: await answer.text() };
  });
  let body: Partial<Record<keyof Sas, unknown>> | null;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Error(`upload-token service answered no JSON (status ${status})`);
  }
  if (typeof body?.token !== 'string' || typeof body.containerUrl !== 'string' || !body.containerUrl) {
    throw new Error(`upload-token service gave no signature (status ${status})`);
  }
  if (!isContainerAddress(body.containerUrl)) {
    throw new Error(`upload-token service gave no valid container address (status ${status})`);
  }
  return { token: body.token, containerUrl: body.containerUrl };
}

// Query members of a shared access signature: their values are the credential.
const SIGNATURE_MEMBER = /\b(sig|se|st|sv|sp|sr|spr|skoid|sktid|skt|ske|sks|skv|ses)=[^&\s"']*/gi;
const ADDRESS_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)[?#][^\s"']*/gi;

/**
 * A failure as the log may see it: the signature it was given, any
 * signature member and the query of any address in its text are cut out.
 */
export function loggableFailure(error: unknown, signature?: string): string {
  let text = String(error);
  if (signature) text = text.split(signature).join('…');
  return text.replace(ADDRESS_QUERY, '$1?…').replace(SIGNATURE_MEMBER, '$1=…');
}

/** The first path segment after the blob domain: the container of a blob address. */
export function containerOf(address: string): string {
  const marker = `${BLOB_SERVICE_DOMAIN}/`;
  const start = address.indexOf(marker);
  if (start < 0) throw new Error('address is outside the blob service domain');
  const rest = address.slice(start + marker.length);
  const end = rest.indexOf('/');
  return end < 0 ? rest : rest.slice(0, end);
}

/** Folders as given, then the base name percent-encoded as a URI component, then the extension. */
export function blobPath(request: UploadRequest, now: () => number = Date.now): string {
  const base = request.distinctName ? String(now()) : String(request.name);
  const folder = request.folderName ? `${request.folderName}/` : '';
  const subFolder = request.subFolderName ? `${request.subFolderName}/` : '';
  return `${folder}${subFolder}${encodeURIComponent(base)}.${request.extension}`;
}

export async function urlAssigned(
  address?: string,
  { timeoutMs = BLOB_REQUEST_TIMEOUT_MS }: BlobRequestOptions = {},
): Promise<string> {
  try {
    const container = address ? containerOf(address) : '';
    const { token } = await requestSas(container, timeoutMs);
    return address ? `${address}?${token}` : token;
  } catch (error) {
    log.warn('blob address could not be signed', loggableFailure(error));
    return address ?? '';
  }
}

export async function upload(
  request: UploadRequest,
  { timeoutMs = BLOB_REQUEST_TIMEOUT_MS }: BlobRequestOptions = {},
): Promise<string> {
  let signature: string | undefined;
  try {
    const { containerUrl, token } = await requestSas(request.container, timeoutMs);
    signature = token;
    const path = blobPath(request);
    const answer = await withinTimeLimit('blob write', timeoutMs, (signal) =>
      fetch(`${containerUrl}/${path}?${token}`, {
        method: 'PUT',
        headers: {
          'x-ms-blob-type': 'BlockBlob',
          'Content-Type': request.type || 'application/octet-stream',
        },
        body: request.file,
        signal,
      }),
    );
    if (!answer.ok) throw new Error(`Upload failed: ${answer.status} ${answer.statusText}`);
    return `${containerUrl}/${path}`;
  } catch (error) {
    // Never the signed address: the signature is a credential.
    log.info('BRIVONA ERROR => ', loggableFailure(error, signature));
    throw new Error(UPLOAD_ERROR);
  }
}

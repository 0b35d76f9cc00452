import { BLOB_SERVICE_DOMAIN, UPLOAD_TOKEN_URL, joinPath } from '@/session/constants';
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
  upload(request: UploadRequest): Promise<string>;
  /** The address signed for reading, or the bare signature without an address; never fails. */
  urlAssigned(address?: string): Promise<string>;
};

export const UPLOAD_ERROR = 'Error upload Azure Storage';

type Sas = { token: string; containerUrl: string };

/**
 * Asks the upload-token service for a container signature. It is called with
 * the bare session token and its status is not looked at; an answer without
 * `token` or `containerUrl` (its error answer) is a failure.
 */
async function requestSas(container: string): Promise<Sas> {
  const token = await readEntry(STORAGE_KEYS.token);
  const query = new URLSearchParams({ containerName: container }).toString();
  const answer = await fetch(`${joinPath(UPLOAD_TOKEN_URL, '/sas-token')}?${query}`, {
    method: 'GET',
    headers: { Authorization: token ?? '' },
  });
  const body = (await answer.json()) as Partial<Record<keyof Sas, unknown>> | null;
  if (typeof body?.token !== 'string' || typeof body.containerUrl !== 'string' || !body.containerUrl) {
    throw new Error(`upload-token service gave no signature (status ${answer.status})`);
  }
  return { token: body.token, containerUrl: body.containerUrl };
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

export async function urlAssigned(address?: string): Promise<string> {
  try {
    const container = address ? containerOf(address) : '';
    const { token } = await requestSas(container);
    return address ? `${address}?${token}` : token;
  } catch (error) {
    console.warn('blob address could not be signed', String(error));
    return address ?? '';
  }
}

export async function upload(request: UploadRequest): Promise<string> {
  try {
    const { containerUrl, token } = await requestSas(request.container);
    const path = blobPath(request);
    const answer = await fetch(`${containerUrl}/${path}?${token}`, {
      method: 'PUT',
      headers: {
        'x-ms-blob-type': 'BlockBlob',
        'Content-Type': request.type || 'application/octet-stream',
      },
      body: request.file,
    });
    if (!answer.ok) throw new Error(`Upload failed: ${answer.status} ${answer.statusText}`);
    return `${containerUrl}/${path}`;
  } catch (error) {
    // Only the message: the signed address must not reach the log.
    console.log('BRIVONA ERROR => ', String(error));
    throw new Error(UPLOAD_ERROR);
  }
}

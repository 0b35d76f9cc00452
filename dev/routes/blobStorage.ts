import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { routeModule, type Reply, type StandInRequest } from '../router';
import { accountFromAuthorization } from '../sessions';

import { backofficeRoutes } from './backoffice';

/** The one storage account of the stand-in blob store. */
export const BLOB_ACCOUNT = 'promivo';
/**
 * The blob store answers path-style on the stand-in's own origin:
 * `<origin>/blob/<container>/<blob path>`. Account host names
 * (`promivo.blob.localhost`) resolve in browsers and Node only; a phone or an
 * emulator reaches the stand-in by its address and nothing else.
 */
const BLOB_PATH = '/blob';
const SAS_LIFETIME_MS = 60 * 60 * 1000;

export type StoredBlob = { container: string; path: string; contentType: string; body: Buffer };

/** What EXPO_PUBLIC_BLOB_SERVICE_DOMAIN holds for a stand-in reached at `origin`: its host and the store's path. */
export function blobServiceDomain(origin: string): string {
  return `${new URL(origin).host}${BLOB_PATH}`;
}

/** The origin a request was sent to, as its client addresses the stand-in (an emulator: 10.0.2.2). */
function requestOrigin(request: StandInRequest, fallback: string): string {
  const host = request.headers.host;
  return typeof host === 'string' && /^[A-Za-z0-9.[\]:-]+$/.test(host) ? `http://${host}` : fallback;
}

function signature(key: Buffer, account: string, container: string, expiry: string): string {
  return createHmac('sha256', key).update(`${account}\n${container}\n${expiry}\nrcw`).digest('base64');
}

function sasAllows(
  key: Buffer,
  account: string,
  container: string,
  query: URLSearchParams,
  right: string,
): boolean {
  const expiry = query.get('se') ?? '';
  const given = Buffer.from(query.get('sig') ?? '');
  const wanted = Buffer.from(signature(key, account, container, expiry));
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return false;
  return (query.get('sp') ?? '').includes(right) && Date.parse(expiry) > Date.now();
}

/**
 * The upload-token service: a container SAS (read, create, write for an hour)
 * for a signed-in user, who sends the bare session token. A stranger's answer
 * carries neither `token` nor `containerUrl`.
 */
export const uploadTokenRoutes = routeModule({
  name: 'uploadToken',
  seed: () => ({ key: randomBytes(32) }),
  routes(router, slice, server) {
    router.add('GET', '/upload-token/sas-token', (request) => {
      const { headers, query } = request;
      if (!accountFromAuthorization(server.slice(backofficeRoutes), headers.authorization)) {
        return { status: 401, json: { message: 'token missing, expired or revoked' } };
      }
      const container = query.get('containerName') ?? '';
      const expiry = new Date(Date.now() + SAS_LIFETIME_MS).toISOString().replace(/\.\d+Z$/, 'Z');
      const token = new URLSearchParams({
        sv: '2022-11-02',
        sr: 'c',
        sp: 'rcw',
        se: expiry,
        sig: signature(slice.key, BLOB_ACCOUNT, container, expiry),
      }).toString();
      const containerUrl = `http://${blobServiceDomain(requestOrigin(request, server.origin()))}/${container}`;
      return { json: { token, containerUrl } };
    });
  },
});

const storageError = (status: number, code: string): Reply => ({
  status,
  headers: { 'Content-Type': 'application/xml', 'x-ms-error-code': code },
  body: `<?xml version="1.0" encoding="utf-8"?><Error><Code>${code}</Code></Error>`,
});

function blobOf(request: StandInRequest): { container: string; path: string } | undefined {
  const match = /^\/blob\/([a-z0-9-]{3,63})\/(.+)$/.exec(request.path);
  return match ? { container: match[1], path: match[2] } : undefined;
}

/**
 * The blob store, under /blob on any host the stand-in answers: Put Blob of
 * block blobs with a SAS signed by the upload-token service, and signed reads
 * of what it stored.
 */
export const blobStoreRoutes = routeModule({
  name: 'blobStore',
  seed: () => ({
    /** Blobs by "account/container/path" (the path as addressed, percent escapes included). */
    blobs: new Map<string, StoredBlob>(),
  }),
  routes(router, slice, server) {
    const key = () => server.slice(uploadTokenRoutes).key;

    const account = BLOB_ACCOUNT;
    router.add('PUT', /^\/blob\/.+$/, (request) => {
      const blob = blobOf(request);
      if (!blob) return storageError(400, 'InvalidUri');
      if (!sasAllows(key(), account, blob.container, request.query, 'w')) {
        return storageError(403, 'AuthenticationFailed');
      }
      if (request.headers['x-ms-blob-type'] !== 'BlockBlob')
        return storageError(400, 'MissingRequiredHeader');
      slice.blobs.set(`${account}/${blob.container}/${blob.path}`, {
        ...blob,
        contentType: String(request.headers['content-type'] ?? 'application/octet-stream'),
        body: request.bytes,
      });
      return { status: 201, headers: { ETag: `"${Date.now()}"` } };
    });

    router.add('GET', /^\/blob\/.+$/, (request) => {
      const blob = blobOf(request);
      if (!blob || !sasAllows(key(), account, blob.container, request.query, 'r')) {
        return storageError(403, 'AuthenticationFailed');
      }
      const stored = slice.blobs.get(`${account}/${blob.container}/${blob.path}`);
      if (!stored) return storageError(404, 'BlobNotFound');
      return { headers: { 'Content-Type': stored.contentType }, body: stored.body };
    });
  },
});

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { routeModule, subdomainsOf, type Reply, type StandInRequest } from '../router';
import { accountFromAuthorization } from '../sessions';

import { backofficeRoutes } from './backoffice';

/** The storage account of the stand-in blob store: its host is `promivo.blob.localhost`. */
export const BLOB_ACCOUNT = 'promivo';
const BLOB_DOMAIN = 'blob.localhost';
const SAS_LIFETIME_MS = 60 * 60 * 1000;

export type StoredBlob = { container: string; path: string; contentType: string; body: Buffer };

/** The blob service's domain suffix for a server at `origin`: what EXPO_PUBLIC_BLOB_SERVICE_DOMAIN holds. */
export function blobServiceDomain(origin: string): string {
  return `${BLOB_DOMAIN}:${new URL(origin).port}`;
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
    router.add('GET', '/upload-token/sas-token', ({ headers, query }) => {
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
      const containerUrl = `http://${BLOB_ACCOUNT}.${blobServiceDomain(server.origin())}/${container}`;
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
  const match = /^\/([a-z0-9-]{3,63})\/(.+)$/.exec(request.path);
  return match ? { container: match[1], path: match[2] } : undefined;
}

/**
 * The blob store, on its account hosts: Put Blob of block blobs with a SAS
 * signed by the upload-token service, and signed reads of what it stored.
 */
export const blobStoreRoutes = routeModule({
  name: 'blobStore',
  host: subdomainsOf(BLOB_DOMAIN),
  seed: () => ({
    /** Blobs by "account/container/path" (the path as addressed, percent escapes included). */
    blobs: new Map<string, StoredBlob>(),
  }),
  routes(router, slice, server) {
    const key = () => server.slice(uploadTokenRoutes).key;

    router.add('PUT', /^\/.+$/, (request, _params, [account]) => {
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

    router.add('GET', /^\/.+$/, (request, _params, [account]) => {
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

import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Reply, RouteModule, StandInRequest } from '../server';
import { accountFromAuthorization } from '../sessions';
import type { StandInState } from '../state';

/** The storage account of the stand-in blob store; its host is `promivo.blob.localhost:<port>`. */
export const BLOB_ACCOUNT = 'promivo';
const SAS_LIFETIME_MS = 60 * 60 * 1000;

/** The blob service's domain suffix for a server at `origin`: what EXPO_PUBLIC_BLOB_SERVICE_DOMAIN holds. */
export function blobServiceDomain(origin: string): string {
  return `blob.localhost:${new URL(origin).port}`;
}

export function containerUrl(state: StandInState, container: string): string {
  return `http://${BLOB_ACCOUNT}.${blobServiceDomain(state.origin())}/${container}`;
}

function signature(state: StandInState, container: string, expiry: string): string {
  return createHmac('sha256', state.blobStorage.key).update(`${container}\n${expiry}\nrcw`).digest('base64');
}

/** A container SAS as the service's query text: read, create and write until `se`. */
function sasFor(state: StandInState, container: string): string {
  const expiry = new Date(Date.now() + SAS_LIFETIME_MS).toISOString().replace(/\.\d+Z$/, 'Z');
  const query = new URLSearchParams({
    sv: '2022-11-02',
    sr: 'c',
    sp: 'rcw',
    se: expiry,
    sig: signature(state, container, expiry),
  });
  return query.toString();
}

function sasAllows(state: StandInState, container: string, query: URLSearchParams, right: string): boolean {
  const expiry = query.get('se') ?? '';
  const given = Buffer.from(query.get('sig') ?? '');
  const wanted = Buffer.from(signature(state, container, expiry));
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return false;
  if (!(query.get('sp') ?? '').includes(right)) return false;
  return Date.parse(expiry) > Date.now();
}

const storageError = (status: number, code: string): Reply => ({
  status,
  headers: { 'Content-Type': 'application/xml', 'x-ms-error-code': code },
  body: `<?xml version="1.0" encoding="utf-8"?><Error><Code>${code}</Code></Error>`,
});

function blobOf(request: StandInRequest): { container: string; path: string } | undefined {
  const match = /^\/([a-z0-9-]{3,63})\/(.+)$/.exec(request.path);
  return match ? { container: match[1], path: match[2] } : undefined;
}

const ACCOUNT_HOST = new RegExp(`^${BLOB_ACCOUNT}\\.blob\\.localhost(:\\d+)?$`);

/**
 * The upload-token service (a container SAS for a signed-in user) and the blob
 * store it signs for: Put Blob of block blobs with a SAS, and reads of what it
 * stored. The store answers only on its account host.
 */
export const blobStorageRoutes: RouteModule = (router, state) => {
  router.add('GET', '/upload-token/sas-token', ({ headers, query }) => {
    // The app sends the bare session token; its answer to a stranger carries neither field.
    if (!accountFromAuthorization(state, headers.authorization)) {
      return { status: 401, json: { message: 'token missing, expired or revoked' } };
    }
    const container = query.get('containerName') ?? '';
    return { json: { token: sasFor(state, container), containerUrl: containerUrl(state, container) } };
  });

  router.addForHost(ACCOUNT_HOST, 'PUT', /^\/.+$/, (request) => {
    const blob = blobOf(request);
    if (!blob) return storageError(400, 'InvalidUri');
    if (!sasAllows(state, blob.container, request.query, 'w'))
      return storageError(403, 'AuthenticationFailed');
    if (request.headers['x-ms-blob-type'] !== 'BlockBlob') return storageError(400, 'MissingRequiredHeader');
    state.blobStorage.blobs.set(`${blob.container}/${blob.path}`, {
      ...blob,
      contentType: String(request.headers['content-type'] ?? 'application/octet-stream'),
      body: request.bodyBytes,
    });
    return { status: 201, headers: { ETag: `"${Date.now()}"` } };
  });

  router.addForHost(ACCOUNT_HOST, 'GET', /^\/.+$/, (request) => {
    const blob = blobOf(request);
    const stored = blob && state.blobStorage.blobs.get(`${blob.container}/${blob.path}`);
    if (!blob || !sasAllows(state, blob.container, request.query, 'r')) {
      return storageError(403, 'AuthenticationFailed');
    }
    if (!stored) return storageError(404, 'BlobNotFound');
    return { headers: { 'Content-Type': stored.contentType }, body: stored.body };
  });
};

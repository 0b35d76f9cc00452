import { randomBytes } from 'node:crypto';

export type StoredBlob = { container: string; path: string; contentType: string; body: Buffer };

/** What the upload-token service and the blob store hold. */
export type BlobStorageState = {
  /** Signs the SAS tokens; new at every reset. */
  key: Buffer;
  /** Blobs by "container/path" (the path as it appears in the address, percent escapes included). */
  blobs: Map<string, StoredBlob>;
};

export function blobStorageSeed(): BlobStorageState {
  return { key: randomBytes(32), blobs: new Map() };
}

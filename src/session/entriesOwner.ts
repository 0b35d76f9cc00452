import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * Names the user the phone and permissions entries belong to, without
 * keeping the e-mail itself once that user has signed out: a digest of the
 * address as both kinds of sign-in know it (trimmed, lower-cased).
 */
export function entriesOwner(email: string | undefined): string {
  return bytesToHex(sha256(utf8ToBytes((email ?? '').trim().toLowerCase())));
}

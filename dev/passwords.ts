/** Passwords of the stand-in accounts are kept only as salted scrypt hashes. */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export type PasswordHash = { salt: string; hash: string };

const KEY_LENGTH = 32;

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const presented = scryptSync(password, stored.salt, KEY_LENGTH);
  return timingSafeEqual(presented, Buffer.from(stored.hash, 'hex'));
}

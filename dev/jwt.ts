/** Compact HS256 JSON Web Tokens (RFC 7519), enough for the stand-in back office. */
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtPayload = Record<string, unknown> & { exp?: number };

function encode(value: unknown): string {
  // The base64url alphabet has no dot, which leaves the dot free to separate a token's parts.
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function signature(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(payload: JwtPayload, secret: string): string {
  const input = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(payload)}`;
  return `${input}.${signature(input, secret).toString('base64url')}`;
}

/** The payload of a well-signed token that has not expired, else undefined. */
export function verifyJwt(token: string, secret: string, now = Date.now()): JwtPayload | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, body, given] = parts;
  // Computed over the header and body as received. The header is never decoded, so the algorithm
  // it names has no influence: the check is HS256 in every case.
  const expected = signature(`${header}.${body}`, secret);
  const presented = Buffer.from(given, 'base64url');
  // timingSafeEqual throws when the lengths differ, so they are compared first.
  if (presented.length !== expected.length || !timingSafeEqual(presented, expected)) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as JwtPayload;
    // The expiry is in seconds and now in milliseconds; a token is refused from the very second it
    // names.
    if (typeof payload.exp === 'number' && payload.exp * 1000 <= now) return undefined;
    return payload;
  } catch {
    return undefined;
  }
}

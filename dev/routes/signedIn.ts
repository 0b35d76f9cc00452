/*
 * Lets a route handler run only when the Authorization header resolves to an account, which
 * becomes its first argument; other calls get a 401.
 */
import type { Handler, Reply } from '../router';
import { accountFromAuthorization } from '../sessions';
import type { Account, BackofficeState } from '../state';

export type Body = Record<string, unknown>;

/**
 * Null, arrays and primitives become an empty object, so fields can be read at once, each still
 * needing its own type check.
 */
export const asBody = (body: unknown): Body =>
  typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
export const refuse = (status: number, message: string): Reply => ({ status, json: { message } });

/** A route of the main API: the caller must carry a live access token. */
export function signedIn(
  office: BackofficeState,
  handle: (account: Account, ...rest: Parameters<Handler>) => Reply | Promise<Reply>,
): Handler {
  return (request, ...rest) => {
    const account = accountFromAuthorization(office, request.headers.authorization);
    if (!account) return refuse(401, 'not signed in');
    return handle(account, request, ...rest);
  };
}

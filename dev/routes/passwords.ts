import { randomInt } from 'node:crypto';

import { hashPassword, verifyPassword } from '../passwords';
import { routeModule, type Reply } from '../router';
import { accountFromAuthorization, endSessions, findAccount } from '../sessions';

import { backofficeRoutes } from './backoffice';

type Body = Record<string, unknown>;

const asBody = (body: unknown): Body => (typeof body === 'object' && body !== null ? (body as Body) : {});
const refuse = (status: number, message: string): Reply => ({ status, json: { message } });
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A recovery code "e-mailed" to an account: good for one reset, for ten minutes. */
export type PasswordReset = { userId: number; email: string; code: string; expiresAt: number; used: boolean };

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const SERVICE = String.raw`^\/main\/session-service-[a-z]+`;
const path = (rest: string) => new RegExp(`${SERVICE}${rest}$`);

// Nothing is mailed: outside tests the "e-mail" goes to the server's console,
// where a developer reads the code off.
function mail(to: string, code: string): void {
  if (process.env.NODE_ENV !== 'test') console.log(`[mail] to ${to}: código de recuperação ${code}`);
}

/**
 * The code the app sends, as a JSON number; codes are six digits and may
 * start with zero, so they are compared by value.
 */
function liveReset(resets: PasswordReset[], token: unknown): PasswordReset | undefined {
  if (typeof token !== 'number' || !Number.isInteger(token)) return undefined;
  const now = Date.now();
  return resets.find((reset) => !reset.used && reset.expiresAt > now && Number(reset.code) === token);
}

/** The session back end's password services: recovery by e-mailed code, and change. */
export const passwordRoutes = routeModule({
  name: 'passwords',
  /** Recovery codes sent, newest last. */
  seed: () => ({ resets: [] as PasswordReset[] }),
  routes(router, state, server) {
    const office = server.slice(backofficeRoutes);
    router.add('POST', path('/user/mail/password'), ({ body }) => {
      const { email } = asBody(body);
      if (!isText(email)) return refuse(400, 'email is required');
      const account = findAccount(office, email);
      if (!account) return refuse(404, 'no such user');
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      state.resets.push({
        userId: account.userId,
        email: account.email,
        code,
        expiresAt: Date.now() + CODE_LIFETIME_MS,
        used: false,
      });
      mail(account.email, code);
      return { json: { message: 'sent' } };
    });

    router.add('POST', path('/token/validate'), ({ body }) => {
      const { token } = asBody(body);
      if (typeof token !== 'number') return refuse(400, 'token must be a number');
      if (!liveReset(state.resets, token)) return refuse(400, 'token expired or invalid');
      return { json: { valid: true } };
    });

    router.add('POST', path('/user/password/reset'), ({ body }) => {
      const { token, password } = asBody(body);
      if (!isText(password)) return refuse(400, 'password is required');
      const reset = liveReset(state.resets, token);
      if (!reset) return refuse(400, 'token expired or invalid');
      const account = office.accounts.find((candidate) => candidate.userId === reset.userId);
      if (!account) return refuse(404, 'no such user');
      reset.used = true;
      account.password = hashPassword(password);
      endSessions(office, account.userId);
      return { json: { message: 'password reset' } };
    });

    router.add('POST', path('/user/password/update'), ({ body, headers }) => {
      const account = accountFromAuthorization(office, headers.authorization);
      if (!account) return refuse(401, 'token missing, expired or revoked');
      const { currentPassword, password } = asBody(body);
      if (typeof currentPassword !== 'string' || !isText(password)) {
        return refuse(400, 'currentPassword and password are required');
      }
      // 403, not 401: a wrong current password must not look like an expired session.
      if (!verifyPassword(currentPassword, account.password)) return refuse(403, 'current password is wrong');
      account.password = hashPassword(password);
      return { json: { message: 'password updated' } };
    });
  },
});

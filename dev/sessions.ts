/** Sessions of the stand-in back office: signed access tokens and rotating refresh tokens. */
import { randomBytes, randomUUID } from 'node:crypto';

import { signJwt, verifyJwt } from './jwt';
import type { Account, BackofficeState } from './state';

export type TokenPair = { token: string; refresh_token: string };

export function findAccount(office: BackofficeState, email: unknown): Account | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return office.accounts.find((account) => account.email.toLowerCase() === wanted);
}

export function issueSession(office: BackofficeState, account: Account): TokenPair {
  const now = Math.floor(Date.now() / 1000);
  const token = signJwt(
    {
      user_id: account.userId,
      onboard: account.onboard,
      company_id: account.company.id,
      jti: randomUUID(),
      iat: now,
      exp: now + office.settings.accessTokenSeconds,
    },
    office.settings.jwtSecret,
  );
  const refreshToken = randomBytes(24).toString('base64url');
  office.refreshTokens.set(refreshToken, { userId: account.userId, spent: false });
  office.issuedTokens.push(token, refreshToken);
  return { token, refresh_token: refreshToken };
}

/** Spends a live refresh token for a new pair; a spent or unknown one gets nothing. */
export function tradeRefreshToken(office: BackofficeState, presented: unknown): TokenPair | undefined {
  if (typeof presented !== 'string') return undefined;
  const entry = office.refreshTokens.get(presented);
  if (!entry || entry.spent) return undefined;
  entry.spent = true;
  const account = office.accounts.find((candidate) => candidate.userId === entry.userId);
  return account ? issueSession(office, account) : undefined;
}

/** The account an Authorization header speaks for: a bare token, or one after "Bearer". */
export function accountFromAuthorization(office: BackofficeState, header: unknown): Account | undefined {
  if (typeof header !== 'string' || !header) return undefined;
  const token = header.replace(/^Bearer\s+/i, '');
  if (office.revokedAccessTokens.has(token)) return undefined;
  const payload = verifyJwt(token, office.settings.jwtSecret);
  if (!payload) return undefined;
  return office.accounts.find((account) => account.userId === payload.user_id);
}

/** Ends every session of an account: its refresh tokens are spent. */
export function endSessions(office: BackofficeState, userId: number): void {
  for (const entry of office.refreshTokens.values()) if (entry.userId === userId) entry.spent = true;
}

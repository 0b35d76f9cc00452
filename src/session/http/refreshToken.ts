import { isAxiosError } from 'axios';
import { jwtDecode } from 'jwt-decode';

import { API_ENV, BACKOFFICE_API_URL, joinPath } from '../constants';
import { sessionGeneration } from '../sessionGeneration';
import { readEntry, removeEntries, SESSION_KEYS, STORAGE_KEYS, writeEntries } from '../sessionStorage';

import { plainClient } from './plainClient';
import { REFRESH_TIMEOUT_MS } from './timeouts';

type RefreshAnswer = { access_token?: unknown; refresh_token?: unknown };

/** Thrown when the session a refresh started from ended while it was on the wire. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session ended while its token was refreshed');
    this.name = 'SessionEndedError';
  }
}

// A pair the next start could not use would sign the user out then: it counts as no answer.
function isUsablePair(accessToken: unknown, refreshToken: unknown): accessToken is string {
  if (typeof accessToken !== 'string' || !accessToken) return false;
  if (typeof refreshToken !== 'string' || !refreshToken) return false;
  try {
    jwtDecode(accessToken);
    return true;
  } catch {
    return false;
  }
}

/**
 * Trades the stored refresh token for a new pair and stores both. A refusal
 * (401) means the session is over: its stored entries go. Any other failure
 * leaves them, so a passing outage does not sign the user out. Whatever
 * answers after the session it started from has ended (a sign-out, another
 * sign-in) is dropped: it belongs to a user who is no longer here.
 */
export async function refreshTokenService(): Promise<string> {
  const startedIn = sessionGeneration();
  const refreshToken = await readEntry(STORAGE_KEYS.refreshToken);
  const stillCurrent = () => sessionGeneration() === startedIn;
  try {
    const { data } = await plainClient.post<RefreshAnswer>(
      joinPath(BACKOFFICE_API_URL, `/p2-${API_ENV}/refreshtoken`),
      { grant_type: 'refresh_token', refresh_token: refreshToken },
      {
        headers: { 'Content-Type': 'application/json', Authorization: refreshToken },
        timeout: REFRESH_TIMEOUT_MS,
      },
    );
    const { access_token: accessToken, refresh_token: nextRefreshToken } = data ?? {};
    if (!isUsablePair(accessToken, nextRefreshToken)) {
      throw new Error('token refresh answered without a usable token pair');
    }
    if (!stillCurrent()) throw new SessionEndedError();
    await writeEntries({
      [STORAGE_KEYS.token]: accessToken,
      [STORAGE_KEYS.refreshToken]: nextRefreshToken as string,
    });
    return accessToken;
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === 401 && stillCurrent()) {
      await removeEntries(SESSION_KEYS).catch((removal: unknown) =>
        console.warn('refused session could not be removed', String(removal)),
      );
    }
    throw error;
  }
}

import { isAxiosError } from 'axios';
import { jwtDecode } from 'jwt-decode';

import { API_ENV, BACKOFFICE_API_URL, joinPath } from '@/config/constants';
import { log } from '@/log';

import { plainClient } from './plainClient';
import { session } from './sessionLink';
import { REFRESH_TIMEOUT_MS } from './timeouts';

type RefreshAnswer = { access_token?: unknown; refresh_token?: unknown };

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
 * leaves them, so a passing outage does not sign the user out.
 *
 * Nothing of it reaches another session than the one it started in (a
 * sign-out, another sign-in): a refresh token read after that session ended
 * may be the next account's, and is not sent; an answer that arrives after it
 * is dropped; and the write or removal waits its turn among the session's
 * writes and checks again there, so a sign-out or sign-in asked meanwhile
 * comes after it and has the last word.
 */
export async function refreshTokenService(): Promise<string> {
  const startedIn = session.scope();
  const refreshToken = await session.storedRefreshToken();
  startedIn.assertCurrent();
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
    await session.queueWrite(async () => {
      startedIn.assertCurrent();
      await session.storeTokens(accessToken, nextRefreshToken as string);
    });
    // Ended while the pair was written: the removal queued behind it takes it away again.
    startedIn.assertCurrent();
    return accessToken;
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === 401) {
      await session
        .queueWrite(async () => {
          if (startedIn.stillCurrent()) await session.removeSession();
        })
        .catch((removal: unknown) => log.warn('refused session could not be removed', String(removal)));
    }
    throw error;
  }
}

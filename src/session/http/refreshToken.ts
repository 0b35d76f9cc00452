import { isAxiosError } from 'axios';

import { API_ENV, BACKOFFICE_API_URL, joinPath } from '../constants';
import { readEntry, removeEntries, SESSION_KEYS, STORAGE_KEYS, writeEntries } from '../sessionStorage';

import { plainClient } from './plainClient';

type RefreshAnswer = { access_token?: unknown; refresh_token?: unknown };

/**
 * Trades the stored refresh token for a new pair and stores both. A refusal
 * (401) means the session is over: its stored entries go. Any other failure
 * leaves them, so a passing outage does not sign the user out.
 */
export async function refreshTokenService(): Promise<string> {
  const refreshToken = await readEntry(STORAGE_KEYS.refreshToken);
  try {
    const { data } = await plainClient.post<RefreshAnswer>(
      joinPath(BACKOFFICE_API_URL, `/p2-${API_ENV}/refreshtoken`),
      { grant_type: 'refresh_token', refresh_token: refreshToken },
      { headers: { 'Content-Type': 'application/json', Authorization: refreshToken } },
    );
    const { access_token: accessToken, refresh_token: nextRefreshToken } = data ?? {};
    if (typeof accessToken !== 'string' || !accessToken || typeof nextRefreshToken !== 'string') {
      throw new Error('token refresh answered without a token pair');
    }
    await writeEntries({
      [STORAGE_KEYS.token]: accessToken,
      [STORAGE_KEYS.refreshToken]: nextRefreshToken,
    });
    return accessToken;
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === 401) {
      await removeEntries(SESSION_KEYS).catch((removal: unknown) =>
        console.warn('refused session could not be removed', String(removal)),
      );
    }
    throw error;
  }
}

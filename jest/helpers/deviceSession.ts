import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { apiClient, plainClient, setAuthorizationHeader } from '@/api/apiClient';
import { BACKOFFICE_API_URL, joinPath } from '@/config/constants';
import { STORAGE_KEYS, writeEntries } from '@/session/sessionStorage';

import { DEMO_ACCOUNT } from './standInServer';
import type { StandInRequest, StandInServer } from './standInServer';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** A phone with nothing stored and a client without a default token. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
  delete apiClient.defaults.headers.common.Authorization;
}

/**
 * Signs the demo account in at the stand-in back office and stores the
 * session as a sign-in would; the set-up request is then forgotten.
 */
export async function storeDemoSession(
  server: StandInServer,
): Promise<{ token: string; refresh_token: string }> {
  const { data } = await plainClient.post<{ token: string; refresh_token: string }>(
    joinPath(BACKOFFICE_API_URL, '/p2-prd/login'),
    { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password },
  );
  await writeEntries({
    [STORAGE_KEYS.token]: data.token,
    [STORAGE_KEYS.refreshToken]: data.refresh_token,
    [STORAGE_KEYS.user]: JSON.stringify({ email: DEMO_ACCOUNT.email }),
  });
  setAuthorizationHeader(data.token);
  server.requests.length = 0;
  return { token: data.token, refresh_token: data.refresh_token };
}

export function requestsTo(server: StandInServer, path: string | RegExp): StandInRequest[] {
  return server.requests.filter((request) =>
    typeof path === 'string' ? request.path === path : path.test(request.path),
  );
}

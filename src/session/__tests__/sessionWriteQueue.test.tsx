import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { jwtDecode } from 'jwt-decode';

import { apiClient, plainClient } from '@/api/apiClient';
import { SESSION_WRITE_TIMEOUT_MS } from '@/api/timeouts';
import { BACKOFFICE_API_URL, joinPath } from '@/config/constants';
import { eventually, expectConsoleFreeOfSecrets, quietConsole } from '@test/consoleGuard';
import { freshDevice } from '@test/deviceSession';
import { secureStoreTiming } from '@test/secureStoreStandIn';
import { DEMO_ACCOUNT, QUOTED_ACCOUNT, standInServerForThisFile } from '@test/standInServer';

import { AuthProvider, useAuth, type AuthContextValue } from '../AuthProvider';
import { readEntries, STORAGE_KEYS } from '../sessionStorage';
import { SECURE_STORE_KEYS } from '../storageKeys';

// A keystore whose calls a test can hold, with short limits for storage that never answers.
jest.mock('expo-secure-store', () => jest.requireActual('@test/secureStoreStandIn'));
jest.mock('@/api/timeouts', () => ({
  ...jest.requireActual('@/api/timeouts'),
  RESTORE_TIMEOUT_MS: 300,
  SESSION_WRITE_TIMEOUT_MS: 1000,
}));

const server = standInServerForThisFile();
const SECURE_TOKEN = SECURE_STORE_KEYS[STORAGE_KEYS.token];
const SIGN_IN_FAILED = ['E-mail ou senha são inválidos', { variant: 'error' }];

const ANA = { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password };
const JOANA = { email: QUOTED_ACCOUNT.email, password: QUOTED_ACCOUNT.password };

const office = () => server().state.backoffice;
const userIdOf = (email: string) => office().accounts.find((account) => account.email === email)!.userId;

let auth: AuthContextValue;
let notify: jest.Mock;
function Probe() {
  auth = useAuth();
  return null;
}

async function start() {
  notify = jest.fn();
  await render(
    <QueryClientProvider client={new QueryClient()}>
      <AuthProvider notify={notify}>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  await eventually(() => !auth.loading);
}

const SESSION = [STORAGE_KEYS.token, STORAGE_KEYS.refreshToken, STORAGE_KEYS.user];

/** The stored session, its tokens and user, are all of `owner`'s account, and so is the client's token. */
async function storedSessionIsOf(owner: { email: string }): Promise<boolean> {
  const stored = await readEntries(SESSION);
  const id = userIdOf(owner.email);
  const token = stored[STORAGE_KEYS.token];
  const refreshToken = stored[STORAGE_KEYS.refreshToken];
  return (
    !!token &&
    jwtDecode<{ user_id: number }>(token).user_id === id &&
    office().refreshTokens.get(refreshToken as string)?.userId === id &&
    JSON.parse(stored[STORAGE_KEYS.user] as string).email === owner.email &&
    apiClient.defaults.headers.common.Authorization === token
  );
}
/**
 * Waits until the stored session settles on `owner`'s, once a held keystore
 * call let go has landed (the stand-in lands it a moment after its release),
 * and whatever the queue does about it has run.
 */
const settlesOn = async (owner: { email: string }) => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  let matches = false;
  const check = () => void storedSessionIsOf(owner).then((result) => (matches = result));
  await eventually(() => (check(), matches), 3000);
};

beforeEach(async () => {
  secureStoreTiming.reset();
  await freshDevice();
});
afterEach(() => {
  secureStoreTiming.reset();
  expectConsoleFreeOfSecrets(server());
});

describe('a keystore call that never answers', () => {
  it('fails that sign-in in time, lets the next one through, and cannot land over it later', async () => {
    quietConsole(/sign-in failed/);
    await start();
    const stuck = secureStoreTiming.hold('write', SECURE_TOKEN);
    const began = Date.now();
    await act(() => auth.signIn(ANA));
    expect(Date.now() - began).toBeLessThan(SESSION_WRITE_TIMEOUT_MS + 1000);
    expect(notify.mock.calls).toEqual([SIGN_IN_FAILED]);
    expect(auth.user).toBeUndefined();
    expect(auth.loading).toBe(false);

    await act(() => auth.signIn(JOANA));
    expect(auth.user).toMatchObject({ email: JOANA.email });

    // Ana's token write lands now, over Joana's.
    stuck.release();
    await settlesOn(JOANA);
    expect(notify.mock.calls).toEqual([SIGN_IN_FAILED]);
  }, 10_000);
});

it('moves an old install’s tokens for that session only, never beside a later sign-in’s', async () => {
  const { data: ana } = await plainClient.post<{ token: string; refresh_token: string }>(
    joinPath(BACKOFFICE_API_URL, '/p2-prd/login'),
    ANA,
  );
  server().requests.length = 0;
  // An earlier version kept everything in plain storage.
  await AsyncStorage.multiSet([
    [STORAGE_KEYS.token, ana.token],
    [STORAGE_KEYS.refreshToken, ana.refresh_token],
    [STORAGE_KEYS.user, JSON.stringify({ email: ANA.email })],
  ]);
  const slowMove = secureStoreTiming.hold('write', SECURE_TOKEN);
  // The restore gives up on the slow keystore and shows the sign-in screen.
  await start();
  expect(auth.user).toBeUndefined();

  await act(() => auth.signIn(JOANA));
  expect(auth.user).toMatchObject({ email: JOANA.email });
  slowMove.release();
  await settlesOn(JOANA);
});

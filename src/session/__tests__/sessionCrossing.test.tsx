import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { isAxiosError } from 'axios';
import { jwtDecode } from 'jwt-decode';

import { apiClient } from '@/api/apiClient';
import { BACKOFFICE_API_URL } from '@/config/constants';
import { loadSessionHandOverScript } from '@/editor/bridge/handOverScript';
import { eventually, expectConsoleFreeOfSecrets } from '@test/consoleGuard';
import { freshDevice, requestsTo } from '@test/deviceSession';
import { secureStoreTiming } from '@test/secureStoreStandIn';
import { DEMO_ACCOUNT, QUOTED_ACCOUNT, standInServerForThisFile } from '@test/standInServer';

import { AuthProvider, useAuth, type AuthContextValue } from '../AuthProvider';
import { sessionScope } from '../sessionScope';
import { readEntries, STORAGE_KEYS } from '../sessionStorage';
import { SECURE_STORE_KEYS } from '../storageKeys';

// A phone whose keystore takes its time, and whose calls a test can hold.
jest.mock('expo-secure-store', () => jest.requireActual('@test/secureStoreStandIn'));

const server = standInServerForThisFile();
const REFRESH = '/backoffice/p2-dev/refreshtoken';
const SECURE_TOKEN = SECURE_STORE_KEYS[STORAGE_KEYS.token];
const SECURE_REFRESH_TOKEN = SECURE_STORE_KEYS[STORAGE_KEYS.refreshToken];

const ANA = { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password };
const JOANA = { email: QUOTED_ACCOUNT.email, password: QUOTED_ACCOUNT.password };

const office = () => server().state.backoffice;
const userIdOf = (email: string) => office().accounts.find((account) => account.email === email)!.userId;
const readUser = () => apiClient.get('/p3-dev/users/0', { baseURL: BACKOFFICE_API_URL });
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);
const outcome = (request: Promise<unknown>) =>
  request.then(
    () => 'answered',
    () => 'failed',
  );

let auth: AuthContextValue;
function Probe() {
  auth = useAuth();
  return null;
}

async function start() {
  await render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } })}>
      <AuthProvider notify={() => undefined}>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  // Updates made inside one act are shown when it ends: each wait is an act of its own.
  await eventually(() => !auth.loading);
}

/** Starts an operation of the session store without waiting for it. */
async function begin(operation: () => Promise<unknown>): Promise<{ pending: Promise<unknown> }> {
  let pending!: Promise<unknown>;
  await act(async () => {
    pending = operation();
  });
  return { pending };
}
const finish = (...started: { pending: Promise<unknown> }[]) =>
  act(async () => void (await Promise.all(started.map(({ pending }) => pending))));
const waitFor = (promise: Promise<unknown>) => act(async () => void (await promise));

/** Every token the back office issued to one account. */
function tokensOf(email: string): string[] {
  const id = userIdOf(email);
  return office().issuedTokens.filter((token) => {
    if (office().refreshTokens.get(token)?.userId === id) return true;
    try {
      return jwtDecode<{ user_id?: number }>(token).user_id === id;
    } catch {
      return false;
    }
  });
}

/**
 * Storage, the client's default header and the editor's hand-over all speak
 * for `owner` and for nobody else, with a live refresh token.
 */
async function expectOnlyAccount(owner: { email: string }, other: { email: string }) {
  const stored = await readEntries(Object.values(STORAGE_KEYS));
  const token = stored[STORAGE_KEYS.token] as string;
  const refreshToken = stored[STORAGE_KEYS.refreshToken] as string;
  expect(jwtDecode<{ user_id: number }>(token).user_id).toBe(userIdOf(owner.email));
  expect(office().refreshTokens.get(refreshToken)).toEqual({ userId: userIdOf(owner.email), spent: false });
  expect(JSON.parse(stored[STORAGE_KEYS.user] as string)).toMatchObject({ email: owner.email });
  expect(apiClient.defaults.headers.common.Authorization).toBe(token);

  const script = await loadSessionHandOverScript();
  expect(script).toContain(JSON.stringify(token));
  expect(script).toContain(JSON.stringify(refreshToken));
  expect(script).toContain(owner.email);
  expect(script).not.toContain(other.email);
  for (const foreign of tokensOf(other.email)) expect(script).not.toContain(foreign);
}

beforeEach(async () => {
  secureStoreTiming.reset();
  await freshDevice();
});
afterEach(() => {
  secureStoreTiming.reset();
  expectConsoleFreeOfSecrets(server());
});

describe('a refresh of the previous account, on a slow phone', () => {
  const TIMINGS = [0, 300, 1000].flatMap((write) => [0, 400].map((read) => ({ write, read })));
  const MOMENTS = ['reads the refresh token', 'is on the wire', 'writes the new pair'] as const;
  const CASES = MOMENTS.flatMap((moment) => TIMINGS.map(({ write, read }) => [moment, write, read] as const));

  // Ana's 401 starts a refresh; Ana signs out and Joana signs in while that
  // refresh is at one of its steps; then Joana's token is refused too.
  it.each(CASES)(
    'while it %s (writes %d ms, reads %d ms) leaves Joana alone',
    async (moment, write, read) => {
      await start();
      await act(() => auth.signIn(ANA));
      office().revokedAccessTokens.add(auth.token as string);
      secureStoreTiming.slow({ write, read });

      const heldRead =
        moment === 'reads the refresh token'
          ? secureStoreTiming.hold('read', SECURE_REFRESH_TOKEN)
          : undefined;
      const heldWrite =
        moment === 'writes the new pair' ? secureStoreTiming.hold('write', SECURE_TOKEN) : undefined;
      const releaseWire = moment === 'is on the wire' ? server().router.hold('POST', REFRESH) : undefined;
      const anaRequest = outcome(readUser());
      if (heldRead) await waitFor(heldRead.reached);
      if (heldWrite) await waitFor(heldWrite.reached);
      if (releaseWire) await eventually(() => requestsTo(server(), REFRESH).length === 1);

      const signedOut = await begin(() => auth.signOut());
      const afterSignOut = sessionScope();
      const signedIn = await begin(() => auth.signIn(JOANA));
      // Joana's session is being stored by now; a write that crossed it would land after it.
      await eventually(() => !afterSignOut.stillCurrent(), 3000);

      let joanaRequest: Promise<unknown> | undefined;
      if (heldWrite) heldWrite.release();
      await finish(signedOut, signedIn);
      if (heldRead) heldRead.release();
      if (releaseWire) {
        // Joana's 401 while Ana's refresh is still on the wire: she refreshes for herself.
        office().revokedAccessTokens.add(auth.token as string);
        joanaRequest = readUser();
        await eventually(() => requestsTo(server(), REFRESH).length === 2).catch(() => undefined);
        releaseWire();
      }
      expect(await anaRequest).toBe('failed');

      if (!joanaRequest) {
        await expectOnlyAccount(JOANA, ANA);
        office().revokedAccessTokens.add(auth.token as string);
        joanaRequest = readUser();
      }
      await expect(joanaRequest).resolves.toMatchObject({ data: { email: JOANA.email } });
      expect(auth.user).toMatchObject({ email: JOANA.email });
      await expectOnlyAccount(JOANA, ANA);
    },
    20_000,
  );

  it('leaves nothing stored when its pair is written while its account signs out', async () => {
    await start();
    await act(() => auth.signIn(ANA));
    office().revokedAccessTokens.add(auth.token as string);
    secureStoreTiming.slow({ write: 300 });
    const held = secureStoreTiming.hold('write', SECURE_TOKEN);
    const anaRequest = outcome(readUser());
    await waitFor(held.reached);

    const signedOut = await begin(() => auth.signOut());
    held.release();
    await finish(signedOut);

    expect(await anaRequest).toBe('failed');
    expect(await readEntries([STORAGE_KEYS.token, STORAGE_KEYS.refreshToken, STORAGE_KEYS.user])).toEqual({
      [STORAGE_KEYS.token]: null,
      [STORAGE_KEYS.refreshToken]: null,
      [STORAGE_KEYS.user]: null,
    });
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('refused after the next sign-in, leaves the next account’s stored session', async () => {
    await start();
    await act(() => auth.signIn(ANA));
    office().revokedAccessTokens.add(auth.token as string);
    const release = server().router.hold('POST', REFRESH);
    const anaRequest = readUser().catch((caught: unknown) => caught);
    await eventually(() => requestsTo(server(), REFRESH).length === 1);

    await act(() => auth.signOut());
    await act(() => auth.signIn(JOANA));
    server().router.override('POST', REFRESH, () => ({ status: 401, json: {} }));
    release();

    expect(statusOf(await anaRequest)).toBe(401);
    await expectOnlyAccount(JOANA, ANA);
  });
});

it('does not send a request of the previous account again under the next account’s token', async () => {
  await start();
  await act(() => auth.signIn(ANA));
  const anaToken = auth.token;
  server().router.override('GET', '/main/orders', ({ headers }) =>
    headers.authorization === anaToken
      ? { status: 401, json: {} }
      : { json: { orders: ['of whoever asks'] } },
  );
  const release = server().router.hold('GET', '/main/orders');
  const late = apiClient.get('/orders').catch((caught: unknown) => caught);
  await eventually(() => requestsTo(server(), '/main/orders').length === 1);

  await act(() => auth.signOut());
  await act(() => auth.signIn(JOANA));
  release();

  expect(statusOf(await late)).toBe(401);
  expect(requestsTo(server(), '/main/orders')).toHaveLength(1);
  expect(requestsTo(server(), REFRESH)).toHaveLength(0);
});

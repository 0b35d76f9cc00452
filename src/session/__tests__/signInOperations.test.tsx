import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { forgotPasswordService } from '@/account/passwordServices';
import { apiClient } from '@/api/apiClient';
import { BACKOFFICE_API_URL } from '@/config/constants';
import { loadSessionHandOverScript } from '@/editor/bridge/handOverScript';
import {
  consoleOfThisTest,
  eventually,
  expectConsoleFreeOf,
  expectConsoleFreeOfSecrets,
  quietConsole,
} from '@test/consoleGuard';
import { freshDevice, requestsTo } from '@test/deviceSession';
import { standInServerForThisFile, DEMO_ACCOUNT, QUOTED_ACCOUNT } from '@test/standInServer';

import { AuthProvider, useAuth, type AuthContextValue } from '../AuthProvider';
import { readEntries, SESSION_KEYS, STORAGE_KEYS } from '../sessionStorage';

// A back end that hangs is given up on after a short wait here.
jest.mock('@/api/timeouts', () => ({ ...jest.requireActual('@/api/timeouts'), SERVICE_TIMEOUT_MS: 500 }));

const server = standInServerForThisFile();
const LOGIN = '/backoffice/p2-prd/login';
const SOCIAL = '/backoffice/p2-dev/login/social';
const demo = { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password };
const SIGN_IN_FAILED = ['E-mail ou senha são inválidos', { variant: 'error' }];

let auth: AuthContextValue;
// What the store put in front of the user, in order.
let notify: jest.Mock;

function Probe() {
  auth = useAuth();
  return (
    <Text testID="state">{JSON.stringify({ user: auth.user, token: auth.token, phone: auth.phone })}</Text>
  );
}

async function start() {
  notify = jest.fn();
  await render(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } })}>
      <AuthProvider notify={notify}>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  await act(async () => {
    while (auth.loading) await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

const run = <T,>(operation: () => Promise<T>) => act(operation);

/**
 * Runs an operation while the server holds its request, and tells the
 * loading flag the session gate saw meanwhile and afterwards.
 */
async function runHeld(path: string | RegExp, operation: () => Promise<unknown>) {
  const release = server().router.hold('POST', path);
  let pending!: Promise<unknown>;
  await act(async () => {
    pending = operation();
  });
  await eventually(() => requestsTo(server(), path).length > 0);
  const during = auth.loading;
  release();
  let result: unknown;
  await act(async () => {
    result = await pending;
  });
  return { during, after: auth.loading, result };
}
const shown = () => JSON.parse(screen.getByTestId('state').props.children as string);
const notices = () => notify.mock.calls;
const storedEverything = async () => ({
  ...(await readEntries(Object.values(STORAGE_KEYS))),
  ...Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())),
});

beforeEach(freshDevice);
afterEach(() => expectConsoleFreeOfSecrets(server()));

describe('signIn', () => {
  it('stores the session without the password, adopts the token and survives a restart with phone "null"', async () => {
    await start();
    const loading = await runHeld(LOGIN, () =>
      auth.signIn({ email: 'Demo@Promivo.app', password: demo.password }),
    );
    expect(loading).toMatchObject({ during: true, after: false });

    const entries = await readEntries(Object.values(STORAGE_KEYS));
    const user = JSON.parse(entries[STORAGE_KEYS.user] as string);
    expect(user).toMatchObject({ email: 'Demo@Promivo.app', id: 1, onboard: false, smartColor: 3 });
    expect(entries[STORAGE_KEYS.token]).toBe(server().state.backoffice.issuedTokens[0]);
    expect(entries[STORAGE_KEYS.refreshToken]).toBe(server().state.backoffice.issuedTokens[1]);
    expect(JSON.parse(entries[STORAGE_KEYS.permissions] as string)).toEqual({
      editor: true,
      campaigns: true,
      social: true,
    });
    expect(entries[STORAGE_KEYS.phone]).toBe('null');
    expect(JSON.stringify(await storedEverything())).not.toContain(demo.password);
    expect(apiClient.defaults.headers.common.Authorization).toBe(entries[STORAGE_KEYS.token]);
    expect(shown()).toEqual({ user, token: entries[STORAGE_KEYS.token] });
    expect(notices()).toEqual([]);

    await screen.unmount();
    await start();
    expect(shown()).toMatchObject({ user, phone: 'null' });
  });

  it('keeps a given phone in storage and in the session', async () => {
    await start();
    await run(() => auth.signIn({ ...demo, phone_number: '11988887777' }));
    expect((await readEntries([STORAGE_KEYS.phone]))[STORAGE_KEYS.phone]).toBe('11988887777');
    expect(shown().phone).toBe('11988887777');
  });

  it.each([
    ['a wrong password', () => undefined, { ...demo, password: 'wrong' }],
    [
      'a back office that is down',
      () => server().router.override('POST', '/backoffice/p2-prd/login', () => ({ status: 503 })),
      demo,
    ],
    [
      'a secure store that refuses to write',
      () => jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked')),
      demo,
    ],
    [
      'a storage that refuses the user record after the tokens',
      () => jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full')),
      demo,
    ],
  ])(
    'shows the error toast and leaves nothing of the new session after %s',
    async (_case, arrange, credentials) => {
      quietConsole(/^sign-in failed: (Request failed with status code (401|503)|keystore locked|disk full)$/);
      await start();
      arrange();
      expect(await runHeld(LOGIN, () => auth.signIn(credentials))).toMatchObject({
        during: true,
        after: false,
      });
      expect(notices()).toEqual([SIGN_IN_FAILED]);
      expect(shown()).toEqual({});
      expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
      expect(await readEntries(SESSION_KEYS)).toEqual({
        [STORAGE_KEYS.token]: null,
        [STORAGE_KEYS.refreshToken]: null,
        [STORAGE_KEYS.user]: null,
      });
    },
  );

  it('gives up on a back office that never answers: the error toast, and the loader ends', async () => {
    quietConsole(/^sign-in failed: timeout of \d+ms exceeded$/);
    await start();
    server().router.hold('POST', LOGIN);
    await run(() => auth.signIn(demo));
    expect(notices()).toEqual([SIGN_IN_FAILED]);
    expect(auth.loading).toBe(false);
    expect(shown()).toEqual({});
  });

  it('keeps a token it cannot decode out of the console', async () => {
    quietConsole(/^sign-in failed: the access token of the login answer could not be decoded$/);
    const payload = 'sess-4f1c9a2e not json';
    const token = `h.${Buffer.from(payload).toString('base64url')}.s`;
    server().router.override('POST', LOGIN, () => ({ json: { token, refresh_token: 'r' } }));
    await start();
    await run(() => auth.signIn(demo));
    expect(notices()).toEqual([SIGN_IN_FAILED]);
    expect(consoleOfThisTest()).toContain(
      'sign-in failed: the access token of the login answer could not be decoded',
    );
    expectConsoleFreeOf([token, payload.slice(0, 8)]);
  });
});

describe('signInSocial', () => {
  it('answers an unknown e-mail with exactly hasUser false, without loader, toast or storage', async () => {
    await start();
    const { during, after, result } = await runHeld(SOCIAL, () =>
      auth.signInSocial({ email: 'nobody@example.com' }),
    );
    expect(result).toStrictEqual({ hasUser: false });
    expect([during, after]).toEqual([false, false]);
    expect(notices()).toEqual([]);
    expect(await storedEverything()).toEqual(
      Object.fromEntries(Object.values(STORAGE_KEYS).map((key) => [key, null])),
    );
  });

  it('signs a known e-mail in and leaves the permissions of an earlier password sign-in in place', async () => {
    await start();
    await run(() => auth.signIn(demo));
    const permissions = (await readEntries([STORAGE_KEYS.permissions]))[STORAGE_KEYS.permissions];
    await run(() => auth.signOut());

    const { during, after, result } = await runHeld(SOCIAL, () => auth.signInSocial({ email: demo.email }));

    expect(result).toBeUndefined();
    // The loader waits for the back office to name a user.
    expect([during, after]).toEqual([false, false]);
    const entries = await readEntries(Object.values(STORAGE_KEYS));
    expect(entries[STORAGE_KEYS.permissions]).toBe(permissions);
    expect(entries[STORAGE_KEYS.token]).toBe(server().state.backoffice.issuedTokens.at(-2));
    expect(JSON.parse(entries[STORAGE_KEYS.user] as string)).toMatchObject({
      email: demo.email,
      distributorId: 0,
    });
    expect(apiClient.defaults.headers.common.Authorization).toBe(entries[STORAGE_KEYS.token]);
    expect(shown().token).toBe(entries[STORAGE_KEYS.token]);
  });

  it('takes away the phone and permissions an earlier user left, for the hand-over and the next start', async () => {
    await start();
    await run(() => auth.signIn({ ...demo, phone_number: '11988887777' }));
    await run(() => auth.signOut());

    await run(() => auth.signInSocial({ email: QUOTED_ACCOUNT.email.toUpperCase() }));

    expect(await readEntries([STORAGE_KEYS.permissions, STORAGE_KEYS.phone])).toEqual({
      [STORAGE_KEYS.permissions]: null,
      [STORAGE_KEYS.phone]: null,
    });
    expect(await loadSessionHandOverScript()).toContain('var permissions = null;');
    await screen.unmount();
    await start();
    expect(shown()).toMatchObject({ user: { email: QUOTED_ACCOUNT.email.toUpperCase() }, phone: '' });
  });

  it('shows the error toast when the back office fails', async () => {
    quietConsole(/^social sign-in failed: Request failed with status code 500$/);
    await start();
    server().router.override('POST', /login\/social$/, () => ({ status: 500 }));
    await run(() => auth.signInSocial({ email: demo.email }));
    expect(notices()).toEqual([SIGN_IN_FAILED]);
    expect(auth.loading).toBe(false);
  });
});

describe('deleteCompany', () => {
  it('deletes under the session token, confirms, and ends the session as signOut does', async () => {
    await start();
    await run(() => auth.signIn({ ...demo, phone_number: '11988887777' }));
    const token = auth.token;

    await run(() => auth.deleteCompany({ id: 1 }));

    const [deletion] = requestsTo(server(), '/backoffice/p2-dev/companyWithUser/delete/1');
    expect(deletion.method).toBe('DELETE');
    expect(deletion.headers.authorization).toBe(token);
    expect(notices()).toEqual([['Conta deletada com sucesso', { variant: 'success' }]]);
    expect(shown()).toEqual({});
    expect(await readEntries(Object.values(STORAGE_KEYS))).toMatchObject({
      [STORAGE_KEYS.token]: null,
      [STORAGE_KEYS.refreshToken]: null,
      [STORAGE_KEYS.user]: null,
      [STORAGE_KEYS.phone]: '11988887777',
    });
  });

  it('hands a refusal to the caller with no toast and the session kept', async () => {
    await start();
    await run(() => auth.signIn(demo));
    const before = shown();

    // Caught inside act: let through act, the refusal left the next test's act calls overlapping.
    const refusal = await run(() => auth.deleteCompany({ id: 99 }).catch((error: unknown) => error));
    expect(refusal).toMatchObject({ response: { status: 403 } });

    expect(notices()).toEqual([]);
    expect(shown()).toEqual(before);
    expect((await readEntries([STORAGE_KEYS.token]))[STORAGE_KEYS.token]).toBe(before.token);
  });
});

describe('a sign-in overtaken before it ends', () => {
  it.each([
    ['another sign-in', QUOTED_ACCOUNT],
    ['a sign-out', undefined],
  ])('by %s while on the wire shows nothing and stores nothing of it', async (_case, next) => {
    await start();
    const release = server().router.hold('POST', LOGIN);
    let first!: Promise<unknown>;
    await act(async () => {
      first = auth.signIn(demo);
    });
    await eventually(() => requestsTo(server(), LOGIN).length > 0);
    let second!: Promise<unknown>;
    await act(async () => {
      second = next ? auth.signIn({ email: next.email, password: next.password }) : auth.signOut();
    });
    release();
    await act(async () => void (await Promise.all([first, second])));

    expect(notices()).toEqual([]);
    expect(auth.loading).toBe(false);
    const stored = await readEntries(SESSION_KEYS);
    expect(auth.user?.email).toBe(next?.email);
    const storedUser = stored[STORAGE_KEYS.user];
    expect(storedUser ? JSON.parse(storedUser).email : undefined).toBe(next?.email);
    expect(apiClient.defaults.headers.common.Authorization).toBe(stored[STORAGE_KEYS.token] ?? undefined);
  });

  it('by a sign-out during its last write leaves that account signed out everywhere', async () => {
    await start();
    // The user record is the sign-in's last write; it waits until the sign-out has been asked.
    const multiSet = AsyncStorage.multiSet.bind(AsyncStorage);
    let letGo!: () => void;
    const lastWrite = new Promise<void>((resolve) => (letGo = resolve));
    let reached = false;
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(async (pairs) => {
      reached = true;
      await lastWrite;
      return multiSet(pairs);
    });
    let signedIn!: Promise<unknown>;
    await act(async () => {
      signedIn = auth.signIn(demo);
    });
    await eventually(() => reached);
    let signedOut!: Promise<unknown>;
    await act(async () => {
      signedOut = auth.signOut();
    });
    letGo();
    await act(async () => void (await Promise.all([signedIn, signedOut])));

    expect(auth.user).toBeUndefined();
    expect(apiClient.defaults.headers.common.Authorization).toBeUndefined();
    expect(Object.values(await readEntries(SESSION_KEYS))).toEqual([null, null, null]);
    expect(notices()).toEqual([]);
  });
});

describe('one session never reaches the next', () => {
  const REFRESH = '/backoffice/p2-dev/refreshtoken';
  const readUser = () => apiClient.get('/p3-dev/users/0', { baseURL: BACKOFFICE_API_URL });

  it.each([
    ['a sign-out', undefined],
    ["a sign-out and another user's sign-in", QUOTED_ACCOUNT],
  ])('a refresh that answers after %s adopts nothing', async (_case, next) => {
    await start();
    await run(() => auth.signIn(demo));
    const first = await readEntries([STORAGE_KEYS.token]);
    server().state.backoffice.revokedAccessTokens.add(first[STORAGE_KEYS.token] as string);
    const release = server().router.hold('POST', REFRESH);
    const late = readUser();
    await eventually(() => requestsTo(server(), REFRESH).length > 0);

    await run(() => auth.signOut());
    if (next) await run(() => auth.signIn({ email: next.email, password: next.password }));
    const expected = await readEntries(SESSION_KEYS);
    release();

    await expect(late).rejects.toBeTruthy();
    expect(await readEntries(SESSION_KEYS)).toEqual(expected);
    expect(apiClient.defaults.headers.common.Authorization).toBe(expected[STORAGE_KEYS.token] ?? undefined);
    if (next) {
      const { data } = await readUser();
      expect(data).toMatchObject({ email: next.email });
    }
  });

  it('a request made after sign-out carries no Authorization header', async () => {
    await start();
    await run(() => auth.signIn(demo));
    await run(() => auth.signOut());
    await forgotPasswordService(demo.email);
    const [recovery] = requestsTo(server(), /\/user\/mail\/password$/);
    expect(recovery.headers.authorization).toBeUndefined();
  });
});

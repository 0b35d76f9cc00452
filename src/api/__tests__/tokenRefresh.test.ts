import { isAxiosError } from 'axios';

import { BACKOFFICE_API_URL } from '@/config/constants';
import { readEntries, STORAGE_KEYS, writeEntries } from '@/session/sessionStorage';
import { expectConsoleFreeOfSecrets } from '@test/consoleGuard';
import { freshDevice, requestsTo, storeDemoSession } from '@test/deviceSession';
import type { Reply } from '@test/standInServer';
import { signJwt, standInServerForThisFile, tradeRefreshToken } from '@test/standInServer';

import { apiClient, refreshTokenService } from '../apiClient';

// A refresh that hangs is given up on after a short wait here.
jest.mock('../timeouts', () => ({ ...jest.requireActual('../timeouts'), REFRESH_TIMEOUT_MS: 300 }));

const server = standInServerForThisFile();
const USER_READ = '/backoffice/p3-dev/users/0';
const REFRESH = '/backoffice/p2-dev/refreshtoken';

const readUser = () => apiClient.get('/p3-dev/users/0', { baseURL: BACKOFFICE_API_URL });
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);
const stored = () => readEntries([STORAGE_KEYS.token, STORAGE_KEYS.refreshToken, STORAGE_KEYS.user]);

beforeEach(freshDevice);
afterEach(() => expectConsoleFreeOfSecrets(server()));

describe('answers that are passed on without a refresh', () => {
  it('a 401 while nothing is stored', async () => {
    const error = await readUser().catch((caught: unknown) => caught);
    expect(statusOf(error)).toBe(401);
    expect(requestsTo(server(), REFRESH)).toHaveLength(0);
  });

  it.each([403, 500])('a %d while a session is stored', async (status) => {
    await storeDemoSession(server());
    server().router.override('GET', USER_READ, () => ({ status, json: {} }));
    expect(statusOf(await readUser().catch((caught: unknown) => caught))).toBe(status);
    expect(requestsTo(server(), REFRESH)).toHaveLength(0);
  });
});

describe('a 401 with a stored session', () => {
  it('refreshes once, stores both new tokens, adopts the new one and answers with the second attempt', async () => {
    const first = await storeDemoSession(server());
    server().state.backoffice.revokedAccessTokens.add(first.token);

    const response = await readUser();

    expect(response.data).toMatchObject({ id: 1, company: { id: 1 } });
    const [refresh] = requestsTo(server(), REFRESH);
    expect(refresh.headers.authorization).toBe(first.refresh_token);
    expect(refresh.body).toEqual({ grant_type: 'refresh_token', refresh_token: first.refresh_token });

    const now = await stored();
    expect(now[STORAGE_KEYS.token]).not.toBe(first.token);
    expect(now[STORAGE_KEYS.refreshToken]).not.toBe(first.refresh_token);
    expect(server().state.backoffice.issuedTokens).toEqual(
      expect.arrayContaining([now[STORAGE_KEYS.token], now[STORAGE_KEYS.refreshToken]]),
    );
    expect(apiClient.defaults.headers.common.Authorization).toBe(now[STORAGE_KEYS.token]);
    expect(requestsTo(server(), USER_READ).map((request) => request.headers.authorization)).toEqual([
      first.token,
      now[STORAGE_KEYS.token],
    ]);
  });

  it('sends a refused POST again with the same body and headers', async () => {
    const first = await storeDemoSession(server());
    server().router.override('POST', '/main/orders', ({ headers, body }) =>
      headers.authorization === first.token ? { status: 401, json: {} } : { json: { received: body } },
    );

    const response = await apiClient.post(
      '/orders',
      { items: [{ id: 1, name: 'Pão' }] },
      {
        headers: { 'X-Request-Source': 'cart' },
      },
    );

    expect(response.data).toEqual({ received: { items: [{ id: 1, name: 'Pão' }] } });
    const attempts = requestsTo(server(), '/main/orders');
    expect(attempts.map((request) => request.rawBody)).toEqual([attempts[0].rawBody, attempts[0].rawBody]);
    expect(attempts.map((request) => request.headers['x-request-source'])).toEqual(['cart', 'cart']);
  });

  it('lets the caller have a refresh 500 and keeps the stored session', async () => {
    const first = await storeDemoSession(server());
    server().state.backoffice.revokedAccessTokens.add(first.token);
    server().router.override('POST', REFRESH, () => ({ status: 500, json: {} }));

    const error = await readUser().catch((caught: unknown) => caught);

    expect(statusOf(error)).toBe(500);
    expect(isAxiosError(error) && error.config?.url).toMatch(/refreshtoken$/);
    expect(await stored()).toMatchObject({
      [STORAGE_KEYS.token]: first.token,
      [STORAGE_KEYS.refreshToken]: first.refresh_token,
    });
  });

  it('removes token, refresh token and user when the refresh is refused, and keeps the phone', async () => {
    const first = await storeDemoSession(server());
    await writeEntries({ [STORAGE_KEYS.phone]: '11999998888' });
    server().state.backoffice.revokedAccessTokens.add(first.token);
    server().state.backoffice.refreshTokens.get(first.refresh_token)!.spent = true;

    expect(statusOf(await readUser().catch((caught: unknown) => caught))).toBe(401);
    expect(requestsTo(server(), REFRESH)).toHaveLength(1);
    expect(await readEntries([...Object.values(STORAGE_KEYS)])).toMatchObject({
      [STORAGE_KEYS.token]: null,
      [STORAGE_KEYS.refreshToken]: null,
      [STORAGE_KEYS.user]: null,
      [STORAGE_KEYS.phone]: '11999998888',
    });
  });

  it('shares one refresh among ten requests refused at once, and all ten succeed', async () => {
    const first = await storeDemoSession(server());
    server().state.backoffice.revokedAccessTokens.add(first.token);

    const responses = await Promise.all(Array.from({ length: 10 }, readUser));

    expect(responses.every((response) => response.status === 200)).toBe(true);
    expect(requestsTo(server(), REFRESH)).toHaveLength(1);
    expect(requestsTo(server(), USER_READ)).toHaveLength(20);
  });

  it('retries a request refused for a token already replaced with the current one, without a new refresh', async () => {
    const first = await storeDemoSession(server());
    server().state.backoffice.revokedAccessTokens.add(first.token);
    let refreshed!: () => void;
    const refreshDone = new Promise<void>((resolve) => (refreshed = resolve));
    server().router.override('GET', '/main/slow', async ({ headers }): Promise<Reply> => {
      if (headers.authorization !== first.token) return { json: { late: true } };
      // The old token's refusal only arrives once another request has refreshed it.
      await refreshDone;
      return { status: 401, json: {} };
    });

    const slow = apiClient.get('/slow');
    await readUser();
    refreshed();

    await expect(slow).resolves.toMatchObject({ data: { late: true } });
    expect(requestsTo(server(), REFRESH)).toHaveLength(1);
    expect(requestsTo(server(), '/main/slow').map((request) => request.headers.authorization)).toEqual([
      first.token,
      apiClient.defaults.headers.common.Authorization,
    ]);
  });

  it('gives up after one refresh and one second attempt when the back end refuses every token', async () => {
    await storeDemoSession(server());
    server().router.override('GET', '/main/always', () => ({ status: 401, json: { message: 'no' } }));

    const error = await apiClient.get('/always').catch((caught: unknown) => caught);

    expect(statusOf(error)).toBe(401);
    expect(requestsTo(server(), REFRESH)).toHaveLength(1);
    expect(requestsTo(server(), '/main/always')).toHaveLength(2);
  });
});

describe('refreshTokenService', () => {
  it('is refused for a refresh token already traded, since the back office rotates them', async () => {
    const first = await storeDemoSession(server());
    const next = await refreshTokenService();
    await writeEntries({ [STORAGE_KEYS.refreshToken]: first.refresh_token });

    expect(statusOf(await refreshTokenService().catch((caught: unknown) => caught))).toBe(401);
    expect(next).toEqual(expect.any(String));
    expect(requestsTo(server(), REFRESH)).toHaveLength(2);
  });

  it.each([
    ['lacks the refresh token', { access_token: 'only-one' }],
    ['has an empty refresh token', { access_token: signJwt({ user_id: 1 }, 's'), refresh_token: '' }],
    ['has an access token that cannot be decoded', { access_token: 'not-a-token', refresh_token: 'r' }],
  ])('fails without storing anything when the answer %s', async (_case, answer) => {
    const first = await storeDemoSession(server());
    server().router.override('POST', REFRESH, () => ({ json: answer }));

    await expect(refreshTokenService()).rejects.toThrow('without a usable token pair');
    expect(await stored()).toMatchObject({
      [STORAGE_KEYS.token]: first.token,
      [STORAGE_KEYS.refreshToken]: first.refresh_token,
    });
  });
});

describe('a refresh that hangs', () => {
  it('fails every request waiting on it at its time-out, and the next 401 starts a new one', async () => {
    const first = await storeDemoSession(server());
    server().state.backoffice.revokedAccessTokens.add(first.token);
    let refreshes = 0;
    server().router.override('POST', REFRESH, ({ body }): Reply | Promise<Reply> => {
      refreshes += 1;
      if (refreshes === 1) return new Promise<never>(() => {});
      const pair = tradeRefreshToken(
        server().state.backoffice,
        (body as { refresh_token?: unknown }).refresh_token,
      );
      return pair
        ? { json: { access_token: pair.token, refresh_token: pair.refresh_token } }
        : { status: 401, json: {} };
    });

    const waiting = await Promise.allSettled(Array.from({ length: 5 }, readUser));

    expect(waiting.map((outcome) => outcome.status)).toEqual(Array(5).fill('rejected'));
    expect(requestsTo(server(), REFRESH)).toHaveLength(1);
    await expect(readUser()).resolves.toMatchObject({ status: 200 });
    expect(requestsTo(server(), REFRESH)).toHaveLength(2);
  });
});

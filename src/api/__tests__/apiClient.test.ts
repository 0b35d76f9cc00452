import { getPerformance, httpMetric } from '@react-native-firebase/perf';

import { BACKOFFICE_API_URL, MAIN_API_URL } from '@/config/constants';
import { STORAGE_KEYS, writeEntries } from '@/session/sessionStorage';
import { eventually, expectConsoleFreeOfSecrets, quietConsole } from '@test/consoleGuard';
import { freshDevice, requestsTo } from '@test/deviceSession';
import { standInServerForThisFile } from '@test/standInServer';

import { apiClient, errorLogMessage, logError, setAuthorizationHeader } from '../apiClient';
import { CLIENT_CREATED_AT, formatSeconds } from '../clientClock';

const server = standInServerForThisFile();
const origin = process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN as string;
const answer = () => ({ json: { ok: true } });

beforeEach(async () => {
  await freshDevice();
  server().router.override('GET', /\/echo$/, answer);
});
afterEach(() => expectConsoleFreeOfSecrets(server()));

describe('addressing', () => {
  it.each([
    ['a path with its slash', 'echo', undefined, '/main/echo'],
    ['a path with a leading slash', '/echo', undefined, '/main/echo'],
    ['a path with doubled slashes', '//echo', undefined, '/main/echo'],
    ['a per-request base address', '/echo', `${BACKOFFICE_API_URL}/`, '/backoffice/echo'],
    ['an absolute address', `${origin}/leads/echo`, undefined, '/leads/echo'],
  ])('joins %s with exactly one slash', async (_case, url, baseURL, reached) => {
    await apiClient.get(url, { baseURL });
    expect(server().requests.map((request) => request.path)).toEqual([reached]);
  });

  it('sends the bare token as the one Authorization header', async () => {
    setAuthorizationHeader('bare-token');
    await apiClient.get('/echo');
    expect(server().requests[0].headers.authorization).toBe('bare-token');
  });
});

describe('performance traces', () => {
  const metricMock = () => jest.mocked(httpMetric).mock.results.at(-1)?.value;

  it('traces each request by base address and method and closes it with the answer', async () => {
    await apiClient.post('/echo-post', { a: 1 }).catch(() => undefined);
    await apiClient.get(`${origin}/leads/echo?x=1`);
    expect(
      jest
        .mocked(httpMetric)
        .mock.calls.slice(-2)
        .map(([, url, method]) => [url, method]),
    ).toEqual([
      [MAIN_API_URL, 'POST'],
      [`${origin}/leads/echo`, 'GET'],
    ]);
    const metric = metricMock();
    expect(metric.start).toHaveBeenCalled();
    expect(metric.setHttpResponseCode).toHaveBeenCalledWith(200);
    expect(metric.setResponseContentType).toHaveBeenCalledWith('application/json; charset=utf-8');
    expect(metric.stop).toHaveBeenCalled();
  });

  it.each([
    [
      'the service is absent',
      () =>
        jest.mocked(getPerformance).mockImplementationOnce(() => {
          throw new Error('no native module');
        }),
    ],
    [
      'the trace cannot be made',
      () =>
        jest.mocked(httpMetric).mockImplementationOnce(() => {
          throw new Error('bad url');
        }),
    ],
    [
      'start and stop throw',
      () =>
        jest.mocked(httpMetric).mockImplementationOnce(
          () =>
            ({
              start: () => {
                throw new Error('start');
              },
              stop: () => {
                throw new Error('stop');
              },
            }) as never,
        ),
    ],
    [
      'start never settles and stop rejects',
      () =>
        jest.mocked(httpMetric).mockImplementationOnce(
          () =>
            ({
              start: () => new Promise(() => undefined),
              stop: () => Promise.reject(new Error('stop')),
              setHttpResponseCode: jest.fn(),
              setResponseContentType: jest.fn(),
            }) as never,
        ),
    ],
  ])('leaves the request alone when %s', async (_case, breakMonitor) => {
    breakMonitor();
    await expect(apiClient.get('/echo')).resolves.toMatchObject({ status: 200, data: { ok: true } });
  });
});

describe('error log', () => {
  it.each([
    [1234, '1.234s'],
    [1500, '1.5s'],
    [2000, '2s'],
    [61_020, '61.02s'],
    [1234.6, '1.235s'],
  ])('writes %d ms as %s', (milliseconds, text) => {
    expect(formatSeconds(milliseconds)).toBe(text);
  });

  it('lays the record out with the title first and one tab per level', () => {
    expect(errorLogMessage({ time: '1.5s', url: '/x', method: 'GET', detail: { status: 0 } })).toBe(
      [
        '{',
        '\t"title": "(Mobile) promivo",',
        '\t"time": "1.5s",',
        '\t"url": "/x",',
        '\t"method": "GET",',
        '\t"detail": {',
        '\t\t"status": 0',
        '\t}',
        '}',
      ].join('\n'),
    );
  });

  it('posts the message on the plain client with the stored token, or "null" without one', async () => {
    await logError({ dataError: { url: '/a' } });
    await writeEntries({ [STORAGE_KEYS.token]: 'stored-access' });
    setAuthorizationHeader('default-header');
    await logError({ dataError: { url: '/b' } });
    expect(server().state.errorLog.entries.map((entry) => entry.authorization)).toEqual([
      'null',
      'stored-access',
    ]);
    expect(JSON.parse(server().state.errorLog.entries[1].message)).toMatchObject({ url: '/b' });
    expect(jest.mocked(httpMetric)).not.toHaveBeenCalledWith(
      expect.anything(),
      expect.stringContaining('editor-dev'),
      expect.anything(),
    );
  });

  it.each([
    ['an error status', 500],
    ['a refusal', 401],
  ])('never fails, and never refreshes, on %s', async (_case, status) => {
    quietConsole(/^error log not sent AxiosError: Request failed with status code (500|401)/);
    await writeEntries({
      [STORAGE_KEYS.token]: 'stored-access',
      [STORAGE_KEYS.refreshToken]: 'stored-refresh',
    });
    server().router.override('POST', '/main/editor-dev/log', () => ({ status }));
    await expect(logError({ dataError: {} })).resolves.toBeUndefined();
    expect(requestsTo(server(), /refreshtoken/)).toHaveLength(0);
  });

  it('reports a request that cannot be prepared, with the path its caller gave and no query', async () => {
    // JSON has no form for a BigInt, so the body cannot be serialised.
    const unserialisable = { quantity: BigInt(3) };
    const now = jest.spyOn(Date, 'now').mockReturnValue(CLIENT_CREATED_AT + 1234);
    try {
      await expect(apiClient.post('/flyers?password=segredo#code=123456', unserialisable)).rejects.toThrow();
    } finally {
      now.mockRestore();
    }
    await eventually(() => server().state.errorLog.entries.length === 1);
    expect(JSON.parse(server().state.errorLog.entries[0].message)).toEqual({
      title: '(Mobile) promivo',
      time: '1.234s',
      url: '/flyers',
      method: 'POST',
    });
    expect(requestsTo(server(), '/main/flyers')).toHaveLength(0);
  });

  it.each([
    ['/flyers?password=segredo', '/flyers'],
    ['https://user:senha@api.example.com/a/b?x=1#frag', 'https://api.example.com/a/b'],
    [
      'https://web.example.com/sign-as-whitelabel/eyJhbGciOi.e30.sig',
      'https://web.example.com/sign-as-whitelabel/…',
    ],
    ['/sign-as-whitelabel/abc/next?token=1', '/sign-as-whitelabel/…/next'],
  ])('keeps origin and path only of %s', (url, kept) => {
    expect(JSON.parse(errorLogMessage({ url })).url).toBe(kept);
  });
});

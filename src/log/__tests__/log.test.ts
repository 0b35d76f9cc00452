import { AxiosError, AxiosHeaders } from 'axios';

import { createLog, redact } from '..';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxfQ.c2lnbmF0dXJl';

describe('what reaches a log line', () => {
  it.each([
    [
      'an address keeps origin and path',
      'GET https://api.example.com/p3-dev/users/0?token=abc#x',
      'GET https://api.example.com/p3-dev/users/0',
    ],
    ['credentials in the authority go', 'https://ana:secret@host.test/a', 'https://host.test/a'],
    [
      'a signed blob address loses its signature',
      'PUT https://acct.blob.test/c/1.png?sv=2021&sig=abc%2Fdef',
      'PUT https://acct.blob.test/c/1.png',
    ],
    ['a bare path loses its query', 'loading /editor/index.html?session=abc', 'loading /editor/index.html'],
    [
      'the studio sign-in token',
      'open https://app.test/sign-as-whitelabel/eyJzdHVkaW8iOjF9',
      'open https://app.test/sign-as-whitelabel/…',
    ],
    ['a token on its own', `token was ${JWT}.`, 'token was [redacted].'],
    ['a bearer token', 'Authorization: Bearer abc.def', 'Authorization: [redacted] [redacted]'],
    [
      'a password in a form text',
      'email=a%40b.c&password=hunter2&x=1',
      'email=a%40b.c&password=[redacted]&x=1',
    ],
    [
      'a password in JSON text',
      '{"email":"a@b.c","password":"hunter 2"}',
      '{"email":"a@b.c","password":[redacted]}',
    ],
    ['a text with nothing secret stays', 'usage event dropped', 'usage event dropped'],
  ])('%s', (_case, given, logged) => {
    expect(redact(given)).toBe(logged);
  });

  it.each([
    [
      'an error whose message carries an address',
      new Error('GET https://x.test/a?code=123456 failed'),
      'Error: GET https://x.test/a failed',
    ],
    ['an error whose message carries a token', new TypeError(`bad ${JWT}`), 'TypeError: bad [redacted]'],
  ])('%s', (_case, given, logged) => {
    expect(redact(given)).toBe(logged);
  });

  it('an HTTP error gives its status, never its request, headers or body', () => {
    const config = {
      url: 'https://api.test/login?x=1',
      headers: new AxiosHeaders({ Authorization: JWT }),
      data: '{"password":"hunter2"}',
    };
    const error = new AxiosError(
      'Request failed with status code 401',
      'ERR_BAD_REQUEST',
      config as never,
      {},
      {
        status: 401,
        data: { token: JWT },
      } as never,
    );
    const logged = redact(error);
    expect(logged).toBe('AxiosError: Request failed with status code 401 (status 401)');
  });

  it('records lose secret members and user records, however deep', () => {
    const record = {
      step: 'refresh',
      headers: { Authorization: JWT, 'X-Source': 'app' },
      body: { refresh_token: 'r-1', grant_type: 'refresh_token' },
      session: { user: { name: 'Ana', companyId: 7, companyName: 'Mercado' } },
      pairs: [{ password: 'p' }, `see ${JWT}`],
    };
    expect(redact(record)).toEqual({
      step: 'refresh',
      headers: { Authorization: '[redacted]', 'X-Source': 'app' },
      body: { refresh_token: '[redacted]', grant_type: 'refresh_token' },
      session: { user: '[user record]' },
      pairs: [{ password: '[redacted]' }, 'see [redacted]'],
    });
  });

  it('survives a record that contains itself', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    looped.self = looped;
    expect(redact(looped)).toEqual({ name: 'loop', self: '[circular]' });
  });
});

describe('levels', () => {
  function sinkRecord() {
    const lines: [string, unknown[]][] = [];
    const line =
      (level: string) =>
      (...parts: unknown[]) =>
        void lines.push([level, parts]);
    const sink = { debug: line('debug'), info: line('info'), warn: line('warn'), error: line('error') };
    return { lines, sink };
  }

  it.each([
    [true, ['debug', 'info', 'warn', 'error']],
    [false, ['info', 'warn', 'error']],
  ])('development %s writes %j', (development, levels) => {
    const { lines, sink } = sinkRecord();
    const log = createLog({ development, sink });
    log.debug('d');
    log.info('i');
    log.warn('w');
    log.error('e');
    expect(lines.map(([level]) => level)).toEqual(levels);
  });

  it('redacts the message and every detail a caller passes', () => {
    const { lines, sink } = sinkRecord();
    createLog({ development: false, sink }).warn(
      `link https://x.test/a?t=1 with ${JWT}`,
      new Error('at https://y.test/b?c=2'),
      {
        password: 'p',
      },
    );
    expect(lines).toEqual([
      [
        'warn',
        ['link https://x.test/a with [redacted]', 'Error: at https://y.test/b', { password: '[redacted]' }],
      ],
    ]);
  });
});

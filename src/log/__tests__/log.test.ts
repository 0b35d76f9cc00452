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
      opaque: { Authorization: 'op4que', senha: 'hunter2' },
      body: { refresh_token: 'r-1', grant_type: 'refresh_token' },
      session: { user: { name: 'Ana', companyId: 7, companyName: 'Mercado' } },
      pairs: [{ password: 'p' }, `see ${JWT}`],
    };
    expect(redact(record)).toEqual({
      step: 'refresh',
      headers: { Authorization: '[redacted]', 'X-Source': 'app' },
      opaque: { Authorization: '[redacted]', senha: '[redacted]' },
      body: { refresh_token: '[redacted]', grant_type: 'refresh_token' },
      session: { user: '[user record]' },
      pairs: [{ password: '[redacted]' }, 'see [redacted]'],
    });
  });

  it.each([
    [
      'a signed link percent-encoded in a WhatsApp text',
      'open whatsapp://send?text=Veja%20https%3A%2F%2Facct.blob.test%2Fc%2F1.png%3Fsv%3D1%26sig%3Dabc',
      'open whatsapp://send',
    ],
    [
      'a signed link in a mail body, with no "//"',
      'open mailto:?body=https%3A%2F%2Facct.blob.test%2Fc%2F1.png%3Fsig%3Dabc',
      'open mailto:',
    ],
    [
      'a signed link percent-encoded in a path',
      'open whatsapp:send/https%3A%2F%2Facct.blob.test%2F1.png%3Fsig%3Dabc',
      'open whatsapp:send/https%3A%2F%2Facct.blob.test%2F1.png',
    ],
    [
      'credentials in an address whose port is invalid',
      'https://ana:s3cr3t@host.test:99999/a',
      'https://host.test:99999/a',
    ],
    ['senha in a form text', 'email=a%40b.c&senha=hunter2', 'email=a%40b.c&senha=[redacted]'],
    [
      'a header in any case',
      'X-Refresh-Token: r-1; CONFIRM_PASSWORD=p',
      'X-Refresh-Token: [redacted]; CONFIRM_PASSWORD=[redacted]',
    ],
    ['a JSON value whose quote is never closed', '{"password":"hunter 2, and more', '{"password":[redacted]'],
  ])('%s', (_case, given, logged) => {
    expect(redact(given)).toBe(logged);
  });

  it('takes out secret members under any spelling, an opaque token under any case, and a token used as a name', () => {
    const opaque = 'op4que-t0ken';
    const record = {
      headers: { Authorization: opaque, authorization: opaque, 'x-refresh-token': opaque },
      form: { confirmPassword: 'p', password_confirmation: 'p', 'current-password': 'p', Senha: 'p' },
      [JWT]: 'kept',
    };
    const logged = JSON.stringify(redact(record));
    for (const secret of [opaque, '"p"', JWT]) expect(logged).not.toContain(secret);
    expect(logged).toContain('kept');
  });

  it('never throws, whatever a record does when it is read', () => {
    const hostile = {
      name: 'visible',
      get broken(): string {
        throw new Error('getter');
      },
    };
    const list = [1];
    Object.defineProperty(list, 0, {
      get() {
        throw new Error('getter');
      },
    });
    const proxy = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error('trap');
        },
      },
    );
    expect(redact(hostile)).toEqual({ name: 'visible', broken: '[unreadable]' });
    expect(redact(list)).toEqual(['[unreadable]']);
    expect(redact(proxy)).toBe('[unreadable]');
  });

  // The web view's load requests are logged on the JS thread: long addresses must not freeze it.
  it.each([
    ['a long WhatsApp address', `whatsapp:${'a.'.repeat(40_000)}`],
    ['a long run of "=/"', '=/'.repeat(40_000)],
    ['a long run of names and dashes', `${'a-'.repeat(40_000)}`],
    ['a long run of token look-alikes', `${'eyJa-'.repeat(16_000)}`],
    ['a long open quote after a secret name', `${'password:"'.repeat(8_000)}`],
    ['a long address', `https://x.test/${'a'.repeat(80_000)}?sig=1`],
  ])('redacts %s of 80 KB in time proportional to it', (_case, text) => {
    const began = performance.now();
    const logged = redact(text) as string;
    expect(performance.now() - began).toBeLessThan(150);
    expect(logged).not.toContain('sig=1');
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

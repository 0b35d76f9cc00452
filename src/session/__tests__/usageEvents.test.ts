import { createHash } from 'node:crypto';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { logEvent as logAnalyticsEvent } from '@react-native-firebase/analytics';
import { AppEventsLogger } from 'react-native-fbsdk-next';

import { consoleOfThisTest, expectConsoleFreeOf, quietConsole } from '@test/consoleGuard';
import { freshDevice } from '@test/deviceSession';

import { STORAGE_KEYS, writeEntries } from '../sessionStorage';
import { eventPush, hashCelSha256, hashEmailSha256 } from '../usageEvents';

// An independent SHA-256 to hold the app's digests against.
const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const USER = {
  companyId: 7,
  companyName: 'Mercado Bom Preço',
  email: 'Ana.Souza@Example.com',
  phone_number: '(11) 98765-4321',
};

const analyticsCalls = () =>
  jest.mocked(logAnalyticsEvent).mock.calls.map(([, name, params]) => [name, params]);
const facebookCalls = () => jest.mocked(AppEventsLogger.logEvent).mock.calls;

beforeEach(async () => {
  await freshDevice();
  jest.mocked(logAnalyticsEvent).mockClear();
  jest.mocked(AppEventsLogger.logEvent).mockClear();
});
afterEach(() => expectConsoleFreeOf([USER.email, USER.phone_number]));

describe('hashEmailSha256', () => {
  it.each([
    ['capitals', 'Ana.Souza@Example.COM', 'ana.souza@example.com'],
    ['one space', 'ana @example.com', 'ana@example.com'],
    ['two spaces, of which only the first goes', ' ana @example.com', 'ana @example.com'],
    ['letters beyond ASCII', 'JOSÉ@example.com', 'josé@example.com'],
    ['the placeholder of nobody signed in', 'withoutUser', 'withoutuser'],
  ])('digests an e-mail with %s as its normal form', (_case, email, normal) => {
    expect(hashEmailSha256(email)).toBe(sha(normal));
  });

  it.each([undefined, null, '', ' '])('gives the empty text for %p', (email) => {
    expect(hashEmailSha256(email)).toBe('');
  });
});

describe('hashCelSha256', () => {
  it.each([['(11) 98765-4321'], ['11987654321'], ['11 9 8765 4321']])(
    'digests %p as its digits alone',
    (phone) => {
      expect(hashCelSha256(phone)).toBe(sha('11987654321'));
    },
  );

  it.each([undefined, null, '', 'withoutUser', '() -'])('gives the empty text for %p', (phone) => {
    expect(hashCelSha256(phone)).toBe('');
  });
});

describe('eventPush', () => {
  it('sends the app, device and digested user facts over the caller parameters to both services', async () => {
    await writeEntries({ [STORAGE_KEYS.user]: JSON.stringify(USER) });
    jest.useFakeTimers({ now: new Date('2026-12-22T20:39:22.500Z'), advanceTimers: true });
    try {
      await eventPush('art_shared', { application: 'Caller', channel: 'whatsapp', count: 2 });
    } finally {
      jest.useRealTimers();
    }

    const [[name, params]] = analyticsCalls();
    expect(name).toBe('art_shared');
    expect(params).toEqual({
      channel: 'whatsapp',
      count: 2,
      application: 'Mobile',
      environment: 'dev',
      systemTime: 'Tue, 22 Dec 2026 20:39:22 GMT',
      device_id: expect.stringMatching(UUID_V4),
      event_name: 'art_shared',
      email_hash: sha('ana.souza@example.com'),
      tel_hash: sha('11987654321'),
      app_info_version: expect.any(String),
      plataform: 'ios',
      device_version: expect.anything(),
    });
    expect(facebookCalls()).toEqual([['art_shared', params]]);
    expect(JSON.stringify(params)).not.toMatch(/Souza|98765|Bom Preço/);
  });

  it.each([
    ['nothing stored', undefined],
    ['a user without e-mail or phone', JSON.stringify({ companyId: 7 })],
    ['a user with both empty', JSON.stringify({ email: '', phone_number: '' })],
    ['a user text that is not JSON', '{"email": '],
  ])('digests "withoutUser" for %s', async (_case, stored) => {
    if (stored !== undefined) await AsyncStorage.setItem(STORAGE_KEYS.user, stored);
    await eventPush('app_opened');
    expect(analyticsCalls()[0][1]).toMatchObject({ email_hash: sha('withoutuser'), tel_hash: '' });
  });

  it('reads the stored user afresh and gives each event its own device id', async () => {
    await eventPush('first');
    await writeEntries({ [STORAGE_KEYS.user]: JSON.stringify(USER) });
    await eventPush('second');
    const [[, first], [, second]] = analyticsCalls() as [string, Record<string, string>][];
    expect(first.device_id).not.toBe(second.device_id);
    expect([first.email_hash, second.email_hash]).toEqual([sha('withoutuser'), sha('ana.souza@example.com')]);
  });

  it('sends nothing, and does not fail, when the store cannot be read', async () => {
    quietConsole(/^usage event dropped: stored user unreadable app_opened Error: storage unavailable/);
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('storage unavailable'));
    await expect(eventPush('app_opened')).resolves.toBeUndefined();
    expect(analyticsCalls()).toEqual([]);
    expect(facebookCalls()).toEqual([]);
  });

  // Analytics refuses a name with a hyphen at once (jest/helpers/analyticsStandIn.ts).
  it('still reaches Facebook when analytics refuses the event, and hands it only texts and numbers', async () => {
    quietConsole(/^analytics event not sent art-saved Error: .*invalid event name 'art-saved'/);
    await eventPush('art-saved', { formats: ['jpg', 'pdf'], vip: true, none: null });
    expect(consoleOfThisTest().some((line) => line.startsWith('analytics event not sent art-saved'))).toBe(
      true,
    );
    const [[, params]] = facebookCalls() as unknown as [string, Record<string, unknown>][];
    expect(params).toMatchObject({ formats: '["jpg","pdf"]', vip: 'true', event_name: 'art-saved' });
    expect(params).not.toHaveProperty('none');
  });

  it('returns normally when the Facebook SDK throws', async () => {
    quietConsole(/^facebook app event not sent app_opened Error: sdk not initialised/);
    jest.mocked(AppEventsLogger.logEvent).mockImplementationOnce(() => {
      throw new Error('sdk not initialised');
    });
    await expect(eventPush('app_opened')).resolves.toBeUndefined();
    expect(analyticsCalls()).toHaveLength(1);
  });
});

import { signInService } from '@/session/sessionServices';
import { freshDevice, requestsTo, storeDemoSession } from '@test/deviceSession';
import { DEMO_ACCOUNT, standInServerForThisFile } from '@test/standInServer';

import {
  changePasswordService,
  forgotPasswordService,
  resetPasswordService,
  validateForgotPasswordTokenService,
} from '../passwordServices';

const server = standInServerForThisFile();
const UPDATE = '/main/session-service-dev/user/password/update';

const statusOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 200,
    (error: { response?: { status: number } }) => error.response?.status,
  );

beforeEach(freshDevice);

describe('password services', () => {
  it('change the password under the session token, refreshing it once when it was refused', async () => {
    const { token } = await storeDemoSession(server());
    server().state.backoffice.revokedAccessTokens.add(token);

    await changePasswordService({ currentPassword: DEMO_ACCOUNT.password, password: 'troca-123' });

    const sent = requestsTo(server(), UPDATE);
    expect(sent.map((request) => request.headers.authorization)).toEqual([token, expect.any(String)]);
    expect(sent[1].headers.authorization).not.toBe(token);
    expect(sent[1].body).toEqual({ currentPassword: DEMO_ACCOUNT.password, password: 'troca-123' });
    await expect(signInService({ email: DEMO_ACCOUNT.email, password: 'troca-123' })).resolves.toBeTruthy();
  });

  it('fail with the response when the current password is wrong', async () => {
    await storeDemoSession(server());
    expect(await statusOf(changePasswordService({ currentPassword: 'errada', password: 'x' }))).toBe(403);
  });

  it('accept a recovery code once, and not after ten minutes', async () => {
    await forgotPasswordService(DEMO_ACCOUNT.email);
    const [first] = server().state.passwords.resets;
    expect(first.expiresAt - Date.now()).toBeGreaterThan(9.9 * 60_000);
    expect(first.expiresAt - Date.now()).toBeLessThanOrEqual(10 * 60_000);
    const token = Number(first.code);
    await validateForgotPasswordTokenService(token);
    await resetPasswordService({ token, password: 'nova-123' });
    expect(await statusOf(validateForgotPasswordTokenService(token))).toBe(400);
    expect(await statusOf(resetPasswordService({ token, password: 'outra' }))).toBe(400);

    await forgotPasswordService(DEMO_ACCOUNT.email);
    const second = server().state.passwords.resets[1];
    second.expiresAt = Date.now() - 1;
    expect(await statusOf(validateForgotPasswordTokenService(Number(second.code)))).toBe(400);
    expect(await statusOf(forgotPasswordService('ninguem@promivo.app'))).toBe(404);
  });
});

describe("an answer that is not the back end's JSON", () => {
  const portal = { headers: { 'Content-Type': 'text/html' }, body: '<html><body>Wi-Fi login</body></html>' };

  it.each([
    [
      'reset',
      /\/user\/password\/reset$/,
      () => resetPasswordService({ token: 123456, password: 'nova-123' }),
    ],
    [
      'change',
      /\/user\/password\/update$/,
      () => changePasswordService({ currentPassword: DEMO_ACCOUNT.password, password: 'troca-123' }),
    ],
  ])("a captive portal's HTML answered with 200 to the %s is a failure", async (_case, path, call) => {
    await storeDemoSession(server());
    server().router.override('POST', path, () => portal);
    await expect(call()).rejects.toMatchObject({ response: { status: 200 } });
  });

  it('an empty 2xx body and a JSON one still succeed', async () => {
    await storeDemoSession(server());
    server().router.override('POST', /\/user\/password\/update$/, () => ({ status: 204 }));
    await expect(changePasswordService({ currentPassword: 'a', password: 'b' })).resolves.toBe('');
  });
});

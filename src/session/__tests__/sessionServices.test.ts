import { isAxiosError } from 'axios';

import { expectConsoleFreeOfSecrets } from '@test/consoleGuard';
import { freshDevice, storeDemoSession } from '@test/deviceSession';
import { standInServerForThisFile, DEMO_ACCOUNT } from '@test/standInServer';

import { deleteCompanyService, signInService, signInSocialService } from '../sessionServices';

const server = standInServerForThisFile();
const demo = { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password };
/**
 * Gives undefined for a non-Axios error or one without a response, so a sign-in that succeeds or
 * times out cannot pass for a 401.
 */
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

beforeEach(freshDevice);
afterEach(() => expectConsoleFreeOfSecrets(server()));

describe('signInService', () => {
  it('builds the user record from the answer and the token, keeping the e-mail as typed', async () => {
    const result = await signInService({ email: 'DEMO@Promivo.app', password: demo.password });

    expect(result.user).toEqual({
      distributorId: 10,
      segmentStudioId: 3,
      segmentId: 1,
      companyId: 1,
      companyName: DEMO_ACCOUNT.company.name,
      companyDocument: DEMO_ACCOUNT.company.cnpj,
      name: DEMO_ACCOUNT.name,
      deliveryVip: false,
      email: 'DEMO@Promivo.app',
      id: 1,
      onboard: false,
      studioType: 'complete',
      smartColor: 3,
      studioFontStyle: 'modern',
      viewUnits: 'px',
      adjustProductsLayout: true,
      phone_number: '',
    });
    expect(result).toMatchObject({ tags: ['demo'], permissions: { editor: true } });
    // The server lists the access token first and the refresh token second; exact equality also
    // shows that one sign-in issued just this pair.
    expect(server().state.backoffice.issuedTokens).toEqual([result.token, result.refresh_token]);
    expect(JSON.stringify(result)).not.toContain(demo.password);
  });

  // The stored value is the negation of the flag, and a missing flag counts as false, hence true.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('turns the token flag onboard %s into %s', async (flag, onboard) => {
    server().state.backoffice.accounts[0].onboard = flag as boolean;
    expect((await signInService(demo)).user.onboard).toBe(onboard);
  });

  it.each([
    ['3', 3],
    [7, 7],
    ['bright', null],
    [undefined, null],
  ])('stores smartColor %p as %p', async (sent, stored) => {
    server().router.override('POST', '/backoffice/p2-prd/login', () => ({
      json: { token: 'x.eyJ1c2VyX2lkIjoyfQ.y', refresh_token: 'r', smartColor: sent, company: {} },
    }));
    // The JSON round trip checks the value as storage would hold it: NaN would turn into null,
    // while an undefined property would vanish and fail the null rows.
    expect(JSON.parse(JSON.stringify((await signInService(demo)).user)).smartColor).toBe(stored);
  });

  it('fails with the answer of a refusal, and when the token cannot be decoded', async () => {
    expect(statusOf(await signInService({ ...demo, password: 'wrong' }).catch((e: unknown) => e))).toBe(401);
    // The answer is an HTTP success, but a token without dots has no payload part to decode, so
    // the service itself must reject.
    server().router.override('POST', '/backoffice/p2-prd/login', () => ({ json: { token: 'opaque' } }));
    await expect(signInService(demo)).rejects.toThrow();
  });
});

describe('signInSocialService', () => {
  it('yields exactly hasUser false for an unknown e-mail', async () => {
    // Strict equality also refuses extra keys whose value is undefined, which toEqual would let
    // through.
    expect(await signInSocialService({ email: 'nobody@example.com' })).toStrictEqual({ hasUser: false });
  });

  it('builds the short user record for a known one', async () => {
    const result = await signInSocialService({ email: 'Demo@promivo.app' });
    expect(result).toEqual({
      token: expect.any(String),
      refresh_token: expect.any(String),
      user: {
        segmentId: 1,
        companyId: 1,
        companyName: DEMO_ACCOUNT.company.name,
        name: DEMO_ACCOUNT.name,
        email: 'Demo@promivo.app',
        segmentStudioId: 0,
        distributorId: 0,
        phone_number: '',
      },
    });
  });
});

describe('deleteCompanyService', () => {
  it('deletes the company with its user, whose sign-in then fails', async () => {
    // A session is stored first because the deletion is a signed-in request; the 401 afterwards
    // matches the answer to a wrong password.
    await storeDemoSession(server());
    await deleteCompanyService({ id: 1 });
    expect(statusOf(await signInService(demo).catch((e: unknown) => e))).toBe(401);
  });
});

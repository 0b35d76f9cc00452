import { isAxiosError } from 'axios';

import { paramsToString } from '@/api/paramsToString';
import { SEGMENTS } from '@/config/constants';
import { signInService } from '@/session/sessionServices';
import { expectConsoleFreeOfSecrets } from '@test/consoleGuard';
import { freshDevice, requestsTo, storeDemoSession } from '@test/deviceSession';
import { standInServerForThisFile, DEMO_ACCOUNT } from '@test/standInServer';

import { DemonstrationService, loginStudio, signUpService, validateSegment } from '../accountServices';

const server = standInServerForThisFile();
const origin = process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN as string;
const demo = { email: DEMO_ACCOUNT.email, password: DEMO_ACCOUNT.password };
const statusOf = (error: unknown) => (isAxiosError(error) ? error.response?.status : undefined);

beforeEach(freshDevice);
afterEach(() => expectConsoleFreeOfSecrets(server()));

type Build = typeof import('../accountServices') &
  typeof import('@/session/sessionServices') &
  Pick<typeof import('@/api/apiClient'), 'setAuthorizationHeader'>;

/** Loads the services, and their own shared client, of a build whose API_ENV is `apiEnv`. */
function buildFor(apiEnv: string): Build {
  process.env.EXPO_PUBLIC_API_ENV = apiEnv;
  try {
    let build: Build | undefined;
    jest.isolateModules(() => {
      build = {
        ...require('@/session/sessionServices'),
        ...require('../accountServices'),
        ...require('@/api/apiClient'),
      };
    });
    return build!;
  } finally {
    delete process.env.EXPO_PUBLIC_API_ENV;
  }
}

describe('paths', () => {
  it.each(['dev', 'prd', 'hml'])(
    'keeps "prd" for sign-in and "dev" for studio and deletion when API_ENV is %s',
    async (env) => {
      const services = buildFor(env);
      const { token } = await storeDemoSession(server());
      services.setAuthorizationHeader(token);
      server().router.override('POST', /login\/social$/, () => ({ json: { hasUser: false } }));
      server().router.override('GET', /users\/0$/, () => ({ json: {} }));

      await services.signInService(demo);
      await services.signInSocialService({ email: demo.email });
      await services.loginStudio({ email: demo.email });
      await services.validateSegment();
      await services.deleteCompanyService({ id: 1 });

      expect(server().requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        'POST /backoffice/p2-prd/login',
        `POST /backoffice/p2-${env}/login/social`,
        'POST /backoffice/p2-dev/sessions/sign-in-studio',
        `GET /backoffice/p3-${env}/users/0`,
        'DELETE /backoffice/p2-dev/companyWithUser/delete/1',
      ]);
      // Only the two calls on the shared client carry the session's token.
      expect(server().requests.map((request) => request.headers.authorization)).toEqual([
        undefined,
        undefined,
        undefined,
        token,
        token,
      ]);
    },
  );
});

describe('signUpService', () => {
  const form = {
    company_name: 'Padaria Pão Quente',
    name: 'Rui',
    email: 'rui@example.com',
    password: 'segredo123',
    phone_number: '11912345678',
  };

  it('creates the account with platform and brand, so the new user can sign in', async () => {
    await signUpService(form);
    expect(requestsTo(server(), '/backoffice/p2-dev/companyWithUser')[0].body).toEqual({
      ...form,
      platform: 'ios',
      promivo: true,
    });
    await expect(signInService({ email: form.email, password: form.password })).resolves.toBeDefined();
  });

  it('creates the account of an iPhone user who left the phone out', async () => {
    await signUpService({ ...form, email: 'sem.telefone@example.com', phone_number: '' });
    await expect(
      signInService({ email: 'sem.telefone@example.com', password: form.password }),
    ).resolves.toBeDefined();
  });

  it('fails with 409 for an e-mail already registered', async () => {
    expect(statusOf(await signUpService({ ...form, email: demo.email }).catch((e: unknown) => e))).toBe(409);
  });
});

it('loginStudio yields the web app address for the studio token', async () => {
  const { url, token } = await loginStudio({ email: demo.email });
  expect(url).toBe(`${origin}/web-app/sign-as-whitelabel/${token}`);
});

describe('DemonstrationService and paramsToString', () => {
  it('sends the form text in field order, a space as %20 and parentheses and hyphen as typed', async () => {
    await DemonstrationService({
      nome: 'José Silva',
      email: 'jose@example.com',
      telefone: '(11) 98765-4321',
      segmento: SEGMENTS[13],
    });
    const [lead] = requestsTo(server(), '/leads/op_comercial_recebe_leads_lite_segmento_APP');
    expect(lead.rawBody).toBe(
      'nome=Jos%C3%A9%20Silva&email=jose%40example.com&telefone=(11)%2098765-4321' +
        '&segmento=Outro%20segmento&tag=APPPromivo&pg_origem=APPPromivo',
    );
    expect(server().state.leads.received[0]).toMatchObject({
      telefone: '(11) 98765-4321',
      segmento: 'Outro segmento',
    });
  });

  it.each([
    [{}, ''],
    [{ a: "_.!~*'" }, "a=_.!~*'"],
    [{ a: 'x&y=z', b: '' }, 'a=x%26y%3Dz&b='],
  ])('writes %p as %p', (record, text) => {
    expect(paramsToString(record)).toBe(text);
  });
});

describe('validateSegment', () => {
  it('reads the company under the session token, and nothing when the answer has none', async () => {
    await storeDemoSession(server());
    expect(await validateSegment()).toMatchObject({ id: 1, ID_SEGMENT: 1 });
    server().router.override('GET', '/backoffice/p3-dev/users/0', () => ({ json: { id: 1 } }));
    expect(await validateSegment()).toBeUndefined();
  });
});

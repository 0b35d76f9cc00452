import { setAuthorizationHeader } from '@/api/apiClient';
import { PERMISSIONS_FB } from '@/config/constants';
import { facebookLogin } from '@/platform/facebookLogin';
import { standInServerForThisFile, issueSession } from '@test/standInServer';

import {
  activatePagesFacebookInstagram,
  createAccessTokenFacebookInstagram,
  getDetails,
  listCampaigns,
  listSocialProfileService,
  postReenviarCampanha,
  validatepageads,
  verifySocialProfileService,
} from '../socialServices';

jest.mock('@/platform/facebookLogin', () => ({
  facebookLogin: { logIn: jest.fn(), currentProfile: jest.fn(), currentAccessToken: jest.fn() },
}));
const sdk = jest.mocked(facebookLogin);

const server = standInServerForThisFile();

beforeEach(() => {
  const demo = server().state.backoffice.accounts[0];
  setAuthorizationHeader(issueSession(server().state.backoffice, demo).token);
  sdk.logIn.mockResolvedValue({ isCancelled: false });
  sdk.currentProfile.mockResolvedValue({ name: 'Ana', email: 'ana@example.com', imageURL: null });
  sdk.currentAccessToken.mockResolvedValue({
    userID: 'fb-77',
    accessToken: 'fb-token',
    expirationTime: 1767000000000,
  });
});

const sent = () =>
  server().requests.map(
    (request) => `${request.method} ${request.path}${request.query.size ? `?${request.query}` : ''}`,
  );

describe('social services', () => {
  it('registers the Facebook user with what the SDK gave and yields its pages', async () => {
    const result = await createAccessTokenFacebookInstagram();

    expect(sdk.logIn).toHaveBeenCalledWith(PERMISSIONS_FB);
    const [registration] = server().requests;
    expect(registration.path).toBe('/main/social-networks-v2-dev/users');
    // Values the SDK did not supply are left out; the order is the record's.
    expect(Object.entries(registration.body as object)).toEqual([
      ['fb_user_id', 'fb-77'],
      ['name', 'Ana'],
      ['email', 'ana@example.com'],
      ['access_token', 'fb-token'],
      ['expires_in', 1767000000000],
      ['is_connected', true],
    ]);
    expect(result.userID).toBe('fb-77');
    expect(result.pages?.map((page) => page.page_id)).toEqual(['101', '102', '103']);
  });

  it('fails a cancelled login without asking the back end', async () => {
    sdk.logIn.mockResolvedValue({ isCancelled: true });
    await expect(createAccessTokenFacebookInstagram()).rejects.toThrow('Error linking account to Promivo');
    expect(server().requests).toEqual([]);
  });

  it('yields no pages when the answer has none', async () => {
    server().router.override('POST', '/main/social-networks-v2-dev/users', () => ({ json: { content: {} } }));
    await expect(createAccessTokenFacebookInstagram()).resolves.toEqual({
      pages: undefined,
      userID: 'fb-77',
    });
  });

  it('activates each page with its own request and fails with the first refusal', async () => {
    await expect(activatePagesFacebookInstagram(['102', '103'], 'fb-77')).resolves.toHaveLength(2);
    expect(server().requests.map((request) => request.body)).toEqual([
      { fb_user_id: 'fb-77', page_id: '102', active: 1 },
      { fb_user_id: 'fb-77', page_id: '103', active: 1 },
    ]);
    expect((await listSocialProfileService()).map((profile) => profile.page_id)).toEqual([
      '101',
      '102',
      '103',
    ]);

    await expect(activatePagesFacebookInstagram(['101', 'unknown'], 'fb-77')).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('sends nothing to activate no pages', async () => {
    await expect(activatePagesFacebookInstagram([], 'fb-77')).resolves.toEqual([]);
    expect(server().requests).toEqual([]);
  });

  it('asks the fixed production paths, the first campaign page and the doubled environment word', async () => {
    await verifySocialProfileService({
      fb_user_id: 'fb-77',
      instagram_business_id: 'ig-101',
      page_id: '101',
    });
    await validatepageads({ page_id: '101' });
    await listCampaigns({
      data_inicio: '2026-12-01',
      data_fim: '2026-12-31',
      tipo_campanha: 'REACH',
      page: 3,
    });
    await getDetails({ id: 44 });
    await postReenviarCampanha({ campanha: 44 });
    expect(sent()).toEqual([
      'GET /main/social-networks-v2-prd/pages/isinstagrambusiness?fb_user_id=fb-77&instagram_business_id=ig-101&page_id=101',
      'GET /main/social-networks-v2-prd/pages/validatepageads/101',
      'GET /main/advertising-dashboard-dev/goals/listcampaigns?data_inicio=2026-12-01&data_fim=2026-12-31&page=0&tipo_campanha=REACH',
      'GET /main/insights-p2-dev/dev/crm/insights/getDesempenhoEnvio?idCampanha=44',
      'POST /main/insights-p2-dev/dev/crm/insights/postReenviarCampanha',
    ]);
    expect(server().requests[4].body).toEqual({ campanha: 44 });
  });
});

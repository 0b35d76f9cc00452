import { apiClient } from '@/api/apiClient';
import { API_ENV, PERMISSIONS_FB } from '@/config/constants';
import { facebookLogin } from '@/platform/facebookLogin';

const socialPrefix = () => `/social-networks-v2-${API_ENV}`;
const adsPrefix = () => `/ads-manager-${API_ENV}`;
const dashboardPrefix = () => `advertising-dashboard-${API_ENV}`;
const insightsPrefix = () => `insights-p2-${API_ENV}/${API_ENV}`;
// These two are served only by production, whatever the build's environment.
const SOCIAL_PRD = '/social-networks-v2-prd';

/** A linked page as the back end lists it; only `page_id` is read. */
export type SocialProfile = { page_id: unknown } & Record<string, unknown>;

/** A page the registered Facebook user can activate. */
export type PageRecord = {
  page_id: string | number;
  page_name?: string;
  instagram_business_account?: unknown;
} & Record<string, unknown>;

export type LinkingResult = { pages?: PageRecord[]; userID: string };

type Content<T> = { content: T };

export async function listSocialProfileService(): Promise<SocialProfile[]> {
  const { data } = await apiClient.get<Content<SocialProfile[]>>(`${socialPrefix()}/pages`);
  return data.content;
}

/** The Facebook user record, with what the SDK did not supply left out. */
function facebookUserRecord(
  token: NonNullable<Awaited<ReturnType<typeof facebookLogin.currentAccessToken>>>,
  profile: Awaited<ReturnType<typeof facebookLogin.currentProfile>>,
) {
  const record: Record<string, unknown> = {
    fb_user_id: token.userID,
    name: profile?.name ?? undefined,
    email: profile?.email ?? undefined,
    picture_url: profile?.imageURL ?? undefined,
    access_token: token.accessToken,
    expires_in: token.expirationTime,
    data_access_expiration_time: token.dataAccessExpirationTime,
    is_connected: true,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

/** The token step: Facebook login, then registration of the user and its token with the social back end. */
export async function createAccessTokenFacebookInstagram(): Promise<LinkingResult> {
  const login = await facebookLogin.logIn(PERMISSIONS_FB);
  if (login.isCancelled) throw new Error('Error linking account to Promivo');
  const profile = await facebookLogin.currentProfile();
  const token = await facebookLogin.currentAccessToken();
  if (!token) throw new Error('Facebook gave no access token');
  const { data } = await apiClient.post<Content<{ pages?: PageRecord[] } | undefined>>(
    `${socialPrefix()}/users`,
    facebookUserRecord(token, profile),
  );
  return { pages: data?.content?.pages, userID: token.userID };
}

function setPage(fbUserId: string, pageId: unknown, active: 0 | 1) {
  return apiClient.put(`${socialPrefix()}/pages`, { fb_user_id: fbUserId, page_id: pageId, active });
}

/** Activates every page at once; fails with the first failure. */
export async function activatePagesFacebookInstagram(
  pageIds: unknown[],
  fbUserId: string,
): Promise<unknown[]> {
  const answers = await Promise.all(pageIds.map((pageId) => setPage(fbUserId, pageId, 1)));
  return answers.map((answer) => answer.data);
}

/** Turns a linked page off; no screen calls it yet. @notCalledYet */
export async function inactivatePagesFacebookInstagram(fbUserId: string, pageId: unknown): Promise<unknown> {
  const { data } = await setPage(fbUserId, pageId, 0);
  return (data as Content<unknown>).content;
}

/** Reads the linked Facebook page of the company; no screen calls it yet. @notCalledYet */
export async function getSocialProfileService(): Promise<unknown> {
  const { data } = await apiClient.get<Content<unknown>>(`${adsPrefix()}/ads/findfacebookpage`);
  return data.content;
}

export async function verifySocialProfileService(given: {
  fb_user_id: unknown;
  instagram_business_id: unknown;
  page_id: unknown;
}): Promise<unknown> {
  const { data } = await apiClient.get<Content<{ isInstagramBusiness: unknown }>>(
    `${SOCIAL_PRD}/pages/isinstagrambusiness?fb_user_id=${given.fb_user_id}` +
      `&instagram_business_id=${given.instagram_business_id}&page_id=${given.page_id}`,
  );
  return data.content.isInstagramBusiness;
}

export async function validatepageads(given: { page_id: unknown }): Promise<unknown> {
  const { data } = await apiClient.get<Content<unknown>>(
    `${SOCIAL_PRD}/pages/validatepageads/${given.page_id}`,
  );
  return data.content;
}

export async function listCampaigns(given: {
  data_inicio: unknown;
  data_fim: unknown;
  tipo_campanha: unknown;
  page?: unknown;
}): Promise<unknown> {
  // Only the first page is ever asked for; `page` is accepted and not sent.
  const { data } = await apiClient.get<Content<unknown>>(
    `${dashboardPrefix()}/goals/listcampaigns?data_inicio=${given.data_inicio}` +
      `&data_fim=${given.data_fim}&page=0&tipo_campanha=${given.tipo_campanha}`,
  );
  return data.content;
}

export async function getDetails(given: { id: unknown }): Promise<unknown> {
  const { data } = await apiClient.get(
    `${insightsPrefix()}/crm/insights/getDesempenhoEnvio?idCampanha=${given.id}`,
  );
  return data;
}

export async function postReenviarCampanha(given: { campanha: unknown }): Promise<unknown> {
  const { data } = await apiClient.post(`${insightsPrefix()}/crm/insights/postReenviarCampanha`, {
    campanha: given.campanha,
  });
  return data;
}

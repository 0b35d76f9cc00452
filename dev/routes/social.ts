/*
 * Plays the social, advertising and insights back ends over a small in-memory state kept per user
 * id. Each handler runs behind a check that turns the Authorization header into an account from
 * the back office's slice, and that account's id is the key into both maps. Registering a Facebook
 * user answers with the offered pages, activating one of them changes the account's list, and the
 * page lookups read that list. The campaign and insight routes keep no state.
 */
import { routeModule, type Handler, type Reply } from '../router';
import { accountFromAuthorization } from '../sessions';
import type { Account, BackofficeState } from '../state';

import { backofficeRoutes } from './backoffice';

type Body = Record<string, unknown>;

/**
 * An array passes this test, but named fields such as page_id read as undefined on it, so the
 * field checks in the handlers still refuse it.
 */
const asBody = (body: unknown): Body => (typeof body === 'object' && body !== null ? (body as Body) : {});
const refuse = (status: number, message: string): Reply => ({ status, json: { message } });

/** What the social back end knows: linked pages and the Facebook pages it offers, by account. */
export type SocialState = {
  /** Activated pages by user id. */
  activePages: Map<number, { page_id: string; fb_user_id: string }[]>;
  /** The Facebook users registered, by user id. */
  facebookUsers: Map<number, Record<string, unknown>>;
  /** Pages offered to a registered Facebook user. */
  offeredPages: { page_id: string; page_name: string; instagram_business_account?: unknown }[];
};

/**
 * Builds new maps and arrays on each call, since the server seeds again on reset and the handlers
 * change the maps in place.
 */
function socialSeed(): SocialState {
  return {
    activePages: new Map([[1, [{ page_id: '101', fb_user_id: 'fb-demo' }]]]),
    facebookUsers: new Map(),
    offeredPages: [
      { page_id: '101', page_name: 'Mercado Demonstração', instagram_business_account: { id: 'ig-101' } },
      { page_id: '102', page_name: 'Hortifruti da Ana', instagram_business_account: false },
      { page_id: '103', page_name: 'Padaria da Esquina' },
    ],
  };
}

/** Every social route needs a signed-in caller; the main API takes the bare token. */
function signedIn(
  office: BackofficeState,
  handle: (account: Account, ...rest: Parameters<Handler>) => Reply,
): Handler {
  return (request, ...rest) => {
    const account = accountFromAuthorization(office, request.headers.authorization);
    if (!account) return refuse(401, 'not signed in');
    return handle(account, request, ...rest);
  };
}

/**
 * The social back end family under the main API: linked pages, the Facebook
 * user registration and page activation, and the advertising checks, campaign
 * list and insights next to them. The two "prd" paths exist only under "prd".
 */
export const socialRoutes = routeModule({
  name: 'social',
  seed: socialSeed,
  routes(router, social, server) {
    // The server seeds every slice before it calls any module's routes, so this works whatever the
    // module order; it throws if the back office module is not running.
    const office = server.slice(backofficeRoutes);

    router.add(
      'GET',
      /^\/main\/social-networks-v2-[a-z]+\/pages$/,
      signedIn(office, (account) => ({
        json: { content: social.activePages.get(account.userId) ?? [] },
      })),
    );

    router.add(
      'POST',
      /^\/main\/social-networks-v2-[a-z]+\/users$/,
      signedIn(office, (account, { body }) => {
        const given = asBody(body);
        if (typeof given.fb_user_id !== 'string' || typeof given.access_token !== 'string') {
          return refuse(400, 'fb_user_id and access_token are required');
        }
        // Keyed by account, so registering again replaces the earlier Facebook user.
        social.facebookUsers.set(account.userId, given);
        return { json: { content: { pages: social.offeredPages } } };
      }),
    );

    router.add(
      'PUT',
      /^\/main\/social-networks-v2-[a-z]+\/pages$/,
      signedIn(office, (account, { body }) => {
        const { fb_user_id: fbUserId, page_id: pageId, active } = asBody(body);
        // Only the numbers 0 and 1 pass: true or "1" gets a 400.
        if (typeof fbUserId !== 'string' || pageId === undefined || (active !== 0 && active !== 1)) {
          return refuse(400, 'fb_user_id, page_id and active (0 or 1) are required');
        }
        // Seeded page ids are strings, so a numeric 101 in the body has to become "101" to match.
        const id = String(pageId);
        if (!social.offeredPages.some((page) => page.page_id === id)) return refuse(404, 'unknown page');
        // Taking the page out first keeps it from being listed twice and makes deactivation a
        // plain removal. With 101 active, activating 102 gives 101, 102; activating 101 again
        // moves it to the end.
        const others = (social.activePages.get(account.userId) ?? []).filter((page) => page.page_id !== id);
        social.activePages.set(
          account.userId,
          active === 1 ? [...others, { page_id: id, fb_user_id: fbUserId }] : others,
        );
        return { json: { content: { page_id: id, active } } };
      }),
    );

    // Answers the first page of the account's list, or null when none is active.
    router.add(
      'GET',
      /^\/main\/ads-manager-[a-z]+\/ads\/findfacebookpage$/,
      signedIn(office, (account) => ({
        json: { content: (social.activePages.get(account.userId) ?? [])[0] ?? null },
      })),
    );

    router.add(
      'GET',
      '/main/social-networks-v2-prd/pages/isinstagrambusiness',
      signedIn(office, (_account, { query }) => {
        const page = social.offeredPages.find((candidate) => candidate.page_id === query.get('page_id'));
        // A page seeded with false, one without the field and an unknown id all answer false.
        return { json: { content: { isInstagramBusiness: Boolean(page?.instagram_business_account) } } };
      }),
    );

    router.add(
      'GET',
      /^\/main\/social-networks-v2-prd\/pages\/validatepageads\/([^/]+)$/,
      signedIn(office, (_account, _request, [pageId]) => ({
        json: {
          content: { page_id: pageId, valid: social.offeredPages.some((page) => page.page_id === pageId) },
        },
      })),
    );

    router.add(
      'GET',
      /^\/main\/advertising-dashboard-[a-z]+\/goals\/listcampaigns$/,
      signedIn(office, () => ({ json: { content: [] } })),
    );

    // The \1 demands the same environment name twice: insights-p2-prd/prd matches,
    // insights-p2-prd/dev does not.
    router.add(
      'GET',
      /^\/main\/insights-p2-([a-z]+)\/\1\/crm\/insights\/getDesempenhoEnvio$/,
      signedIn(office, (_account, { query }) => ({
        json: { content: { idCampanha: query.get('idCampanha'), enviados: 0, entregues: 0, lidos: 0 } },
      })),
    );

    router.add(
      'POST',
      /^\/main\/insights-p2-([a-z]+)\/\1\/crm\/insights\/postReenviarCampanha$/,
      signedIn(office, (_account, { body }) => ({
        json: { content: { reenviada: asBody(body).campanha ?? null } },
      })),
    );
  },
});

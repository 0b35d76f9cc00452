/*
 * Answers sign-in, token refresh, sign-up and company removal from one list of accounts in the
 * module's slice. The sign-in handlers look an account up by e-mail and open a session with
 * `issueSession`; later calls bring a token in the Authorization header, which
 * `accountFromAuthorization` turns back into the account. Sign-up only adds the account, so the
 * client still has to sign in afterwards. Other modules read the same slice to check their own
 * callers, so changes to accounts or sessions here reach them too.
 */
import { hashPassword, verifyPassword } from '../passwords';
import { routeModule, type Reply } from '../router';
import {
  accountFromAuthorization,
  endSessions,
  findAccount,
  issueSession,
  tradeRefreshToken,
} from '../sessions';
import { backofficeSeed, type Account, type BackofficeState } from '../state';

type Body = Record<string, unknown>;

/**
 * Raw text or null becomes an empty record, so destructuring cannot throw and the field checks do
 * the refusing.
 */
const asBody = (body: unknown): Body => (typeof body === 'object' && body !== null ? (body as Body) : {});
const refuse = (status: number, message: string): Reply => ({ status, json: { message } });
/**
 * A text of blanks only counts as missing.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Preferences are spread flat into the answer, after the name, tags and tokens, so a preference
 * with one of those keys would replace it. `company` comes last and cannot be replaced.
 */
function loginAnswer(state: BackofficeState, account: Account) {
  return {
    ...issueSession(state, account),
    permissions: account.permissions,
    tags: account.tags,
    name: account.name,
    distributorId: account.distributorId,
    ...account.preferences,
    company: account.company,
  };
}

/**
 * The back office: sign-in in its forms, token refresh, accounts and companies.
 * Paths whose environment word the app fixes are served only under that word.
 */
export const backofficeRoutes = routeModule({
  name: 'backoffice',
  seed: ({ settings }) => backofficeSeed(settings),
  routes(router, state) {
    router.add('POST', '/backoffice/p2-prd/login', ({ body }) => {
      const { email, password } = asBody(body);
      if (!isText(email) || typeof password !== 'string')
        return refuse(400, 'email and password are required');
      const account = findAccount(state, email);
      // An unknown e-mail and a wrong password get the same answer, so the reply does not tell
      // which e-mails are registered.
      if (!account || !verifyPassword(password, account.password)) return refuse(401, 'invalid credentials');
      return { json: loginAnswer(state, account) };
    });

    router.add('POST', /^\/backoffice\/p2-[a-z]+\/refreshtoken$/, ({ body, headers }) => {
      const { grant_type: grantType, refresh_token: inBody } = asBody(body);
      // The client sends the refresh token twice, in the body and bare in the Authorization
      // header; a `Bearer ` prefix would make the two differ and be refused.
      if (grantType !== 'refresh_token' || inBody !== headers.authorization) {
        return refuse(401, 'refresh token missing or inconsistent');
      }
      const pair = tradeRefreshToken(state, inBody);
      if (!pair) return refuse(401, 'refresh token expired or already used');
      return { json: { access_token: pair.token, refresh_token: pair.refresh_token } };
    });

    router.add('POST', /^\/backoffice\/p2-[a-z]+\/login\/social$/, ({ body }) => {
      const { email } = asBody(body);
      if (!isText(email)) return refuse(400, 'email is required');
      const account = findAccount(state, email);
      // An unknown e-mail is a normal answer with status 200 here; the client has to look at
      // `hasUser`, not at the status.
      if (!account) return { json: { hasUser: false } };
      return {
        json: {
          hasUser: true,
          ...issueSession(state, account),
          name: account.name,
          company: account.company,
        },
      };
    });

    router.add('POST', /^\/backoffice\/p2-[a-z]+\/companyWithUser$/, ({ body }) => {
      const given = asBody(body);
      // iPhones may leave the phone out: it comes as an empty text then.
      const missing = ['company_name', 'name', 'email', 'password'].filter((key) => !isText(given[key]));
      if (missing.length) return refuse(400, `missing: ${missing.join(', ')}`);
      // Checked before any id is taken, so a refused sign-up leaves the state untouched.
      if (findAccount(state, given.email)) return refuse(409, 'e-mail already registered');
      // User and company ids come from one counter: if it stands at 7, the user gets 7 and the
      // company 8.
      const userId = state.nextId++;
      const companyId = state.nextId++;
      // The password is kept only as a hash. The tag needs a real `true`: the text 'true' leaves
      // `tags` empty.
      state.accounts.push({
        userId,
        email: String(given.email).trim(),
        name: String(given.name),
        phone_number: typeof given.phone_number === 'string' ? given.phone_number : '',
        password: hashPassword(String(given.password)),
        onboard: false,
        distributorId: 0,
        permissions: { editor: true },
        tags: given.promivo === true ? ['promivo'] : [],
        preferences: {
          studioType: 'simple',
          smartColor: '1',
          studioFontStyle: 'classic',
          viewUnits: 'px',
          adjustProductsLayout: false,
        },
        company: {
          id: companyId,
          name: String(given.company_name),
          cnpj: '',
          ID_SEGMENT: 14,
          ID_SEGMENT_STUDIO: 0,
          deliveryVip: false,
        },
      });
      return { status: 201, json: { message: 'created', user_id: userId, company_id: companyId } };
    });

    router.add('POST', '/backoffice/p2-dev/sessions/sign-in-studio', ({ body }) => {
      const account = findAccount(state, asBody(body).email);
      if (!account) return refuse(404, 'no such user');
      // Only the access token is handed out; the session's refresh token is left out of this
      // reply.
      return { json: { token: issueSession(state, account).token } };
    });

    // The 0 in the path is literal: the user is chosen by the token alone.
    router.add('GET', /^\/backoffice\/p3-[a-z]+\/users\/0$/, ({ headers }) => {
      const account = accountFromAuthorization(state, headers.authorization);
      if (!account) return refuse(401, 'token missing, expired or revoked');
      const { userId, name, email, phone_number: phone, company } = account;
      return { json: { id: userId, name, email, phone_number: phone, company } };
    });

    router.add('DELETE', /^\/backoffice\/p2-dev\/companyWithUser\/delete\/([^/]+)$/, ({ headers }, [id]) => {
      const account = accountFromAuthorization(state, headers.authorization);
      if (!account) return refuse(401, 'token missing, expired or revoked');
      // The id in the path only has to agree with the caller's own company; what gets deleted is
      // taken from the account.
      if (String(account.company.id) !== decodeURIComponent(id)) return refuse(403, 'not your company');
      // Covers every account of the company, not just the caller. It must run before the list is
      // filtered below, since the members are found in that list.
      for (const member of state.accounts.filter(
        (candidate) => candidate.company.id === account.company.id,
      )) {
        endSessions(state, member.userId);
      }
      // Assigns a new array, so code that kept the old `accounts` array would still see the
      // deleted members; read it through the slice.
      state.accounts = state.accounts.filter((candidate) => candidate.company.id !== account.company.id);
      return { json: { message: 'deleted' } };
    });
  },
});

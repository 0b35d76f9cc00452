import { STORAGE_KEYS } from '@/session/storageKeys';

import { DEMO_ACCOUNT } from '../dev/state';

import {
  askForCode,
  openForgotPassword,
  openSignedInEditor,
  screenOf,
  signInWith,
  toast,
} from './accountSteps';
import { journeyForThisFile } from './harness';

const journey = journeyForThisFile();
const LOGIN = '/backoffice/p2-prd/login';

describe('one session never reaches the next', () => {
  it('after sign-out no request carries the old token', async () => {
    const { page, server, frame } = await openSignedInEditor(journey());
    const oldToken = await page.evaluate((key) => window.localStorage.getItem(key), STORAGE_KEYS.token);
    expect(oldToken).toBeTruthy();

    await frame.locator('#login-link').click();
    await page.getByTestId('sign-in-button').waitFor();
    const signedOutAt = server.requests.length;

    // Signed out, the user asks for a recovery code: a request of the shared client.
    await openForgotPassword(page);
    await askForCode(page, DEMO_ACCOUNT.email);

    const after = server.requests.slice(signedOutAt);
    expect(after.some((request) => request.path.endsWith('/user/mail/password'))).toBe(true);
    expect(after.filter((request) => request.headers.authorization === oldToken)).toEqual([]);
  });

  it('a hung sign-in gives the toast and keeps the typed e-mail', async () => {
    const { page, server, open } = journey();
    server.router.hold('POST', LOGIN);
    await open('/');
    await signInWith(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // The client gives up after its 30 s time-out.
    await toast(page).filter({ hasText: 'E-mail ou senha são inválidos' }).waitFor({ timeout: 45000 });
    const signIn = screenOf(page, 'SignIn');
    await expect(signIn.getByTestId('email-input').inputValue()).resolves.toBe(DEMO_ACCOUNT.email);
    expect(await page.getByTestId('editor-web-view').count()).toBe(0);
  }, 60000);
});

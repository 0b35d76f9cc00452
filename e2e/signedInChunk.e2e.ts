import { DEMO_ACCOUNT } from '../dev/state';

import {
  askForCode,
  enterCode,
  openForgotPassword,
  screenOf,
  signInToEditor,
  signInWith,
} from './accountSteps';
import { editorShown } from './editorSteps';
import { journeyForThisFile } from './harness';
import { snapshot } from './layout';

// Not failing on console errors: the second journey makes the browser report a failed fetch.
const journey = journeyForThisFile();

// The screens past sign-in (editor, camera, sheets, the new-password screen, the
// dialog) are a script of their own, with reanimated and the gesture package.
const SIGNED_IN_SCRIPT = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;
const isSignedInScript = (url: string) => SIGNED_IN_SCRIPT.test(new URL(url).pathname);

describe('the signed-in screens in the browser', () => {
  it('are fetched, not run, while the sign-in screen sits idle, and the sign-in takes them from the cache', async () => {
    const { page, server, open } = journey();
    // How the page asked for the signed-in script each time, and the scripts it loaded to run.
    const signedInAsks: string[] = [];
    const run: string[] = [];
    page.on('request', (request) => {
      if (isSignedInScript(request.url())) signedInAsks.push(request.resourceType());
      const { pathname } = new URL(request.url());
      if (request.resourceType() === 'script' && pathname.startsWith('/_expo/static/js/')) run.push(pathname);
    });
    const prefetched = page.waitForRequest((request) => isSignedInScript(request.url()));

    await open('/');
    await screenOf(page, 'SignIn').waitFor();
    await prefetched;
    expect(signedInAsks).toHaveLength(1);
    expect(signedInAsks[0]).not.toBe('script');
    // The sign-in screen runs the pieces of the first script and nothing else
    // (no shared script split off beside it).
    expect(run.length).toBeGreaterThan(1);
    for (const script of run) expect(script).toMatch(/\/index-[0-9a-f]+(-\d+)?\.js$/);

    await signInToEditor(page);
    expect(signedInAsks.slice(1)).toEqual(['script']);
    expect(server.requests.filter((request) => SIGNED_IN_SCRIPT.test(request.path))).toHaveLength(1);
  });

  it('are fetched again when the connection drops the first time, behind the loader', async () => {
    const { page, open } = journey();
    // The loads that run it; the fetch ahead while the sign-in screen is idle passes.
    let attempts = 0;
    await page.route(
      (url) => SIGNED_IN_SCRIPT.test(url.pathname),
      (route) => {
        if (route.request().resourceType() !== 'script') return route.continue();
        attempts += 1;
        return attempts === 1 ? route.abort('internetdisconnected') : route.continue();
      },
    );

    await open('/');
    await signInWith(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await page.getByTestId('signed-in-loader').waitFor();
    await editorShown(page);
    expect(attempts).toBe(2);
  });

  it('bring the new-password screen behind a loader when it is the first of them to open', async () => {
    const { page, server, open } = journey();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => SIGNED_IN_SCRIPT.test(url.pathname),
      async (route) => {
        await held;
        await route.continue();
      },
    );

    await open('/');
    await openForgotPassword(page);
    await askForCode(page, DEMO_ACCOUNT.email);
    await enterCode(page, server.state.passwords.resets.at(-1)!.code);

    await page.getByTestId('screen-loader').waitFor();
    await snapshot(page, 'ResetPassword-loading');
    release();
    await screenOf(page, 'ResetPassword').getByText('Redefinir senha', { exact: true }).waitFor();
    await expect(page.getByTestId('screen-loader').count()).resolves.toBe(0);
  });
});

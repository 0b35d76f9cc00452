import { DEMO_ACCOUNT } from '../dev/state';

import { editorShown, screenOf, signInWith } from './accountSteps';
import { journeyForThisFile } from './harness';

// Not failing on console errors: the second journey makes the browser report a failed fetch.
const journey = journeyForThisFile();

// The screens past sign-in (editor, camera, sheets, the new-password screen, the
// dialog) are a script of their own, with reanimated and the gesture package.
const SIGNED_IN_SCRIPT = /\/_expo\/static\/js\/web\/laterScreens-[0-9a-f]+\.js$/;
const isSignedInScript = (url: string) => SIGNED_IN_SCRIPT.test(new URL(url).pathname);

describe('the signed-in screens in the browser', () => {
  it('are not fetched for the sign-in screen, and arrive with the session', async () => {
    const { page, open } = journey();
    const fetched: string[] = [];
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (isSignedInScript(request.url())) fetched.push(request.url());
      const { pathname } = new URL(request.url());
      if (pathname.startsWith('/_expo/static/js/')) scripts.push(pathname);
    });

    await open('/');
    await screenOf(page, 'SignIn').waitFor();
    expect(fetched).toEqual([]);
    // The sign-in screen loads the pieces of the first script and nothing else
    // (no shared script split off beside it).
    expect(scripts.length).toBeGreaterThan(1);
    for (const script of scripts) expect(script).toMatch(/\/index-[0-9a-f]+(-\d+)?\.js$/);

    await signInWith(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await editorShown(page);
    expect(fetched).toHaveLength(1);
  });

  it('are fetched again when the connection drops the first time, behind the loader', async () => {
    const { page, open } = journey();
    let attempts = 0;
    await page.route(
      (url) => SIGNED_IN_SCRIPT.test(url.pathname),
      (route) => {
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
});

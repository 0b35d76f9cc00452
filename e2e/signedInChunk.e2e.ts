import { DEMO_ACCOUNT } from '../dev/state';

import { editorShown, screenOf, signInWith } from './accountSteps';
import { journeyForThisFile } from './harness';

// Not failing on console errors: the second journey makes the browser report a failed fetch.
const journey = journeyForThisFile();

// The signed-in screens (editor, camera, sheets) are a script of their own.
const SIGNED_IN_SCRIPT = /\/_expo\/static\/js\/web\/SignedInScreens-[0-9a-f]+\.js$/;
const isSignedInScript = (url: string) => SIGNED_IN_SCRIPT.test(new URL(url).pathname);

describe('the signed-in screens in the browser', () => {
  it('are not fetched for the sign-in screen, and arrive with the session', async () => {
    const { page, open } = journey();
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (isSignedInScript(request.url())) fetched.push(request.url());
    });

    await open('/');
    await screenOf(page, 'SignIn').waitFor();
    expect(fetched).toEqual([]);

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

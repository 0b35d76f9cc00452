import { DEMO_ACCOUNT } from '../dev/state';

import { editorShown, screenOf, signInWith } from './accountSteps';
import { journeyForThisFile } from './harness';

const journey = journeyForThisFile({ failOnConsoleErrors: true });

// The signed-in screens (editor, camera, sheets) are a script of their own.
const SIGNED_IN_SCRIPT = /\/_expo\/static\/js\/web\/SignedInScreens-[0-9a-f]+\.js$/;

describe('the signed-in screens in the browser', () => {
  it('are not fetched for the sign-in screen, and arrive with the session', async () => {
    const { page, open } = journey();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (SIGNED_IN_SCRIPT.test(new URL(request.url()).pathname)) scripts.push(request.url());
    });

    await open('/');
    await screenOf(page, 'SignIn').waitFor();
    expect(scripts).toEqual([]);

    await signInWith(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await editorShown(page);
    expect(scripts).toHaveLength(1);
  });
});

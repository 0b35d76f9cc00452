import { DEMO_ACCOUNT } from '../dev/state';

import { openSignedInEditor, requestsUnder, screenOf, signInWith, toast } from './accountSteps';
import { editorShown } from './editorSteps';
import { journeyForThisFile } from './harness';

const journey = journeyForThisFile({ failOnConsoleErrors: true });
const LOGIN = '/backoffice/p2-prd/login';

describe('signing in', () => {
  it('asks for both fields on an empty submit, without a request', async () => {
    const { page, server, open } = journey();
    await open('/');
    await page.getByTestId('sign-in-button').click();
    await page.getByText('Digite seu e-mail', { exact: true }).waitFor();
    await page.getByText('Digite sua senha', { exact: true }).waitFor();
    expect(requestsUnder(server, '/backoffice')).toEqual([]);
  });

  it('refuses a wrong password with the toast and shows the form again as typed', async () => {
    const { page, server, open, provoke } = journey();
    provoke({ path: LOGIN, status: 401 });
    await open('/');
    await signInWith(page, DEMO_ACCOUNT.email, 'senha-errada');
    await expect(toast(page).textContent()).resolves.toBe('E-mail ou senha são inválidos');
    await page.getByTestId('sign-in-button').waitFor();
    // The form was under the loader, not taken down: what was typed is still there.
    await expect(screenOf(page, 'SignIn').getByTestId('email-input').inputValue()).resolves.toBe(
      DEMO_ACCOUNT.email,
    );
    expect(requestsUnder(server, LOGIN).map((request) => request.body)).toEqual([
      { email: DEMO_ACCOUNT.email, password: 'senha-errada' },
    ]);
    expect(await page.getByTestId('editor-web-view').count()).toBe(0);
  });

  it('takes the demo account to the editor, and a reload keeps it there without the sign-in screen', async () => {
    const { page, server, context } = await openSignedInEditor(journey());
    expect(requestsUnder(server, LOGIN)).toHaveLength(1);

    // From here on every page load notes whether the sign-in screen was ever drawn.
    await context.addInitScript(() => {
      const seen = window as unknown as { sawSignIn?: boolean };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="screen-SignIn"]')) seen.sawSignIn = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await page.reload();
    await editorShown(page);
    expect(await page.evaluate(() => (window as unknown as { sawSignIn?: boolean }).sawSignIn ?? false)).toBe(
      false,
    );
    expect(requestsUnder(server, LOGIN)).toHaveLength(1);
  });
});

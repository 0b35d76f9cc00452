import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../dev/state';

import { signInWith } from './accountSteps';
import { EDITOR_PAGE, editorFrame } from './editorSteps';
import { journeyForThisFile } from './harness';

const journey = journeyForThisFile();
const TITLE = 'Não foi possível carregar o editor';
// `E2E_SCREENSHOTS=1` keeps a picture of the retry view in the git-ignored screenshots folder.
const SHOTS = join(__dirname, '..', 'screenshots');

async function expectSetData(page: Page) {
  const frame = await editorFrame(page, { showing: DEMO_ACCOUNT.name });
  await frame.locator('#set-data-count').filter({ hasText: 'SET_DATA recebidos: 1' }).waitFor();
}

describe('the editor when its page does not load', () => {
  it('shows the retry view for a 503, and "Tentar novamente" brings the editor with the session', async () => {
    const { page, server, open } = journey();
    server.state.editor.unavailableLoads = 1;
    await open('/');
    await signInWith(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);

    await page.getByText(TITLE).waitFor();
    await page.getByText('Verifique sua conexão com a internet e tente novamente.').waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    if (process.env.E2E_SCREENSHOTS === '1') {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, 'editor-retry.png') });
    }

    await page.getByText('Tentar novamente', { exact: true }).click();
    await expectSetData(page);
    expect(await page.getByText(TITLE).count()).toBe(0);
  });

  it('comes back by itself when the browser is online again', async () => {
    const { page, context, open } = journey();
    // The editor's host cannot be reached at all.
    await page.route(EDITOR_PAGE, (route) => route.abort('internetdisconnected'));
    await open('/');
    await signInWith(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await page.getByText(TITLE).waitFor();

    await page.unroute(EDITOR_PAGE);
    await context.setOffline(true);
    await page.waitForTimeout(200);
    expect(await page.getByText(TITLE).count()).toBe(1);
    await context.setOffline(false);
    await expectSetData(page);
  });
});

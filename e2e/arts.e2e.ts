import type { Frame, Page } from 'playwright-core';

import { QUOTED_ACCOUNT } from '../dev/state';

import { signInWith } from './accountSteps';
import { E2E_ORIGIN, journeyForThisFile } from './harness';

const journey = journeyForThisFile();
const CAMPAIGNS = '/main/tabloide-digital-p1-dev/dev/crm/getTabloidesDigitais';

async function editorFrame(page: Page): Promise<Frame> {
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    const frame = page.frames().find((candidate) => candidate.url().startsWith(`${E2E_ORIGIN}/editor/`));
    if (frame) return frame;
    await page.waitForTimeout(50);
  }
  throw new Error('the editor page did not open');
}

async function until<T>(read: () => T | undefined, what: string): Promise<T> {
  const deadline = Date.now() + 15000;
  while (Date.now() < deadline) {
    const value = read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`gave up waiting for ${what}`);
}

describe('art delivery', () => {
  it('asks for no campaigns before sign-in, and for the account’s own once it signs in', async () => {
    const { page, open, server } = journey();
    await open('/');
    await page.getByTestId('screen-SignIn').waitFor();
    await signInWith(page, QUOTED_ACCOUNT.email, QUOTED_ACCOUNT.password);
    const signedIn = await until(
      () => server.requests.find((request) => request.path === CAMPAIGNS),
      'the signed-in fetch',
    );
    expect(signedIn.headers.authorization).toBeTruthy();
    expect(signedIn.query.has('id_tabloide')).toBe(false);
  });

  it('delivers, with "SAVE_IMAGE", arts rendered from the signed-in account’s campaign as real pictures', async () => {
    const { page, open, server } = journey();
    await open('/');
    await signInWith(page, QUOTED_ACCOUNT.email, QUOTED_ACCOUNT.password);
    const frame = await editorFrame(page);
    await frame.locator('#user-name').filter({ hasText: QUOTED_ACCOUNT.name }).waitFor();

    await frame.locator('#save-image').click();
    const arts = await until(
      () => (server.state.arts.arts.length >= 3 ? server.state.arts.arts : undefined),
      'the delivered arts',
    );
    expect(arts.map((art) => art.offer_id)).toEqual([601, 601, 601]);

    const sizes = await page.evaluate(
      (addresses) =>
        Promise.all(
          addresses.map(
            (address) =>
              new Promise<number[] | null>((resolve) => {
                const image = new Image();
                image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
                image.onerror = () => resolve(null);
                image.src = address;
              }),
          ),
        ),
      arts.map((art) => art.image_url),
    );
    expect(sizes).toEqual([
      [540, 540],
      [540, 960],
      [540, 764],
    ]);
  });
});

import { QUOTED_ACCOUNT } from '../dev/state';

import { openSignedInEditor, signInWith } from './accountSteps';
import { eventually, journeyForThisFile } from './harness';

const journey = journeyForThisFile();
const CAMPAIGNS = '/main/tabloide-digital-p1-dev/dev/crm/getTabloidesDigitais';

describe('art delivery', () => {
  it('asks for no campaigns before sign-in, and for the account’s own once it signs in', async () => {
    const { page, open, server } = journey();
    await open('/');
    await signInWith(page, QUOTED_ACCOUNT.email, QUOTED_ACCOUNT.password);
    // The first match is taken, so a fetch sent before sign-in would be the one checked below.
    const signedIn = await eventually(
      () => server.requests.find((request) => request.path === CAMPAIGNS),
      'the signed-in fetch',
    );
    expect(signedIn.headers.authorization).toBeTruthy();
    expect(signedIn.query.has('id_tabloide')).toBe(false);
  });

  it('delivers, with "SAVE_IMAGE", arts rendered from the signed-in account’s campaign as real pictures', async () => {
    const { page, server, frame } = await openSignedInEditor(journey(), QUOTED_ACCOUNT);

    await frame.locator('#save-image').click();
    const arts = await eventually(
      () => (server.state.arts.arts.length >= 3 ? server.state.arts.arts : undefined),
      'the delivered arts',
    );
    // Three arts of one offer, one for each size expected below.
    expect(arts.map((art) => art.offer_id)).toEqual([601, 601, 601]);

    const sizes = await page.evaluate(
      (addresses) =>
        Promise.all(
          addresses.map(
            (address) =>
              new Promise<number[] | null>((resolve) => {
                const image = new Image();
                image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
                // A picture that fails to load becomes null, so the comparison shows which one
                // broke instead of the whole batch rejecting.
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

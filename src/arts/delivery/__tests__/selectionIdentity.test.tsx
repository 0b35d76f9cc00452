/*
 * Runs the whole app and checks that the ticks in the delivery sheet follow the cards even when
 * the ids sent by the editor page are missing, repeated or blank. A stored session opens the
 * editor, a SAVE_IMAGE message from the page opens the sheet, and presses lead through the format
 * dialog to the gallery. Each picture address carries its card number, so the server's requests
 * show which cards were saved without relying on ids.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EDITOR_PAGE_URL } from '@/editor/bridge/editorOrigin';
import { blobFiles } from '@test/blobUtilStandIn';
import { dragSheetDown } from '@test/bottomSheet';
import { savedPhotos } from '@test/cameraRollStandIn';
import { pageSends, storeSession, webView } from '@test/editorHost';
import { renderApp } from '@test/render';
import { standInServerForThisFile } from '@test/standInServer';

// The format dialog is the UI kit's: its modal must report its dismissal and
// its hiding animation must end, as on a phone.
jest.mock('react-native/Libraries/Modal/Modal', () => require('@test/modalStandIn').modalStandIn());
// The factories call require themselves because jest lifts jest.mock above the imports, where
// imported names are not ready yet.
jest.mock('react-native-reanimated', () => require('@test/modalStandIn').finishedAnimations());

const server = standInServerForThisFile();

/** The n-th card of a delivery, with a picture of its own (told apart by the address's query). */
function card(n: number, fields: Record<string, unknown>) {
  // The given fields are spread last, so a case can add an id or replace any of the defaults.
  return {
    offer_id: 501,
    name: `Arte ${n}`,
    type: 'Post',
    image_url: `${server().origin}/bucket/no-image.png?card=${n}`,
    json_url: `${server().origin}/bucket/arts/${n}.json`,
    ...fields,
  };
}
/**
 * An undefined id leaves the key out altogether, while null and blank texts are sent as they are.
 * The ids [7, 7, 8] make cards 1, 2 and 3.
 */
const delivery = (ids: unknown[]) => ids.map((id, index) => card(index + 1, id === undefined ? {} : { id }));

async function openEditor() {
  await storeSession(server(), { name: 'Ana', companyId: 1 });
  await renderApp();
  await screen.findByTestId('editor-web-view');
  await waitFor(() => expect(webView().props.injectedJavaScript).not.toBe(''));
}

/**
 * Returns once the sheet's text is on screen, so that the checkboxes can be read straight away.
 */
async function deliver(arts: unknown[]) {
  await pageSends({ type: 'SAVE_IMAGE', data: arts }, EDITOR_PAGE_URL);
  await screen.findByText('Baixar e Compartilhar');
}

/**
 * Looks inside the sheet only, so a checkbox elsewhere on the screen cannot shift the positions.
 */
const checkboxes = () => within(screen.getByTestId('delivery-sheet')).getAllByRole('checkbox');
/** Which cards (by position, from 1) show a tick. */
const ticked = () =>
  checkboxes()
    .map((box, index) =>
      (box.props['aria-checked'] ?? box.props.accessibilityState?.checked) ? index + 1 : 0,
    )
    .filter(Boolean);
/** Which cards' pictures the gallery save downloaded. */
const downloadedCards = () =>
  server()
    .requests.filter((request) => request.path === '/bucket/no-image.png')
    .map((request) => Number(request.query.get('card')))
    .sort();

/**
 * The test renderer measures nothing, so the dialog's layout event is fired by hand with a made-up
 * size.
 */
const dialogLaidOut = () =>
  fireEvent(screen.getByTestId('download-type-dialog'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 350 } },
  });

/**
 * Waiting for the success toast at the end means the downloads are complete before a case counts
 * them.
 */
async function saveToGallery() {
  await fireEvent.press(screen.getByTestId('delivery-download'));
  await screen.findByText('Qual formato deseja baixar');
  await dialogLaidOut();
  await fireEvent.press(screen.getByText('Baixar'));
  await screen.findByText('Imagens salvas na galeria!');
}

beforeEach(() => {
  blobFiles().__files.clear();
  savedPhotos().length = 0;
});

describe('the delivery selection, whatever ids the page sends', () => {
  it.each([
    ['three arts without an id', [undefined, undefined, undefined]],
    ['two arts without an id', [undefined, undefined]],
    ['one id twice', [7, 7, 8]],
    ['an id as a number and as a text', [1, '1']],
    ['ids that identify nothing', [null, '', ' ', null, '']],
  ])('%s: each card is ticked on its own, and what is ticked is saved', async (_case, ids) => {
    await openEditor();
    await deliver(delivery(ids));
    const all = ids.map((_id, index) => index + 1);
    expect(ticked()).toEqual(all);

    // Taking one card out takes out that card alone.
    await fireEvent.press(checkboxes()[0]);
    // For [7, 7, 8] the ticks go from 1, 2, 3 to 2, 3: card 2 stays although it has the same id as
    // card 1.
    expect(ticked()).toEqual(all.slice(1));
    await saveToGallery();
    // Checked on the server too, since the right ticks could still lead to the wrong downloads.
    expect(downloadedCards()).toEqual(all.slice(1));
    expect(savedPhotos()).toHaveLength(ids.length - 1);
  });

  it.each([
    ['by their ids, as numbers then as texts', [1, 2], ['1', '2']],
    ['without ids, by their pictures', [undefined, undefined], [undefined, undefined]],
    ['with one id twice', [7, 7], [7, 7]],
  ])('takes the same arts delivered again out, %s', async (_case, first, second) => {
    await openEditor();
    await deliver(delivery(first));
    await dragSheetDown();
    // Delivering the same arts again works as a toggle. The number 1 and the text "1" must count
    // as the same id for that.
    await deliver(delivery(second));
    expect(ticked()).toEqual([]);
    expect(screen.getByTestId('delivery-download')).toBeDisabled();

    // A new art joins the ones still selected.
    await dragSheetDown();
    await deliver([card(9, { id: 9 })]);
    // The arts taken out do not come back: the one tick is the new card, now in first position.
    expect(ticked()).toEqual([1]);
  });
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, BackHandler } from 'react-native';

import { EDITOR_PAGE_URL } from '@/editor/bridge/editorOrigin';
import { blobFiles, downloadsEnded } from '@test/blobUtilStandIn';
import { dragSheetDown, holdSheetCloses } from '@test/bottomSheet';
import { savedPhotos } from '@test/cameraRollStandIn';
import { pageNavigates, pageSends, storeSession, webView } from '@test/editorHost';
import { doubleTap } from '@test/press';
import { renderApp, settle } from '@test/render';
import { shareOpen } from '@test/shareStandIn';
import { QUOTED_ACCOUNT, standInServerForThisFile } from '@test/standInServer';

// The format dialog is the UI kit's: its modal must report its dismissal and
// its hiding animation must end, as on a phone.
jest.mock('react-native/Libraries/Modal/Modal', () => require('@test/modalStandIn').modalStandIn());
jest.mock('react-native-reanimated', () => require('@test/modalStandIn').finishedAnimations());

const server = standInServerForThisFile();

function art(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    offer_id: 501,
    name: `Arte ${id}`,
    type: 'Post',
    image_url: `${server().origin}/bucket/no-image.png`,
    json_url: `${server().origin}/bucket/arts/${id}.json`,
    ...extra,
  };
}

async function openEditor() {
  await storeSession(server(), { name: 'Ana', companyId: 1 });
  await renderApp();
  await screen.findByTestId('editor-web-view');
  await waitFor(() => expect(webView().props.injectedJavaScript).not.toBe(''));
}

/** The kit's dialog animates only once it knows its size, as a phone reports it after drawing. */
const dialogLaidOut = () =>
  fireEvent(screen.getByTestId('download-type-dialog'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 324, height: 350 } },
  });
const deliver = (arts: unknown[]) => pageSends({ type: 'SAVE_IMAGE', data: arts }, EDITOR_PAGE_URL);
const cardIds = () =>
  screen.queryAllByTestId(/^art-card-\d+$/).map((card) => Number(card.props.testID.replace('art-card-', '')));
const selectedIds = () =>
  screen
    .queryAllByTestId(/^art-card-\d+$/)
    .filter((card) => card.props.accessibilityState?.checked ?? card.props['aria-checked'])
    .map((card) => Number(card.props.testID.replace('art-card-', '')));
const footerEnabled = () =>
  ['delivery-download', 'delivery-share'].map(
    (id) =>
      !(
        screen.getByTestId(id).props.accessibilityState?.disabled ??
        screen.getByTestId(id).props['aria-disabled']
      ),
  );

beforeEach(() => {
  blobFiles().__files.clear();
  savedPhotos().length = 0;
  shareOpen().mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the download-and-share sheet', () => {
  it('shows a delivery with every art selected, and the next delivery with its own arts', async () => {
    await openEditor();
    await deliver([art(1), art(2), art(3)]);
    expect(await screen.findByText('Baixar e Compartilhar')).toBeTruthy();
    expect(screen.getByText('Artes Selecionadas')).toBeTruthy();
    expect(cardIds()).toEqual([1, 2, 3]);
    expect(selectedIds()).toEqual([1, 2, 3]);
    expect(footerEnabled()).toEqual([true, true]);

    // Set in the same tick as the open: the sheet still draws the new list, never the last one.
    await deliver([art(4), art(5)]);
    expect(cardIds()).toEqual([4, 5]);
    expect(selectedIds()).toEqual([4, 5]);
  });

  it('keeps the selection through a drag or back close, so the same arts delivered again are taken out', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await openEditor();
    await deliver([art(1), art(2)]);
    await screen.findByText('Baixar e Compartilhar');
    await dragSheetDown();
    expect(screen.queryByText('Baixar e Compartilhar')).toBeNull();

    await deliver([art(1), art(2)]);
    await screen.findByText('Baixar e Compartilhar');
    expect(selectedIds()).toEqual([]);
    expect(footerEnabled()).toEqual([false, false]);

    // The back button closes the sheet first; a new art joins the ones still selected.
    await act(async () => {
      expect(handlers.at(-1)?.()).toBe(true);
    });
    expect(screen.queryByText('Baixar e Compartilhar')).toBeNull();
    await deliver([art(1), art(3)]);
    await screen.findByText('Baixar e Compartilhar');
    expect(selectedIds()).toEqual([1, 3]);
    jest.restoreAllMocks();
  });

  it('empties the selection on a tap outside, so the next delivery selects all again', async () => {
    await openEditor();
    await deliver([art(1), art(2)]);
    await fireEvent.press(await screen.findByTestId('sheet-dimmed-area'));
    expect(screen.queryByText('Baixar e Compartilhar')).toBeNull();
    await deliver([art(1), art(2)]);
    await screen.findByText('Baixar e Compartilhar');
    expect(selectedIds()).toEqual([1, 2]);
  });

  it('takes a tapped card out of the selection and back in', async () => {
    await openEditor();
    await deliver([art(1), art(2)]);
    await fireEvent.press(await screen.findByTestId('art-card-1'));
    expect(selectedIds()).toEqual([2]);
    // The box drawn in the card is only a picture to a screen reader; a tap on it is the card's.
    const box = within(screen.getByTestId('art-card-1')).getByTestId('art-card-checkbox', {
      includeHiddenElements: true,
    });
    await fireEvent.press(box);
    expect(selectedIds()).toEqual([1, 2]);
  });

  it.each([
    ['a PDF address', 'https://b/arte.pdf'],
    ['no address', ''],
  ])('renders the design of an art with %s, saying "Carregando..." meanwhile', async (_case, imageUrl) => {
    await openEditor();
    const release = server().router.hold('POST', /\/thumbnail$/);
    await deliver([art(7, { image_url: imageUrl })]);
    const card = await screen.findByTestId('art-card-7');
    expect(await within(card).findByText('Carregando...')).toBeTruthy();
    expect(within(card).queryByTestId('art-card-image')).toBeNull();
    release();
    await waitFor(() => expect(within(card).queryByText('Carregando...')).toBeNull());
    const thumbnail = within(card).getByTestId('design-thumbnail');
    expect(thumbnail.props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/^http/) }),
    ]);
    const asked = server().requests.find((request) => request.path.endsWith('/thumbnail'));
    expect(asked?.body).toEqual({ designURL: `${server().origin}/bucket/arts/7.json` });
  });

  it('saves the selection to the gallery from the format dialog, "JPG" chosen at first', async () => {
    await openEditor();
    await deliver([art(1, { name: 'Promoção 10%' }), art(2, { name: '' })]);
    await fireEvent.press(await screen.findByTestId('delivery-download'));
    expect(await screen.findByText('Qual formato deseja baixar')).toBeTruthy();
    await dialogLaidOut();
    expect(screen.getByTestId('download-option-jpg')).toBeChecked();
    await fireEvent.press(screen.getByText('Baixar'));
    expect(await screen.findByText('Imagens salvas na galeria!')).toBeTruthy();
    expect(
      savedPhotos()
        .map(({ tag }) => tag.split('/').pop())
        .sort(),
    ).toEqual(['imagem_2_2.png', 'promo__o_10__1_1.png']);
    // The dialog closed; the sheet stays open with its selection.
    await waitFor(() => expect(screen.queryByText('Qual formato deseja baixar')).toBeNull());
    expect(selectedIds()).toEqual([1, 2]);
  });

  it('shares the selection from the footer', async () => {
    await openEditor();
    await deliver([art(1), art(2)]);
    await fireEvent.press(await screen.findByTestId('delivery-share'));
    await waitFor(() => expect(shareOpen()).toHaveBeenCalledTimes(1));
    expect(shareOpen().mock.calls[0][0].urls).toEqual([
      expect.stringMatching(/^file:\/\/\/cache\/shares\/[^/]+\/share_0\.png$/),
      expect.stringMatching(/^file:\/\/\/cache\/shares\/[^/]+\/share_1\.png$/),
    ]);
  });
});

describe('the sheet for a screen reader', () => {
  it('names the sheet, its dimmed area and each card in Portuguese, each card one checkbox with its state', async () => {
    await openEditor();
    await deliver([art(1), art(2, { name: '' }), art(3)]);
    await screen.findByText('Baixar e Compartilhar');
    await fireEvent.press(screen.getByTestId('art-card-3'));

    expect(screen.getByRole('button', { name: 'Fechar' }).props.accessibilityHint).toMatch(/^Fecha /);
    expect(screen.getByLabelText('Baixar e Compartilhar').props.role).toBe('dialog');
    expect(screen.queryAllByLabelText(/bottom sheet/i)).toEqual([]);
    const cards = screen.getAllByRole('checkbox');
    expect(
      cards.map((card) => [card.props.accessibilityLabel, card.props.accessibilityState?.checked]),
    ).toEqual([
      ['Arte 1', true],
      ['Selecionar arte 2 de 3', true],
      ['Arte 3', false],
    ]);
    // One control per card: the box drawn inside it is no second checkbox or tab stop.
    expect(cards.map((card) => within(card).queryAllByRole('checkbox'))).toEqual([[], [], []]);
    const picture = within(cards[0]).getByTestId('art-card-image').props;
    expect(picture.accessibilityLabel ?? picture.alt).toBe('Arte 1');
  });
});

describe('the sheet over the editor, for a screen reader', () => {
  it('takes the reader to its title on opening and hides the editor behind it until a close starts', async () => {
    await openEditor();
    const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    const editorHidden = () => [
      webView().props.accessibilityElementsHidden,
      webView().props.importantForAccessibility,
    ];
    expect(editorHidden()).toEqual([false, 'auto']);

    await deliver([art(1), art(2)]);
    const title = await screen.findByText('Baixar e Compartilhar');
    await waitFor(() => expect(editorHidden()).toEqual([true, 'no-hide-descendants']));
    const moved = focusMoves.mock.calls.map(
      ([target]) => (target as { props?: { children?: unknown } }).props?.children,
    );
    expect(moved).toContain(title.props.children);

    const endCloses = holdSheetCloses();
    try {
      await fireEvent.press(screen.getByTestId('sheet-dimmed-area'));
      // Given back as the close starts, as the touches are.
      expect(editorHidden()).toEqual([false, 'auto']);
    } finally {
      await endCloses();
    }
  });
});

describe('deliveries that must end', () => {
  const shareFiles = () => [...blobFiles().__files.keys()].filter((path) => path.includes('/shares/'));

  it('runs one share at a time, shows it busy meanwhile, and frees the share button once it is over', async () => {
    await openEditor();
    await deliver([art(1), art(2)]);
    const release = server().router.hold('GET', '/bucket/no-image.png');
    const shareButton = () => screen.getByTestId('delivery-share');
    await screen.findByTestId('delivery-share');
    await doubleTap(shareButton());
    // A press while the pictures are on their way sees the share under way and starts nothing.
    expect(within(shareButton()).getByTestId('delivery-share-busy')).toBeTruthy();
    expect(shareButton()).toBeBusy();
    await fireEvent.press(shareButton());
    expect(within(shareButton()).getByTestId('delivery-share-busy')).toBeTruthy();
    release();
    await waitFor(() => expect(shareOpen()).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('delivery-share-busy')).toBeNull());
    expect(shareButton()).not.toBeBusy();
    // Only the one share's two pictures were fetched.
    expect(server().requests.filter((request) => request.path === '/bucket/no-image.png')).toHaveLength(2);
    await fireEvent.press(shareButton());
    await waitFor(() => expect(shareOpen()).toHaveBeenCalledTimes(2));
  });

  it('gives up on a picture that never arrives: the spinner ends with the reason and the share button works again', async () => {
    await openEditor();
    await deliver([art(1)]);
    await fireEvent.press(await screen.findByTestId('delivery-download'));
    await dialogLaidOut();
    const release = server().router.hold('GET', '/bucket/no-image.png');
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fireEvent.press(screen.getByText('Baixar'));
      expect(screen.getByTestId('download-busy')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('delivery-share'));
      await act(() => jest.advanceTimersByTimeAsync(30000));
      expect(
        screen.getByText('Erro ao baixar imagens, Error: Could not save image: Download timed out'),
      ).toBeTruthy();
      expect(screen.queryByTestId('download-busy')).toBeNull();
      expect(Alert.alert).toHaveBeenCalledWith('Erro', 'Não foi possível compartilhar as imagens');
    } finally {
      jest.useRealTimers();
      release();
    }
    await fireEvent.press(screen.getByTestId('delivery-share'));
    await waitFor(() => expect(shareOpen()).toHaveBeenCalledTimes(1));
  });

  it('belongs to the account that started it: after a sign-out and another sign-in nothing of it shows or stays', async () => {
    await openEditor();
    await deliver([art(1), art(2)]);
    await fireEvent.press(await screen.findByTestId('delivery-download'));
    await dialogLaidOut();
    const release = server().router.hold('GET', '/bucket/no-image.png');
    await fireEvent.press(screen.getByText('Baixar'));
    await fireEvent.press(screen.getByTestId('delivery-share'));
    await waitFor(() =>
      expect(server().requests.filter((request) => request.path === '/bucket/no-image.png')).toHaveLength(4),
    );

    // The editor goes to its login page: signed out; then someone else signs in.
    await pageNavigates(`${EDITOR_PAGE_URL.replace(/\/editor\/.*$/, '')}/login`);
    await fireEvent.changeText(await screen.findByTestId('email-input'), QUOTED_ACCOUNT.email);
    await fireEvent.changeText(screen.getByTestId('password-input'), QUOTED_ACCOUNT.password);
    await fireEvent.press(screen.getByTestId('sign-in-button'));
    await screen.findByTestId('editor-web-view');

    // The pictures arrive now, for an account that has gone: once every download has
    // ended and the app has done with them, nothing of them shows or stays.
    release();
    await act(() => downloadsEnded());
    await settle();
    expect(screen.queryByText('Imagens salvas na galeria!')).toBeNull();
    expect(screen.queryByText(/Erro ao baixar imagens/)).toBeNull();
    expect(savedPhotos()).toEqual([]);
    expect(shareOpen()).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(shareFiles()).toEqual([]);
    expect([...blobFiles().__files.keys()]).toEqual([]);
  });
});

describe('deliveries in a row', () => {
  it.each([
    ['"JPG"', 'jpg', 'Imagens salvas na galeria!'],
    ['a PDF of two arts', 'pdf', 'Selecione apenas uma arte para gerar PDF'],
    ['"Link WEB" for two arts', 'web', 'Selecione apenas uma arte para abrir o link'],
  ])('opens the next delivery after %s and a tap outside', async (_case, slug, message) => {
    await openEditor();
    await deliver([art(1), art(2)]);
    await fireEvent.press(await screen.findByTestId('delivery-download'));
    await dialogLaidOut();
    await fireEvent.press(screen.getByTestId(`download-option-${slug}`));
    await fireEvent.press(screen.getByText('Baixar'));
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Qual formato deseja baixar')).toBeNull());
    await fireEvent.press(screen.getByTestId('sheet-dimmed-area'));
    expect(screen.queryByText('Baixar e Compartilhar')).toBeNull();

    await deliver([art(3), art(4)]);
    expect(await screen.findByText('Baixar e Compartilhar')).toBeTruthy();
    expect(cardIds()).toEqual([3, 4]);
    expect(selectedIds()).toEqual([3, 4]);
  });

  it('lets the editor take touches as soon as a close starts, and opens the delivery made meanwhile', async () => {
    await openEditor();
    await deliver([art(1), art(2)]);
    await fireEvent.press(await screen.findByTestId('delivery-download'));
    await dialogLaidOut();
    await fireEvent.press(screen.getByTestId('download-option-pdf'));
    await fireEvent.press(screen.getByText('Baixar'));
    expect(await screen.findByText('Selecione apenas uma arte para gerar PDF')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Qual formato deseja baixar')).toBeNull());

    const endCloses = holdSheetCloses();
    try {
      await fireEvent.press(screen.getByTestId('sheet-dimmed-area'));
      // The dimmed area no longer lies over the editor while the sheet slides away.
      expect(screen.queryByTestId('sheet-dimmed-area')).toBeNull();
      // One art, as the warning asks, delivered before the sheet has finished closing.
      await deliver([art(3)]);
    } finally {
      await endCloses();
    }
    expect(await screen.findByText('Baixar e Compartilhar')).toBeTruthy();
    expect(cardIds()).toEqual([3]);
    expect(selectedIds()).toEqual([3]);
  });
});

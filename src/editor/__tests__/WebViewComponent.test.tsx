import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Linking, Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { facebookLogin } from '@/platform/facebookLogin';
import { readEntries, STORAGE_KEYS, writeEntries } from '@/session/sessionStorage';
import {
  consoleOfThisTest,
  expectConsoleFreeOf,
  expectConsoleFreeOfSecrets,
  quietConsole,
} from '@test/consoleGuard';
import { pageNavigates, pageSends, storeSession, webView, webViewMounts } from '@test/editorHost';
import { hideKeyboard, showKeyboard } from '@test/keyboardControllerStandIn';
import { renderApp, settle, testQueryClient } from '@test/render';
import { standInServerForThisFile } from '@test/standInServer';
import { focusedFieldInSight, loadRequestEvent } from '@test/webViewNativeEvents';

import { EDITOR_ORIGIN, EDITOR_PAGE_URL } from '../bridge/editorOrigin';

jest.mock('@/platform/facebookLogin', () => ({
  facebookLogin: { logIn: jest.fn(), currentProfile: jest.fn(), currentAccessToken: jest.fn() },
}));
const sdk = jest.mocked(facebookLogin);

const deliveries: { images: unknown[]; campaignId: unknown }[] = [];
jest.mock('../DeliverySheetSlot', () => {
  const { forwardRef, useImperativeHandle, useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    DeliverySheetSlot: forwardRef(function Slot(props: { images: unknown[]; campaignId: unknown }, ref) {
      const latest = useRef(props);
      latest.current = props;
      useImperativeHandle(ref, () => ({
        // The open call comes with the state update that fills the list; read it once drawn.
        open: () =>
          setTimeout(() =>
            deliveries.push({ images: latest.current.images, campaignId: latest.current.campaignId }),
          ),
        close() {},
      }));
      return null;
    }),
  };
});

const server = standInServerForThisFile();

/**
 * Android's back button, through React Native's own handler list: the newest
 * handler first; when none takes it, the app is left. Says whether it was.
 */
async function pressBack(): Promise<boolean> {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  const left = exitApp.mock.calls.length > 0;
  exitApp.mockRestore();
  return left;
}
const onAndroid = Platform.OS === 'android' ? it : it.skip;
const user = { name: 'Ana', companyName: 'Mercado "Bom" D\'Ávila', email: 'ana@example.com' };

async function openEditor(permissions: unknown = { editor: true }) {
  const session = await storeSession(server(), user, permissions);
  const queryClient = testQueryClient();
  await renderApp({ queryClient });
  await screen.findByTestId('editor-web-view');
  await waitFor(() => expect(webView().props.injectedJavaScript).not.toBe(''));
  // The screen asks for the linked pages as it opens, and the stack ends its opening;
  // both land before the test goes on.
  await settle(queryClient);
  return session;
}

beforeEach(() => {
  deliveries.length = 0;
  // The preset's link opener is a mock of its own: its calls outlive a restore.
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  sdk.logIn.mockResolvedValue({ isCancelled: false });
  sdk.currentProfile.mockResolvedValue({ name: 'Ana', email: 'ana@example.com', imageURL: 'https://pic' });
  sdk.currentAccessToken.mockResolvedValue({ userID: 'fb-1', accessToken: 'fb-token' });
});

afterEach(() => {
  // Whatever ran — hand-over, messages, linking — no token or user record reached the log.
  expectConsoleFreeOfSecrets(server());
  jest.restoreAllMocks();
});

describe('web editor screen', () => {
  it('loads the editor with the stored session in its hand-over script and the safe settings', async () => {
    const { token, refresh_token } = await openEditor(null);
    const { props } = webView();
    expect(props.source).toEqual({ uri: EDITOR_PAGE_URL });
    // What the script does with them is the hand-over script's own test.
    expect(props.injectedJavaScript).toContain(token);
    expect(props.injectedJavaScript).toContain(refresh_token);
    // Camera and microphone for the editor only (Android: the patched library's origin check).
    expect(props).toMatchObject({
      mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
      mediaCaptureOrigin: EDITOR_ORIGIN,
      mixedContentMode: 'compatibility',
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  it('shows the loader while a page loads', async () => {
    await openEditor();
    await act(async () => webView().props.onLoadStart({ nativeEvent: { url: EDITOR_PAGE_URL } }));
    expect(screen.getByTestId('editor-loader')).toBeTruthy();
    await act(async () => webView().props.onLoadEnd({ nativeEvent: { url: EDITOR_PAGE_URL } }));
    expect(screen.queryByTestId('editor-loader')).toBeNull();
  });

  it.each([
    [`${EDITOR_ORIGIN}/editor/login`, true],
    [`${EDITOR_ORIGIN}/editor/login?next=%2Farts`, true],
    [`${EDITOR_ORIGIN}/login/expired`, true],
    [`${EDITOR_ORIGIN}/editor/#/arts`, false],
    [`${EDITOR_ORIGIN}/editor/logout-help`, false],
  ])('signs out when the page goes to %s: %s', async (url, signsOut) => {
    await openEditor();
    await pageNavigates(url);
    if (signsOut) {
      await waitFor(() => expect(screen.queryByTestId('editor-web-view')).toBeNull());
      // The signed-out stack opens and the campaigns are fetched again, for nobody.
      await settle();
      const left = await readEntries([STORAGE_KEYS.token, STORAGE_KEYS.user, STORAGE_KEYS.permissions]);
      expect(left).toEqual({
        [STORAGE_KEYS.token]: null,
        [STORAGE_KEYS.user]: null,
        [STORAGE_KEYS.permissions]: '{"editor":true}',
      });
    } else {
      expect(screen.getByTestId('editor-web-view')).toBeTruthy();
    }
  });

  it("opens links outside the app, and links of the app's scheme inside it", async () => {
    await openEditor();
    await pageSends({ type: 'LINKING', data: { link: 'https://wa.me/5511987654321' } }, EDITOR_PAGE_URL);
    expect(Linking.openURL).toHaveBeenCalledWith('https://wa.me/5511987654321');

    await pageSends({ type: 'LINKING', data: { link: 'promivo://help' } }, EDITOR_PAGE_URL);
    expect(await screen.findByText('Ajuda')).toBeTruthy();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
  });

  it('ignores messages of pages of other origins', async () => {
    await openEditor();
    for (const type of ['SOCIAL_NETWORK', 'SAVE_IMAGE']) {
      await pageSends({ type, data: [{ name: 'x' }] }, 'https://evil.example.com/editor/');
    }
    await pageSends({ type: 'LINKING', data: { link: 'promivo://help' } }, `${EDITOR_ORIGIN}.evil.com/`);
    // Nothing is to appear: give a wrongly accepted message its moment, inside act as the app's own updates run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sdk.logIn).not.toHaveBeenCalled();
    expect(deliveries).toEqual([]);
    expect(screen.queryByText('Ajuda')).toBeNull();
  });

  it('hands delivered arts to the download sheet', async () => {
    await openEditor();
    await pageSends(
      { type: 'SAVE_IMAGE', data: [{ offer_id: 9, name: '', image_url: 'https://b/1.png' }] },
      EDITOR_PAGE_URL,
    );
    await waitFor(() => expect(deliveries).toHaveLength(1));
    expect(deliveries[0]).toEqual({
      campaignId: 9,
      images: [
        {
          offer_id: 9,
          name: '',
          image_url: 'https://b/1.png',
          artName: 'Download Promivo',
          artURL: 'https://b/1.png',
        },
      ],
    });
  });

  it('loads the editor again with a fresh hand-over when its content process dies', async () => {
    quietConsole(/^WebView content process ended; loading the editor again$/);
    await openEditor();
    const mounts = webViewMounts();
    await storeSession(server(), { ...user, name: 'Ana Renovada' });
    await act(async () => webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    await waitFor(() => expect(webView().props.injectedJavaScript).toContain('Ana Renovada'));
    expect(webViewMounts()).toBe(mounts + 1);
  });

  it('hands each new load the session stored at its start, not the one of the mount', async () => {
    await openEditor();
    await writeEntries({
      [STORAGE_KEYS.token]: 'refreshed-access',
      [STORAGE_KEYS.refreshToken]: 'refreshed-refresh',
    });
    await act(async () => webView().props.onLoadStart({ nativeEvent: { url: EDITOR_PAGE_URL } }));
    await waitFor(() => expect(webView().props.injectedJavaScript).toContain('refreshed-access'));
    expect(webView().props.injectedJavaScript).toContain('refreshed-refresh');
  });

  it('logs the addresses of loads and load errors without their query or studio token', async () => {
    quietConsole(/^(HTTP|WebView) Error: /);
    await openEditor();
    const studio = 'https://web.example.com/sign-as-whitelabel/studio-secret?password=segredo';
    await act(async () => {
      webView().props.onShouldStartLoadWithRequest({ url: studio });
      webView().props.onHttpError({ nativeEvent: { url: studio, statusCode: 500, description: '' } });
      webView().props.onError({ nativeEvent: { url: studio, code: -1009, description: 'offline' } });
    });
    expectConsoleFreeOf(['studio-secret', 'segredo']);
    const logged = (start: string) => consoleOfThisTest().filter((line) => line.startsWith(start));
    expect(logged('HTTP Error:')).toEqual([
      expect.stringContaining('https://web.example.com/sign-as-whitelabel/…'),
    ]);
    expect(logged('WebView Error:')).toEqual([
      expect.stringContaining('https://web.example.com/sign-as-whitelabel/…'),
    ]);
  });

  it('gives a page that loaded before the script was ready the session at once', async () => {
    quietConsole(/^WebView content process ended; loading the editor again$/);
    await storeSession(server(), user);
    await renderApp();
    await screen.findByTestId('editor-web-view');
    // The page finished before the stored session was read.
    await act(async () => webView().props.onLoadEnd({ nativeEvent: { url: EDITOR_PAGE_URL } }));
    await act(async () => {
      webView().props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
      webView().props.onLoadEnd({ nativeEvent: { url: EDITOR_PAGE_URL } });
    });
    await waitFor(() =>
      expect(webView().handle.injectJavaScript).toHaveBeenCalledWith(webView().props.injectedJavaScript),
    );
  });

  it.each([
    ['the editor', EDITOR_PAGE_URL, 1],
    ['a page of another origin', 'https://evil.example.com/', 0],
  ])('sends a finished recording only while the web view shows %s', async (_case, shownAtStop, expected) => {
    const { fs } = jest.requireMock('react-native-blob-util').default;
    await openEditor();
    await pageSends({ type: 'START_AUDIO_RECORDING' }, EDITOR_PAGE_URL);
    await pageNavigates(shownAtStop);
    await pageSends({ type: 'STOP_AUDIO_RECORDING' }, EDITOR_PAGE_URL);
    await waitFor(() => expect(fs.unlink).toHaveBeenCalled());
    const sent = webView().handle.postMessage.mock.calls.map(([text]) => JSON.parse(text).type);
    expect(sent).toEqual(expected ? ['AUDIO_RECORDED'] : []);
  });

  it.each([
    ['after it has started', false],
    ['while it is still starting', true],
  ])(
    'hands the page a recording stopped %s, named and labelled as the MPEG-4 it is',
    async (_case, atOnce) => {
      const { fs } = jest.requireMock('react-native-blob-util').default;
      await openEditor();
      const start = { type: 'START_AUDIO_RECORDING' };
      const stop = { type: 'STOP_AUDIO_RECORDING' };
      if (atOnce) {
        // Both messages before the microphone's answer, as a quick tap on the page sends them.
        await act(async () => {
          for (const message of [start, stop])
            webView().props.onMessage({
              nativeEvent: { url: EDITOR_PAGE_URL, data: JSON.stringify(message) },
            });
        });
      } else {
        await pageSends(start, EDITOR_PAGE_URL);
        await pageSends(stop, EDITOR_PAGE_URL);
      }
      await waitFor(() => expect(webView().handle.postMessage).toHaveBeenCalled());

      const [path] = jest.mocked(fs.unlink).mock.calls.at(-1) as [string];
      expect(path).toMatch(/\/sound_\d+\.m4a$/);
      const { data, fileType } = JSON.parse(webView().handle.postMessage.mock.calls[0][0]);
      expect(fileType).toBe('audio/m4a');
      const [prefix, base64] = data.split(',');
      expect(prefix).toBe('data:audio/m4a;base64');
      expect(Buffer.from(base64, 'base64').subarray(4, 12).toString('latin1')).toBe('ftypM4A ');
      expect(fs.__files.has(path)).toBe(false);
    },
  );

  it("walks back through the editor's history before leaving it", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await openEditor();
    await pageNavigates(`${EDITOR_PAGE_URL}#/arts`, true);
    expect(handlers.at(-1)?.()).toBe(true);
    expect(webView().handle.goBack).toHaveBeenCalledTimes(1);
    await pageNavigates(EDITOR_PAGE_URL, false);
    expect(handlers.at(-1)?.()).toBe(false);
  });
});

describe("the editor's page at the phone's edges", () => {
  const WINDOW_HEIGHT = 800;
  const KEYBOARD = 336;
  const NAVIGATION_BAR = 48;

  /** The room left under the web view by the boxes around it. */
  function roomBelowWebView(): number {
    let room = 0;
    for (let node = screen.getByTestId('editor-web-view').parent; node; node = node.parent) {
      const padding = StyleSheet.flatten(node.props.style)?.paddingBottom;
      if (typeof padding === 'number') room += padding;
    }
    return room;
  }

  const insetsOfTheStandIn = jest.mocked(useSafeAreaInsets).getMockImplementation();
  beforeEach(() => {
    const insets = { top: 24, right: 0, bottom: NAVIGATION_BAR, left: 0 };
    jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
  });
  afterEach(async () => {
    await act(async () => hideKeyboard());
    jest.mocked(useSafeAreaInsets).mockImplementation(insetsOfTheStandIn);
  });

  it('keeps a focused field of the lower half of the page above the keyboard', async () => {
    await openEditor();
    await act(async () => showKeyboard(KEYBOARD));
    expect(webView().props.scrollEnabled).toBe(false);
    for (const fieldBottom of [420, 620, 790]) {
      const page = { windowHeight: WINDOW_HEIGHT, keyboardHeight: KEYBOARD, fieldBottom };
      expect([
        fieldBottom,
        focusedFieldInSight({ ...page, roomBelow: roomBelowWebView(), scrollEnabled: false }),
      ]).toEqual([fieldBottom, true]);
    }
    // The keyboard's height includes the navigation bar: no room is counted twice.
    expect(roomBelowWebView()).toBe(KEYBOARD);
  });

  it("keeps the page's bottom clear of Android's navigation bar while the keyboard is down", async () => {
    await openEditor();
    expect(roomBelowWebView()).toBe(Platform.OS === 'android' ? NAVIGATION_BAR : 0);
  });
});

describe("where the editor's page may go", () => {
  const asks = (request: { url: string; isTopFrame?: boolean }) =>
    act(async () => webView().props.onShouldStartLoadWithRequest(request) as boolean);

  it.each([
    // address, frame as the web view reports it (iOS says; Android leaves it out), loads, handed to the phone
    [`${EDITOR_PAGE_URL}#/arts`, true, true, undefined],
    [`${EDITOR_ORIGIN}/editor/encartes?id=3`, undefined, true, undefined],
    ['https://elsewhere.example.com/promo', true, false, 'https://elsewhere.example.com/promo'],
    ['https://elsewhere.example.com/promo', undefined, false, 'https://elsewhere.example.com/promo'],
    ['whatsapp://send?text=Oferta', undefined, false, 'whatsapp://send?text=Oferta'],
    ['tel:+5511987654321', true, false, 'tel:+5511987654321'],
    ['mailto:ana@example.com', false, false, 'mailto:ana@example.com'],
    ['https://www.youtube.com/embed/abc', false, true, undefined],
    ['about:blank', false, true, undefined],
    ['about:blank', true, false, undefined],
  ])('%s (top frame: %s) loads: %s, goes to the phone as %s', async (url, isTopFrame, loads, opened) => {
    await openEditor();
    expect(await asks({ url, isTopFrame })).toBe(loads);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('editor-web-view')).toBeTruthy();
  });

  it("follows the app's own links inside the app, and tries an intent's app and fallback page in turn", async () => {
    await openEditor();
    jest.mocked(Linking.openURL).mockImplementation(async (address) => {
      if (address.startsWith('intent:') || address.startsWith('whatsapp:')) {
        throw new Error(`Could not open URL '${address}': No Activity found to handle Intent`);
      }
      return true;
    });
    const intent =
      'intent://send?text=Oi#Intent;scheme=whatsapp;S.browser_fallback_url=https%3A%2F%2Fwa.me%2F%3Ftext%3DOi;end';
    expect(await asks({ url: intent })).toBe(false);
    await waitFor(() =>
      expect(jest.mocked(Linking.openURL).mock.calls.map(([address]) => address)).toEqual([
        intent,
        'whatsapp://send?text=Oi',
        'https://wa.me/?text=Oi',
      ]),
    );

    expect(await asks({ url: 'promivo://help', isTopFrame: true })).toBe(false);
    expect(await screen.findByText('Ajuda')).toBeTruthy();
    expect(Linking.openURL).toHaveBeenCalledTimes(3);
  });

  it("signs out when the page goes to the editor's login address", async () => {
    await openEditor();
    expect(await asks(loadRequestEvent(`${EDITOR_ORIGIN}/editor/login`, { topFrame: true }))).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('editor-web-view')).toBeNull());
    await settle();
    expect(await readEntries([STORAGE_KEYS.token])).toEqual({ [STORAGE_KEYS.token]: null });
  });

  // Requests as the platform's web view makes them: Android's carry no frame (it asks
  // about a frame's web addresses not at all, so one that it asks about is the page's own).
  it.each([
    ['a frame going to a login page', 'https://www.facebook.com/login/plugin', false, Platform.OS === 'ios'],
    ['the page opening another site’s login page', 'https://auth.example.com/login?next=%2F', true, false],
    ['a frame going to another app’s login', 'fb://login', false, false],
    [
      'a frame going to an intent of a login',
      'intent://login#Intent;scheme=fb;package=com.facebook.katana;end',
      false,
      false,
    ],
    ['an editor address under another host', `${EDITOR_ORIGIN}@evil.example/editor/login`, true, false],
  ])('stays signed in for %s', async (_case, url, topFrame, loads) => {
    await openEditor();
    expect(await asks(loadRequestEvent(url, { topFrame }))).toBe(loads);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('editor-web-view')).toBeTruthy();
    expect(await readEntries([STORAGE_KEYS.token])).not.toEqual({ [STORAGE_KEYS.token]: null });
  });
});

describe('page linking from the editor', () => {
  it('ticks the active page, activates the chosen ones and closes', async () => {
    await openEditor();
    await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
    await screen.findByText('Selecione as páginas');
    await waitFor(() =>
      expect(screen.getByTestId('page-row-101').props.accessibilityState).toEqual({ checked: true }),
    );
    expect(screen.getByTestId('page-row-103').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getAllByText('Esta não é uma conta comercial')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('page-row-103'));
    server().requests.length = 0;
    await fireEvent.press(screen.getByText('Ativar'));

    expect(await screen.findByText('Páginas ativadas com sucesso')).toBeTruthy();
    expect(screen.queryByText('Selecione as páginas')).toBeNull();
    expect(server().requests.map((request) => request.body)).toEqual([
      { fb_user_id: 'fb-1', page_id: '101', active: 1 },
      { fb_user_id: 'fb-1', page_id: '103', active: 1 },
    ]);
  });

  it('sends nothing for "Ativar" with nothing ticked, and still reports success', async () => {
    server().state.social.activePages.clear();
    await openEditor();
    await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
    await screen.findByText('Selecione as páginas');
    server().requests.length = 0;
    await fireEvent.press(screen.getByText('Ativar'));
    expect(await screen.findByText('Páginas ativadas com sucesso')).toBeTruthy();
    expect(server().requests.filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('keeps the ticks for the next opening after "Cancelar"', async () => {
    await openEditor();
    await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
    await screen.findByText('Selecione as páginas');
    await waitFor(() => expect(screen.getByTestId('page-row-101')).toBeChecked());
    await fireEvent.press(screen.getByTestId('page-row-101'));
    await fireEvent.press(screen.getByTestId('page-row-103'));
    await fireEvent.press(screen.getByText('Cancelar'));

    await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
    await screen.findByText('Selecione as páginas');
    expect(screen.getByTestId('page-row-101')).not.toBeChecked();
    expect(screen.getByTestId('page-row-103')).toBeChecked();
  });

  it('opens next time with what the back end holds after an activation', async () => {
    await openEditor();
    await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
    await screen.findByText('Selecione as páginas');
    await waitFor(() => expect(screen.getByTestId('page-row-101')).toBeChecked());
    await fireEvent.press(screen.getByTestId('page-row-103'));
    // What the back end holds once the activation is through (another device changed it meanwhile).
    server().router.override('GET', '/main/social-networks-v2-dev/pages', () => ({
      json: { content: [{ page_id: '102' }] },
    }));
    await fireEvent.press(screen.getByText('Ativar'));
    await screen.findByText('Páginas ativadas com sucesso');

    await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
    await screen.findByText('Selecione as páginas');
    await waitFor(() => expect(screen.getByTestId('page-row-102')).toBeChecked());
    expect(screen.getByTestId('page-row-103')).not.toBeChecked();
  });

  it('keeps the sheet open with its ticks when an activation fails', async () => {
    quietConsole(/^page activation failed AxiosError: Request failed with status code 500/);
    await openEditor();
    server().router.override('PUT', '/main/social-networks-v2-dev/pages', () => ({ status: 500, json: {} }));
    await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
    await screen.findByText('Selecione as páginas');
    await fireEvent.press(screen.getByTestId('page-row-102'));
    await fireEvent.press(screen.getByText('Ativar'));
    expect(await screen.findByText('Não foi possível ativar as páginas')).toBeTruthy();
    expect(screen.getByTestId('page-row-102').props.accessibilityState).toEqual({ checked: true });
  });

  it('does not open the sheet when the Facebook login is cancelled', async () => {
    quietConsole(/^Facebook linking failed Error: /);
    sdk.logIn.mockResolvedValue({ isCancelled: true });
    await openEditor();
    await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
    expect(await screen.findByText('Não foi possível vincular a conta do Facebook')).toBeTruthy();
    expect(screen.queryByText('Selecione as páginas')).toBeNull();
  });

  onAndroid(
    'closes with the back button as with "Cancelar", before the editor walks back or the app is left',
    async () => {
      await openEditor();
      await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
      await screen.findByText('Selecione as páginas');
      await waitFor(() => expect(screen.getByTestId('page-row-101')).toBeChecked());
      await fireEvent.press(screen.getByTestId('page-row-103'));

      expect(await pressBack()).toBe(false);
      expect(screen.queryByText('Selecione as páginas')).toBeNull();
      // With the sheet gone, back is the editor's again: nothing to walk back to, so the app is left.
      expect(await pressBack()).toBe(true);

      // Opened again over a page with history: back closes the sheet first, then walks back.
      await pageNavigates(`${EDITOR_PAGE_URL}#/arts`, true);
      await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
      await screen.findByText('Selecione as páginas');
      expect(screen.getByTestId('page-row-103')).toBeChecked();
      expect(await pressBack()).toBe(false);
      expect(screen.queryByText('Selecione as páginas')).toBeNull();
      expect(webView().handle.goBack).not.toHaveBeenCalled();
      expect(await pressBack()).toBe(false);
      expect(webView().handle.goBack).toHaveBeenCalledTimes(1);
    },
  );

  it('closes with "Cancelar" and opens the professional-account help with "Saiba mais"', async () => {
    await openEditor();
    await pageSends({ type: 'SOCIAL_NETWORK' }, EDITOR_PAGE_URL);
    await screen.findByText('Selecione as páginas');
    await fireEvent.press(screen.getByRole('button', { name: 'Saiba mais' }));
    expect(Linking.openURL).toHaveBeenCalledWith(
      `${EDITOR_ORIGIN}/instagram/accounts/convert_to_professional_account/`,
    );
    await fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Selecione as páginas')).toBeNull();
  });
});

afterAll(async () => {
  await AsyncStorage.clear();
});

import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectConsoleFreeOfSecrets, quietConsole } from '@test/consoleGuard';
import { storeSession, webView, webViewMounts } from '@test/editorHost';
import { renderApp, settle } from '@test/render';
import { standInServerForThisFile } from '@test/standInServer';

import { EDITOR_ORIGIN, EDITOR_PAGE_URL } from '../bridge/editorOrigin';
import { EDITOR_LOAD_TIMEOUT_MS } from '../load/loadTimeout';

// A load that never ends is given up on after a short wait here.
jest.mock('../load/loadTimeout', () => ({ EDITOR_LOAD_TIMEOUT_MS: 300 }));

const connection = NetInfo as unknown as {
  __setConnection(next: { isConnected?: boolean; isInternetReachable?: boolean | null }): void;
  __reset(): void;
};

const server = standInServerForThisFile();
// Every test here makes a load fail, and the editor logs each failure.
quietConsole(/^(HTTP|WebView) Error: /, /^WebView load timed out$/);
const user = { name: 'Ana', email: 'ana@example.com' };
const TITLE = 'Não foi possível carregar o editor';

async function openEditor() {
  await storeSession(server(), user);
  await renderApp();
  await screen.findByTestId('editor-web-view');
  await waitFor(() => expect(webView().props.injectedJavaScript).not.toBe(''));
  await settle();
}

const page = (handler: string, nativeEvent: Record<string, unknown>) =>
  act(async () => webView().props[handler]({ nativeEvent }));

const offline = {
  url: EDITOR_PAGE_URL,
  domain: 'NSURLErrorDomain',
  code: -1009,
  description: 'The Internet connection appears to be offline.',
};

async function expectRetryView() {
  expect(await screen.findByText(TITLE)).toBeTruthy();
  expect(screen.getByText('Verifique sua conexão com a internet e tente novamente.')).toBeTruthy();
  expect(screen.getByText('Tentar novamente')).toBeTruthy();
  expect(screen.queryByTestId('editor-web-view')).toBeNull();
  expect(screen.queryByTestId('editor-loader')).toBeNull();
  // None of the web view library's own error page.
  for (const text of [/Error loading page/, /Domain/, /Error Code/, /Description/]) {
    expect(screen.queryByText(text)).toBeNull();
  }
}

beforeEach(() => connection.__reset());
afterEach(() => expectConsoleFreeOfSecrets(server()));

describe('the editor when its page does not load', () => {
  it.each([
    ['a loading error', () => page('onError', offline)],
    ["a 503 of the editor's page", () => page('onHttpError', { url: EDITOR_PAGE_URL, statusCode: 503 })],
    ['a load that neither ends nor fails', () => page('onLoadStart', { url: EDITOR_PAGE_URL })],
  ])('shows the retry view after %s', async (_case, happen) => {
    await openEditor();
    await happen();
    await expectRetryView();
  });

  it.each([
    ['a 404 of an image of the page', { url: `${EDITOR_ORIGIN}/editor/img/shelf.png`, statusCode: 404 }],
    ['a 503 of another site', { url: 'https://elsewhere.example.com/', statusCode: 503 }],
    ["a 404 of the editor's page", { url: EDITOR_PAGE_URL, statusCode: 404 }],
  ])('keeps the editor after %s', async (_case, event) => {
    await openEditor();
    await page('onHttpError', event);
    await page('onLoadEnd', { url: EDITOR_PAGE_URL });
    expect(screen.getByTestId('editor-web-view')).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('keeps the editor past the load limit once its page has loaded', async () => {
    await openEditor();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await page('onLoadStart', { url: EDITOR_PAGE_URL });
      await page('onLoadEnd', { url: EDITOR_PAGE_URL });
      await act(async () => jest.advanceTimersByTime(EDITOR_LOAD_TIMEOUT_MS * 2));
    } finally {
      jest.useRealTimers();
    }
    expect(screen.getByTestId('editor-web-view')).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it("keeps the editor when the web view fails on another app's address", async () => {
    await openEditor();
    // Android lets a load through when the app's answer comes late: the web view then
    // fails on the scheme it cannot load, which the app has handed to the phone.
    const preventDefault = jest.fn();
    await act(async () =>
      webView().props.onError({
        nativeEvent: {
          url: 'whatsapp://send?text=Oferta',
          code: -10,
          description: 'net::ERR_UNKNOWN_URL_SCHEME',
        },
        preventDefault,
      }),
    );
    await page('onLoadEnd', { url: 'whatsapp://send?text=Oferta' });
    expect(screen.getByTestId('editor-web-view')).toBeTruthy();
    expect(screen.queryByText(TITLE)).toBeNull();
    // The library's own error state stays off too.
    expect(preventDefault).toHaveBeenCalled();
  });

  it('"Tentar novamente" loads the editor again with the session stored now', async () => {
    await openEditor();
    await page('onError', offline);
    await expectRetryView();
    const mounts = webViewMounts();
    await storeSession(server(), { ...user, name: 'Ana de Volta' });

    await fireEvent.press(screen.getByText('Tentar novamente'));

    await screen.findByTestId('editor-web-view');
    expect(webViewMounts()).toBe(mounts + 1);
    expect(webView().props.source).toEqual({ uri: EDITOR_PAGE_URL });
    await waitFor(() => expect(webView().props.injectedJavaScript).toContain('Ana de Volta'));
  });

  it('reloads by itself, once, when the phone is connected again', async () => {
    await openEditor();
    await page('onError', offline);
    await expectRetryView();
    const mounts = webViewMounts();

    // Online all along (a server error): nothing happens by itself.
    await act(async () => connection.__setConnection({ isConnected: true }));
    expect(screen.getByText(TITLE)).toBeTruthy();

    await act(async () => connection.__setConnection({ isConnected: false, isInternetReachable: false }));
    expect(screen.getByText(TITLE)).toBeTruthy();
    await act(async () => connection.__setConnection({ isConnected: true, isInternetReachable: null }));
    await screen.findByTestId('editor-web-view');
    expect(webViewMounts()).toBe(mounts + 1);

    // Back in the editor, the connection coming and going reloads nothing.
    await act(async () => connection.__setConnection({ isConnected: false }));
    await act(async () => connection.__setConnection({ isConnected: true }));
    expect(webViewMounts()).toBe(mounts + 1);
  });
});

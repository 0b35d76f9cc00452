import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { STORAGE_KEYS } from '@/session/sessionStorage';
import { consoleOfThisTest, expectConsoleFreeOf, quietConsole } from '@test/consoleGuard';
import { storeSession } from '@test/editorHost';
import { renderApp } from '@test/render';
import { standInServerForThisFile } from '@test/standInServer';

// The editor's screen throws while it draws, for as long as the test says.
let mockThrowing = false;
jest.mock('@/editor/WebViewComponent', () => {
  const actual = jest.requireActual('@/editor/WebViewComponent');
  return {
    ...actual,
    WebViewComponent: () => {
      if (mockThrowing) {
        throw new Error('cannot draw: token=opaque-secret-1');
      }
      return jest.requireActual('react').createElement(actual.WebViewComponent);
    },
  };
});

const server = standInServerForThisFile();
quietConsole(/^a screen failed to draw/);

// The test renderer notes each error a boundary caught on the console (a
// phone hands it to the exceptions manager instead): that line is expected here.
beforeEach(() => {
  const guarded = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Caught error:')) return;
    guarded(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while it draws', () => {
  it('shows a way back, reports the error redacted and keeps the session', async () => {
    const { token } = await storeSession(server(), { name: 'Ana', email: 'ana@example.com' });
    mockThrowing = true;

    await renderApp();

    expect(await screen.findByText('Algo deu errado')).toBeTruthy();
    expect(screen.getByText('Não foi possível mostrar esta tela. Tente novamente.')).toBeTruthy();
    expect(screen.queryByTestId('editor-web-view')).toBeNull();
    const entries = () => server().state.errorLog.entries;
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(entries()[0].message).toContain('cannot draw');
    expect(entries()[0].message).not.toContain('opaque-secret-1');
    expectConsoleFreeOf([token]);
    expect(consoleOfThisTest().filter((line) => line.startsWith('a screen failed'))).toEqual([
      expect.not.stringContaining('opaque-secret-1'),
    ]);

    mockThrowing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));

    // Back in the editor, still signed in: no sign-in screen, the session still stored.
    expect(await screen.findByTestId('editor-web-view')).toBeTruthy();
    expect(screen.queryByTestId('screen-SignIn')).toBeNull();
    expect(await AsyncStorage.getItem(STORAGE_KEYS.user)).toContain('ana@example.com');
  });
});

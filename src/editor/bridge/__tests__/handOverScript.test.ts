import vm from 'node:vm';

import { STORAGE_KEYS } from '@/session/storageKeys';

import { buildSessionHandOverScript } from '../handOverScript';

const EDITOR = 'https://editor.example.com';

/** Runs the script in a page of `origin` and reports what the page and the app received. */
function runInPage(script: string, origin = EDITOR) {
  const toApp: string[] = [];
  const toParent: { text: string; target: string }[] = [];
  const toSelf: { text: string; target: string }[] = [];
  const storage = new Map<string, string>();
  const head: { name: string; content: string }[] = [];
  const window = {
    location: { origin },
    ReactNativeWebView: { postMessage: (text: string) => toApp.push(text) },
    parent: { postMessage: (text: string, target: string) => toParent.push({ text, target }) },
    postMessage: (text: string, target: string) => toSelf.push({ text, target }),
    localStorage: { setItem: (key: string, value: string) => storage.set(key, String(value)) },
  };
  const document = {
    createElement: () => ({ name: '', content: '' }),
    head: { appendChild: (element: { name: string; content: string }) => head.push(element) },
  };
  const result = vm.runInNewContext(script, { window, document, JSON });
  return { result, toApp, toParent, toSelf, storage, head };
}

const awkwardUser = {
  name: `Joana D'Ávila "Jô" \\ Souza\nsegunda linha </script><script>alert(1)</script> \u2028 fim`,
  companyName: `Empório "Sabor" D'Oeste \\`,
  id: 7,
};

describe('session hand-over script', () => {
  it.each([
    ['awkward characters', awkwardUser, { editor: true }],
    ['permissions absent after a social sign-in', { name: 'Ana' }, null],
  ])('hands the stored session over unchanged: %s', (_case, user, permissions) => {
    const entries = {
      [STORAGE_KEYS.token]: `tok'en"\\\n`,
      [STORAGE_KEYS.refreshToken]: 'refresh-1',
      [STORAGE_KEYS.user]: JSON.stringify(user),
      ...(permissions === null ? {} : { [STORAGE_KEYS.permissions]: JSON.stringify(permissions) }),
    };
    const page = runInPage(buildSessionHandOverScript(entries, EDITOR));

    expect(page.result).toBe(true);
    const expected = {
      type: 'SET_DATA',
      data: { token: `tok'en"\\\n`, user, permissions, refresh_token: 'refresh-1' },
    };
    // Same text, in the same member order, over all three channels.
    expect(page.toApp).toEqual([JSON.stringify(expected)]);
    expect(page.toParent).toEqual([{ text: JSON.stringify(expected), target: EDITOR }]);
    expect(page.toSelf).toEqual([{ text: JSON.stringify(expected), target: EDITOR }]);
    expect(Object.fromEntries(page.storage)).toEqual({
      [STORAGE_KEYS.token]: `tok'en"\\\n`,
      [STORAGE_KEYS.refreshToken]: 'refresh-1',
      [STORAGE_KEYS.user]: JSON.stringify(user),
      [STORAGE_KEYS.permissions]: permissions === null ? 'null' : JSON.stringify(permissions),
    });
    expect(page.head).toEqual([
      {
        name: 'viewport',
        content: 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0',
      },
    ]);
  });

  it('writes the text "null" for missing tokens and null for a missing user', () => {
    const page = runInPage(buildSessionHandOverScript({}, EDITOR));
    expect(JSON.parse(page.toApp[0]).data).toEqual({
      token: 'null',
      user: null,
      permissions: null,
      refresh_token: 'null',
    });
    expect(page.storage.get(STORAGE_KEYS.token)).toBe('null');
    expect(page.storage.get(STORAGE_KEYS.user)).toBe('null');
  });

  it('gives a stored user that is not JSON as null rather than as code', () => {
    const page = runInPage(
      buildSessionHandOverScript({ [STORAGE_KEYS.user]: '{}); window.stolen = 1; ({' }, EDITOR),
    );
    expect(JSON.parse(page.toApp[0]).data.user).toBeNull();
  });

  it.each([
    'https://evil.example.com',
    'https://editor.example.com.evil.com',
    'http://editor.example.com',
    'https://editor.example.com:8443',
  ])('does nothing in a page of another origin: %s', (origin) => {
    const script = buildSessionHandOverScript(
      { [STORAGE_KEYS.token]: 'secret', [STORAGE_KEYS.user]: JSON.stringify({ name: 'Ana' }) },
      EDITOR,
    );
    const page = runInPage(script, origin);
    expect(page.toApp).toEqual([]);
    expect(page.toParent).toEqual([]);
    expect(page.toSelf).toEqual([]);
    expect(page.storage.size).toBe(0);
  });
});

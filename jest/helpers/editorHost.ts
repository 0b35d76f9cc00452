import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { STORAGE_KEYS, writeEntries } from '@/session/sessionStorage';

import { issueSession } from './standInServer';
import type { StandInServer } from './standInServer';

type DrawnWebView = { props: Record<string, any>; handle: Record<string, jest.Mock> };

/** The web view stand-in of jest/setup.ts: the last one drawn, and how many were mounted. */
export function webView(): DrawnWebView {
  const drawn = jest.requireMock('react-native-webview').__drawn as { latest?: DrawnWebView };
  if (!drawn.latest) throw new Error('no web view was drawn');
  return drawn.latest;
}

export function webViewMounts(): number {
  return (jest.requireMock('react-native-webview').__drawn as { mounts: number }).mounts;
}

/** Stores a real stand-in session for `user`, as a sign-in would. */
export async function storeSession(
  server: StandInServer,
  user: Record<string, unknown>,
  permissions?: unknown,
) {
  await AsyncStorage.clear();
  const { token, refresh_token } = issueSession(server.state.backoffice, server.state.backoffice.accounts[0]);
  await writeEntries({
    [STORAGE_KEYS.token]: token,
    [STORAGE_KEYS.refreshToken]: refresh_token,
    [STORAGE_KEYS.user]: JSON.stringify(user),
    ...(permissions === undefined ? {} : { [STORAGE_KEYS.permissions]: JSON.stringify(permissions) }),
  });
  return { token, refresh_token };
}

/** Plays the page: a text sent from a frame at `url`. */
export async function pageSends(message: unknown, url: string) {
  await act(async () => {
    webView().props.onMessage({
      nativeEvent: { url, data: typeof message === 'string' ? message : JSON.stringify(message) },
    });
  });
}

export async function pageNavigates(url: string, canGoBack = false) {
  await act(async () => {
    webView().props.onNavigationStateChange({
      url,
      canGoBack,
      loading: false,
      title: '',
      canGoForward: false,
    });
  });
}

import { readEntries, STORAGE_KEYS, type StorageEntries } from '@/session/sessionStorage';

import { APP_MESSAGES } from './bridgeMessages';
import { EDITOR_ORIGIN } from './editorOrigin';
import { pageDownloadScript } from './pageDownloadScript';

const VIEWPORT = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0';

/**
 * A JavaScript literal for any JSON value. JSON is valid JavaScript except for
 * U+2028 and U+2029 in older engines, which end a line inside a string there.
 */
function literal(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A stored JSON text as a value; what is not JSON goes over as null rather than as code. */
function storedJson(text: string | null | undefined): unknown {
  if (text == null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * The script the web view runs in the page after each load: it hands the
 * session to the page and writes it into the page's local storage — but only
 * when the page is the editor's, so a link that leaves the editor gives a
 * stranger nothing.
 */
export function buildSessionHandOverScript(entries: StorageEntries, editorOrigin = EDITOR_ORIGIN): string {
  const token = entries[STORAGE_KEYS.token] ?? 'null';
  const refreshToken = entries[STORAGE_KEYS.refreshToken] ?? 'null';
  const user = storedJson(entries[STORAGE_KEYS.user]);
  const permissions = storedJson(entries[STORAGE_KEYS.permissions]);

  return `(function () {
  if (window.location.origin !== ${literal(editorOrigin)}) return;
  var token = ${literal(token)};
  var refreshToken = ${literal(refreshToken)};
  var user = ${literal(user)};
  var permissions = ${literal(permissions)};
  var meta = document.createElement('meta');
  meta.name = 'viewport';
  meta.content = ${literal(VIEWPORT)};
  document.head.appendChild(meta);
  var message = JSON.stringify({
    type: ${literal(APP_MESSAGES.setData)},
    data: { token: token, user: user, permissions: permissions, refresh_token: refreshToken }
  });
  if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
  window.parent.postMessage(message, window.location.origin);
  window.postMessage(message, window.location.origin);
  window.localStorage.setItem(${literal(STORAGE_KEYS.token)}, token);
  window.localStorage.setItem(${literal(STORAGE_KEYS.refreshToken)}, refreshToken);
  window.localStorage.setItem(${literal(STORAGE_KEYS.user)}, JSON.stringify(user));
  window.localStorage.setItem(${literal(STORAGE_KEYS.permissions)}, JSON.stringify(permissions));
  ${pageDownloadScript()}
})();
true;`;
}

/** Reads the stored session and builds the hand-over script from it. */
export async function loadSessionHandOverScript(): Promise<string> {
  const entries = await readEntries([
    STORAGE_KEYS.token,
    STORAGE_KEYS.user,
    STORAGE_KEYS.permissions,
    STORAGE_KEYS.refreshToken,
  ]);
  return buildSessionHandOverScript(entries);
}

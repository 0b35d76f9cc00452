import { Platform } from 'react-native';

let lockIdentifier = 0;

/**
 * The event a load request reaches `onShouldStartLoadWithRequest` with, as
 * react-native-webview 13.16.1 builds it on the platform the test runs on.
 * - Android (RNCWebViewClient.java:103-104, `createWebViewEvent` at :314):
 *   the address, the page's state and a lock; no `isTopFrame`, whether the
 *   page itself or a frame inside it asked (the system calls the client for a
 *   frame's addresses it cannot load, other apps' schemes, as for the page's).
 * - iOS (RNCWebViewImpl.m:1348 and :1398): `isTopFrame` says which.
 */
export function loadRequestEvent(url: string, { topFrame }: { topFrame: boolean }) {
  lockIdentifier += 1;
  const page = { url, loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier };
  if (Platform.OS === 'android') return { target: 1, ...page };
  return { ...page, navigationType: 'other', isTopFrame: topFrame, hasTargetFrame: true };
}

/**
 * Whether a focused field of the page, whose bottom edge lies `fieldBottom`
 * points below the web view's top, shows above the keyboard. The web view
 * fills the window but for `roomBelow` at its bottom. The page keeps its
 * focused field inside its own viewport (the web view's frame), scrolling its
 * panes; then iOS scrolls the web view's scroll view to lift the field above
 * the keyboard, which the library undoes at once when the view's scrolling is
 * off (RNCWebViewImpl.m:1047-1051: `scrollView.bounds = _webView.bounds` in
 * `scrollViewDidScroll:`). Android's web view lifts nothing by itself under an
 * edge-to-edge window.
 */
export function focusedFieldInSight(page: {
  windowHeight: number;
  keyboardHeight: number;
  roomBelow: number;
  scrollEnabled: boolean;
  fieldBottom: number;
}): boolean {
  const keyboardTop = page.windowHeight - page.keyboardHeight;
  const inViewport = Math.min(page.fieldBottom, page.windowHeight - page.roomBelow);
  const lifted = Platform.OS === 'ios' && page.scrollEnabled ? Math.max(inViewport - keyboardTop, 0) : 0;
  return inViewport - lifted <= keyboardTop;
}

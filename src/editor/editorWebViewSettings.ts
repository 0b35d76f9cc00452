import type { WebViewProps } from '@/platform/webView';

import { EDITOR_ORIGIN, EDITOR_PAGE_URL } from './bridge/editorOrigin';

/**
 * The editor web view's fixed settings. Several look like slips and are not:
 * each says why it is what it is. Change one only with its reason in hand.
 */
export const EDITOR_WEB_VIEW_SETTINGS = {
  // The editor's first address; every later page is the editor's own navigation.
  source: { uri: EDITOR_PAGE_URL },
  // The editor is a script-driven page, and the session hand-over is a script.
  javaScriptEnabled: true,
  // The hand-over writes the session into the page's local storage, where the editor reads it.
  domStorageEnabled: true,
  // Kept at every origin on purpose: every address then reaches the screen's load handler,
  // which decides where it goes. The library's own list would hand the others to the phone
  // unasked (and log them whole); a narrower list would not make the page any safer.
  originWhitelist: ['*'],
  // Camera and microphone for the editor's page, refused without a prompt to any other page.
  // iOS compares the requesting page's host with the web view's page, which stays on the editor.
  mediaCapturePermissionGrantType: 'grantIfSameHostElseDeny',
  // Android (patched library): a request of any other origin is refused before the system is
  // asked. The editor's origin, not the current address: that may be another site's page.
  mediaCaptureOrigin: EDITOR_ORIGIN,
  // Pictures over plain HTTP may show; scripts and frames over it never load ("always" would
  // let a plain-HTTP script run in the page that holds the session).
  mixedContentMode: 'compatibility',
  // No page reads the phone's files: the editor needs none (its downloads reach the app as
  // messages), and a page given file access could read the app's own.
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  // No sound starts by itself; videos play in the page and may still go full screen.
  mediaPlaybackRequiresUserAction: true,
  allowsInlineMediaPlayback: true,
  allowsFullscreenVideo: true,
  // iOS: the keyboard opens when the user taps a field, not when a script focuses one.
  keyboardDisplayRequiresUserAction: true,
  // The editor scrolls its own panes; the view itself stays put, without indicators.
  scrollEnabled: false,
  showsHorizontalScrollIndicator: false,
  showsVerticalScrollIndicator: false,
  // iOS: a swipe walks the editor's history, as Android's back button does.
  allowsBackForwardNavigationGestures: true,
  // Android: a page's new window (a link to "_blank", window.open) opens apart from the
  // editor's page. Turned off, it would load in place of that page: a framed page could take
  // the top of the web view, where the session is (the library documents the escape).
  setSupportMultipleWindows: true,
  // The editor's sign-in cookies are the app's (iOS), and the services it embeds keep theirs (Android).
  sharedCookiesEnabled: true,
  thirdPartyCookiesEnabled: true,
  // The library's loading view until the first page has loaded; the screen's loader shows after.
  startInLoadingState: true,
  // iOS: no inset below the header; the screen lays the page out itself.
  automaticallyAdjustContentInsets: false,
} as const satisfies Partial<WebViewProps>;

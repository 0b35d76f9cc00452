import { useFocusEffect, useLinkTo } from '@react-navigation/native';
import { useCallback, useRef, type RefObject } from 'react';
import { BackHandler, Linking } from 'react-native';

import { log } from '@/log';
import { appLinkPath } from '@/navigation/linkPaths';
import type { EditorWebViewHandle } from '@/platform/types';
import type { WebViewProps } from '@/platform/webView';
import { useAuth } from '@/session/AuthProvider';

import { EDITOR_PAGE_URL, isEditorAddress } from '../bridge/editorOrigin';

import { decideNavigation, frameOf, openOutside } from './navigationPolicy';

type NavigationEvent = Parameters<NonNullable<WebViewProps['onNavigationStateChange']>>[0];
type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/** Where the web view's own page is, as it last said. */
type EditorPage = { url: string; canGoBack: boolean };

/**
 * Whether a page address is the editor's login page, which ends the session.
 * Only the editor's own web addresses: Android asks about a frame's addresses
 * of other apps' schemes as about the page's own ("fb://login", an "intent:"
 * address), and another site's login page is none of the editor's business.
 */
export function isLoginAddress(url: unknown): boolean {
  return isEditorAddress(url) && (url as string).includes('/login');
}

/** Links of the app's own scheme open inside the app; any other goes to the phone. */
export function useOpenElsewhere(): (link: string) => void {
  const linkTo = useLinkTo();
  return useCallback(
    (link: string) => {
      const inApp = appLinkPath(link);
      if (inApp !== undefined) {
        try {
          linkTo(inApp);
        } catch (error) {
          log.warn('app link could not be followed', String(error));
        }
        return;
      }
      void openOutside(link, (address) => Linking.openURL(address)).then((opened) => {
        if (!opened) log.warn('link could not be opened', link);
      });
    },
    [linkTo],
  );
}

/**
 * Where the editor's pages may go: the web view's own page stays on the
 * editor, its login page signs out, and Android's back button walks its history.
 * `page` is where the web view's own page is now.
 */
export function useEditorNavigation(
  webView: RefObject<EditorWebViewHandle | null>,
  openElsewhere: (link: string) => void,
) {
  const { signOut } = useAuth();
  const page = useRef<EditorPage>({ url: EDITOR_PAGE_URL, canGoBack: false });
  const signingOut = useRef(false);

  /** A new web view starts again from the editor's first address. */
  const resetPage = useCallback(() => {
    page.current = { url: EDITOR_PAGE_URL, canGoBack: false };
  }, []);

  // The editor's login page ends the session.
  const signOutAt = useCallback(
    (url: unknown) => {
      if (!isLoginAddress(url) || signingOut.current) return;
      signingOut.current = true;
      // Once it has settled, a later "/login" signs out again (were the user still here).
      void signOut().finally(() => {
        signingOut.current = false;
      });
    },
    [signOut],
  );

  const onNavigationStateChange = useCallback(
    (event: NavigationEvent) => {
      page.current.url = event.url;
      page.current.canGoBack = event.canGoBack;
      signOutAt(event.url);
    },
    [signOutAt],
  );

  // The web view's own page stays on the editor: other sites open in the
  // phone's browser, other apps' addresses in their apps; frames load as asked.
  const onShouldStartLoadWithRequest = useCallback(
    (request: LoadRequest) => {
      log.info('WebView loading URL:', request.url);
      const frame = frameOf(request);
      const decision = decideNavigation(request.url, frame);
      if (frame === 'main') signOutAt(request.url);
      if (decision === 'open-outside') openElsewhere(request.url);
      return decision === 'load';
    },
    [signOutAt, openElsewhere],
  );

  // Android's back button walks the editor's history first.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (!page.current.canGoBack) return false;
        webView.current?.goBack();
        return true;
      });
      return () => subscription.remove();
    }, [webView]),
  );

  return { page, resetPage, onNavigationStateChange, onShouldStartLoadWithRequest };
}

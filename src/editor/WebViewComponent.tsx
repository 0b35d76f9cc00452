import { useFocusEffect, useLinkTo } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { BackHandler, Image, Linking, StyleSheet, View } from 'react-native';

import { log } from '@/log';
import { appLinkPath } from '@/navigation/linkPaths';
import { KeyboardAvoidingArea } from '@/platform/keyboard';
import type { EditorWebViewHandle } from '@/platform/types';
import { EditorWebView, type WebViewProps } from '@/platform/webView';
import { useAuth } from '@/session/AuthProvider';
import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { neutrals } from '@/ui/designSystem/colors';

import { useAudioRecording } from './audio/useAudioRecording';
import { EDITOR_PAGE_URL, isEditorAddress } from './bridge/editorOrigin';
import { createMessageHandler } from './bridge/messageHandler';
import { deliveryCampaignId, type DeliveredArt } from './bridge/saveImageMapping';
import { useBridgeActions } from './bridge/useBridgeActions';
import { useSessionHandOver } from './bridge/useSessionHandOver';
import { DeliverySheetSlot, type DeliverySheetHandle } from './DeliverySheetSlot';
import { EDITOR_WEB_VIEW_SETTINGS } from './editorWebViewSettings';
import { EditorRetryView } from './load/EditorRetryView';
import { useEditorLoad } from './load/useEditorLoad';
import { decideNavigation, frameOf, isOutsideAddress, openOutside } from './navigation/navigationPolicy';
import { SelectPagesModal, type SelectPagesModalHandle } from './social/SelectPagesModal';
import { useSocialLinking } from './social/useSocialLinking';

type NavigationEvent = Parameters<NonNullable<WebViewProps['onNavigationStateChange']>>[0];
type LoadRequest = Parameters<NonNullable<WebViewProps['onShouldStartLoadWithRequest']>>[0];

/**
 * Whether a page address is the editor's login page, which ends the session.
 * Only the editor's own web addresses: Android asks about a frame's addresses
 * of other apps' schemes as about the page's own ("fb://login", an "intent:"
 * address), and another site's login page is none of the editor's business.
 */
export function isLoginAddress(url: unknown): boolean {
  return isEditorAddress(url) && (url as string).includes('/login');
}

const renderNoError = () => <View />;

/**
 * The hosted web editor. It hands the session to the editor's pages, answers
 * their messages with native features and signs out when the editor goes to
 * its login page.
 */
export function WebViewComponent() {
  const { signOut } = useAuth();
  const linkTo = useLinkTo();
  const webView = useRef<EditorWebViewHandle | null>(null);
  const [loading, setLoading] = useState(false);
  const page = useRef({ url: EDITOR_PAGE_URL, canGoBack: false });
  const signingOut = useRef(false);

  const [images, setImages] = useState<DeliveredArt[]>([]);
  const delivery = useRef<DeliverySheetHandle>(null);
  const pagesSheet = useRef<SelectPagesModalHandle>(null);
  const linking = useSocialLinking(pagesSheet);

  const send = useCallback((text: string) => {
    // Only the editor's own pages hear from the app.
    if (!webView.current || !isEditorAddress(page.current.url)) return false;
    webView.current.postMessage(text);
    return true;
  }, []);
  const recording = useAudioRecording(send);

  const handOver = useSessionHandOver(webView);
  const { loadStarted, loadEnded } = handOver;

  const closeDelivery = useCallback(() => delivery.current?.close(), []);

  // Links of the app's own scheme open inside the app; any other goes to the phone.
  const openElsewhere = useCallback(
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

  // A new web view loads the editor from its first address, with a hand-over built anew.
  const editorLoad = useEditorLoad(
    useCallback(() => {
      page.current = { url: EDITOR_PAGE_URL, canGoBack: false };
      setLoading(false);
      loadStarted();
    }, [loadStarted]),
  );
  const { reload: reloadEditor } = editorLoad;
  const reloadAfterCrash = useCallback(() => {
    log.warn('WebView content process ended; loading the editor again');
    reloadEditor();
  }, [reloadEditor]);

  const deliverImages = useCallback((delivered: DeliveredArt[]) => {
    setImages(delivered);
    delivery.current?.open();
  }, []);
  const actions = useBridgeActions({
    recording,
    deliverImages,
    linkSocialNetwork: linking.linkSocialNetwork,
    openLink: openElsewhere,
  });
  // Built again only when an action changes, not for each message.
  const onMessage = useMemo(() => createMessageHandler(actions), [actions]);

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
    }, []),
  );

  return (
    // The window does not shrink for the keyboard (Android draws edge to edge; iOS's
    // web view keeps its page still with its scrolling off): the web view gives up
    // the keyboard's height, so the page can scroll its input into sight. Its bottom
    // stays clear of Android's navigation bar.
    <KeyboardAvoidingArea style={styles.screen} aboveNavigationBar>
      {editorLoad.failed ? (
        <EditorRetryView onRetry={editorLoad.reload} />
      ) : (
        <EditorWebView
          key={editorLoad.generation}
          ref={webView}
          testID="editor-web-view"
          style={styles.webView}
          {...EDITOR_WEB_VIEW_SETTINGS}
          injectedJavaScript={handOver.script}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onNavigationStateChange={onNavigationStateChange}
          onLoadStart={() => {
            log.info('WebView load started');
            loadStarted();
            editorLoad.loadStarted();
            setLoading(true);
          }}
          onLoadEnd={() => {
            log.info('WebView load ended');
            loadEnded();
            editorLoad.loadEnded();
            setLoading(false);
          }}
          onHttpError={(event) => {
            log.warn('HTTP Error: ', event.nativeEvent);
            editorLoad.httpError(event);
          }}
          onError={(event) => {
            const { description } = event.nativeEvent;
            const tls = typeof description === 'string' && /ssl|certificate/i.test(description);
            log.warn(tls ? 'SSL Error: ' : 'WebView Error: ', event.nativeEvent);
            // Another app's address that the web view tried anyway (Android lets a load
            // through when the answer above comes late) went to the phone from that
            // answer: it is not the editor failing to load.
            if (isOutsideAddress(event.nativeEvent.url)) {
              event.preventDefault?.();
              return;
            }
            editorLoad.loadFailed();
          }}
          // The retry view stands in for the library's own error page, which is never drawn.
          renderError={renderNoError}
          onRenderProcessGone={reloadAfterCrash}
          onContentProcessDidTerminate={reloadAfterCrash}
          onMessage={onMessage}
        />
      )}
      {loading && !editorLoad.failed ? (
        <View style={styles.loader} pointerEvents="none" testID="editor-loader">
          <Image source={assetsGroup.icons.loader} style={styles.loaderImage} resizeMode="contain" />
        </View>
      ) : null}
      <DeliverySheetSlot
        ref={delivery}
        title="Baixar e Compartilhar"
        subtitle="Artes Selecionadas"
        campaignId={deliveryCampaignId(images)}
        images={images}
        onClose={closeDelivery}
      />
      <SelectPagesModal ref={pagesSheet} {...linking.sheetProps} />
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: neutrals.white },
  webView: { flex: 1 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  loaderImage: { width: 100, aspectRatio: 1 },
});

import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { KeyboardAvoidingArea } from '@/platform/keyboard';
import type { EditorWebViewHandle } from '@/platform/types';
import { EditorWebView } from '@/platform/webView';
import { assetsGroup } from '@/ui/designSystem/assetsGroup';
import { neutrals } from '@/ui/designSystem/colors';

import { useAudioRecording } from './audio/useAudioRecording';
import { isEditorAddress } from './bridge/editorOrigin';
import { createMessageHandler } from './bridge/messageHandler';
import { deliveryCampaignId, type DeliveredArt } from './bridge/saveImageMapping';
import { useBridgeActions } from './bridge/useBridgeActions';
import { useSessionHandOver } from './bridge/useSessionHandOver';
import { DeliverySheetSlot, type DeliverySheetHandle } from './DeliverySheetSlot';
import { EDITOR_WEB_VIEW_SETTINGS } from './editorWebViewSettings';
import { EditorRetryView } from './load/EditorRetryView';
import { useEditorLoad } from './load/useEditorLoad';
import { useEditorNavigation, useOpenElsewhere } from './navigation/useEditorNavigation';
import { SelectPagesModal, type SelectPagesModalHandle } from './social/SelectPagesModal';
import { useSocialLinking } from './social/useSocialLinking';

/**
 * The hosted web editor. It hands the session to the editor's pages, answers
 * their messages with native features and signs out when the editor goes to
 * its login page.
 */
export function WebViewComponent() {
  const webView = useRef<EditorWebViewHandle | null>(null);

  const [images, setImages] = useState<DeliveredArt[]>([]);
  // While the delivery sheet covers the editor, a screen reader does not reach the page behind it.
  const [sheetShown, setSheetShown] = useState(false);
  const delivery = useRef<DeliverySheetHandle>(null);
  const pagesSheet = useRef<SelectPagesModalHandle>(null);
  const linking = useSocialLinking(pagesSheet);

  const openElsewhere = useOpenElsewhere();
  const navigation = useEditorNavigation(webView, openElsewhere);
  const { page } = navigation;

  const send = useCallback(
    (text: string) => {
      // Only the editor's own pages hear from the app.
      if (!webView.current || !isEditorAddress(page.current.url)) return false;
      webView.current.postMessage(text);
      return true;
    },
    [page],
  );
  const recording = useAudioRecording(send);

  const handOver = useSessionHandOver(webView);

  const editorLoad = useEditorLoad(handOver, navigation.resetPage);

  const closeDelivery = useCallback(() => delivery.current?.close(), []);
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
          onShouldStartLoadWithRequest={navigation.onShouldStartLoadWithRequest}
          onNavigationStateChange={navigation.onNavigationStateChange}
          {...editorLoad.events}
          onMessage={onMessage}
          accessibilityElementsHidden={sheetShown}
          importantForAccessibility={sheetShown ? 'no-hide-descendants' : 'auto'}
        />
      )}
      {editorLoad.loading && !editorLoad.failed ? (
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
        onShownChange={setSheetShown}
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

import Feather from '@expo/vector-icons/Feather';
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
} from '@gorhom/bottom-sheet';
import {
  forwardRef,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Spacings } from 'react-native-ui-lib/style';

import { useDistributionContext } from '@/arts/contexts/DistributionProvider';
import { SelectDownloadTypeDialog } from '@/arts/download/SelectDownloadTypeDialog';
import { deliveryEntries } from '@/arts/selection';
import type { SelectionEntry } from '@/arts/types';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { useToast } from '@/ui/feedback/ToastProvider';

import { COLUMNS, DeliveryCardList } from './DeliveryCardList';
import { downloadArtsToGallery } from './galleryDelivery';
import { handleSelectedImage } from './selection';
import { shareArts } from './shareDelivery';
import { useSheetPresentation } from './useSheetPresentation';

export type DeliveredImage = Record<string, unknown>;

export type ModalViewAllImagesProps = {
  title: string;
  subtitle: string;
  images: DeliveredImage[];
  /** The campaign of the delivered arts; nothing here depends on it. */
  campaignId?: unknown;
  /** Told when the sheet comes to cover the screen and when it stops (a close has started). */
  onShownChange?(shown: boolean): void;
};

export type ModalViewAllImagesHandle = { open(): void; close(): void };

const CARD_WIDTH = 150;
const CARD_HEIGHT = 180;
const SHEET_PADDING = 16;
const SHEET_PADDING_BOTTOM = 12;

/**
 * The cards' picture size on a screen this wide: 150 × 180 where two columns
 * of them (each with the card's s2 margin on both sides) fit between the
 * sheet's paddings, smaller in the same proportion where they do not.
 */
export function cardSize(windowWidth: number): { width: number; height: number } {
  const column = (windowWidth - 2 * SHEET_PADDING) / COLUMNS - 2 * Spacings.s2;
  const width = Math.max(1, Math.min(CARD_WIDTH, Math.floor(column)));
  return { width, height: (width * CARD_HEIGHT) / CARD_WIDTH };
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };
const SHEET_LAYER_ID = 'delivery-sheet-layer';
const DIMMED_NAME = 'Fechar';
// The library's backdrop takes no id: it is found by its role and name.
const DIMMED_AREA = `[role="button"][aria-label="${DIMMED_NAME}"]`;

/**
 * The dimmed area closes the sheet on a tap. It goes as soon as the close
 * starts: fading out with the sheet it would still take every touch until
 * the close has ended (0.7 s in the browser), and the editor's button pressed
 * in that moment would do nothing.
 */
function DimmedArea(props: BottomSheetBackdropProps & { onTap(): void; closing: boolean }) {
  const { onTap, closing, ...backdrop } = props;
  if (closing) return null;
  return (
    <BottomSheetBackdrop
      {...backdrop}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      onPress={onTap}
      // The library's own names are English ("Bottom sheet backdrop", "Tap to close the bottom sheet").
      accessibilityLabel={DIMMED_NAME}
      accessibilityHint="Fecha a janela e limpa a seleção"
    />
  );
}

/**
 * The sheet's white card. The library's own is a control of its own to a
 * screen reader ("Bottom Sheet", adjustable: a slider in the browser, with no
 * value); this one is only drawn.
 */
function SheetBackground({ style, pointerEvents }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

function FooterButton({
  icon,
  label,
  enabled,
  busy = false,
  onPress,
  testID,
}: {
  icon: 'download' | 'share-2';
  label: string;
  enabled: boolean;
  /** Its work is under way: a spinner in place of the icon, and presses wait for the end. */
  busy?: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-busy={busy}
      disabled={!enabled}
      onPress={onPress}
      style={styles.footerButton}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size={26} color={colors.secondary} testID={`${testID}-busy`} />
      ) : (
        <Feather name={icon} size={26} color={enabled ? colors.secondary : neutrals.disabledIcon} />
      )}
    </TouchableOpacity>
  );
}

/** Shares the selection, one share at a time; `busy` shows one under way. */
function useShareOnce(selectedArts: SelectionEntry[]) {
  // The ref turns away presses that arrive before the busy state is drawn; the state shows it.
  const sharing = useRef(false);
  const [busy, setBusy] = useState(false);
  const share = useCallback(async () => {
    // One share at a time: a second would write over the files the first is sending.
    if (sharing.current) return;
    sharing.current = true;
    setBusy(true);
    try {
      await shareArts(selectedArts);
    } finally {
      sharing.current = false;
      setBusy(false);
    }
  }, [selectedArts]);
  return { share, busy };
}

/** The download and share buttons under the list, for the arts selected. */
function SheetFooter({ selectedArts, onDownload }: { selectedArts: SelectionEntry[]; onDownload(): void }) {
  const { share, busy } = useShareOnce(selectedArts);
  const hasSelection = selectedArts.length > 0;
  return (
    <View style={styles.footer}>
      <FooterButton
        icon="download"
        label="Baixar"
        testID="delivery-download"
        enabled={hasSelection}
        onPress={onDownload}
      />
      <FooterButton
        icon="share-2"
        label="Compartilhar"
        testID="delivery-share"
        enabled={hasSelection}
        busy={busy}
        onPress={() => void share()}
      />
    </View>
  );
}

/**
 * The delivered arts as selection entries, one per card, each under a key of
 * its own whatever ids the page sent; each new list is put into the selection.
 */
function useDeliveredEntries(
  images: DeliveredImage[],
  toggle: (entry: SelectionEntry) => void,
): SelectionEntry[] {
  const entries = useMemo(() => deliveryEntries(images), [images]);
  const handled = useRef<DeliveredImage[] | undefined>(undefined);
  useEffect(() => {
    if (handled.current === images) return;
    handled.current = images;
    handleSelectedImage(entries, toggle);
  }, [images, entries, toggle]);
  return entries;
}

/**
 * The download-and-share sheet: the arts the editor delivered, all put into
 * the delivery selection, and the download and share actions for it.
 */
export const ModalViewAllImages = forwardRef<ModalViewAllImagesHandle, ModalViewAllImagesProps>(
  function ModalViewAllImages({ title, subtitle, images, onShownChange }, ref) {
    const { width: windowWidth, height } = useWindowDimensions();
    // Sheets are drawn in the portal host, which may lie outside the safe-area provider:
    // then the insets the phone reported at start stand in.
    const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? NO_INSETS;
    const { selectedArts, setToggleSelectedArts, clearSelectedArts } = useDistributionContext();
    const toast = useToast();
    const [dialogShown, setDialogShown] = useState(false);
    const heading = useRef<Text>(null);
    const { sheet, shown, closing, requestOpen, dismiss, markClosing, sheetCallbacks } = useSheetPresentation(
      { layerId: SHEET_LAYER_ID, pointerOnly: DIMMED_AREA, readerFocus: heading },
    );
    useEffect(() => onShownChange?.(shown), [shown, onShownChange]);

    useImperativeHandle(ref, () => ({ open: requestOpen, close: dismiss }));

    const entries = useDeliveredEntries(images, setToggleSelectedArts);

    // The sheet grows with its list up to the screen below the safe area; past that the list scrolls.
    const tallest = height - insets.top;

    const backdrop = useCallback(
      (props: BottomSheetBackdropProps) => (
        <DimmedArea
          {...props}
          closing={closing}
          onTap={() => {
            // Marked before the library starts the close, so a delivery in the same moment waits.
            markClosing(true);
            clearSelectedArts();
          }}
        />
      ),
      [clearSelectedArts, markClosing, closing],
    );

    return (
      <>
        <BottomSheetModal
          ref={sheet}
          enableDynamicSizing
          maxDynamicContentSize={tallest}
          enablePanDownToClose
          handleComponent={null}
          backdropComponent={backdrop}
          backgroundComponent={SheetBackground}
          // The library makes its content one element named "Bottom Sheet", which on iOS hides the
          // cards from VoiceOver; the view below names the sheet by its title instead.
          accessible={false}
          accessibilityLabel={null}
          accessibilityRole={null}
          {...sheetCallbacks}
        >
          <BottomSheetView
            style={[
              styles.sheet,
              { maxHeight: tallest, paddingBottom: SHEET_PADDING_BOTTOM + insets.bottom },
            ]}
            testID="delivery-sheet"
            nativeID={SHEET_LAYER_ID}
            role="dialog"
            aria-modal
            aria-label={title}
          >
            {/* One line each at the phone's usual text size; larger text wraps rather than be cut. */}
            <Text ref={heading} role="heading" style={styles.title}>
              {title}
            </Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
            <DeliveryCardList
              entries={entries}
              selectedArts={selectedArts}
              card={cardSize(windowWidth)}
              onToggle={setToggleSelectedArts}
            />
            <SheetFooter selectedArts={selectedArts} onDownload={() => setDialogShown(true)} />
          </BottomSheetView>
        </BottomSheetModal>
        {/* Mounted with the sheet rather than its content, so the chosen format outlives a close. */}
        <SelectDownloadTypeDialog
          visible={dialogShown}
          onRequestClose={() => setDialogShown(false)}
          onDownloadJPG={(entries) => downloadArtsToGallery(entries, toast.show)}
          onShare={shareArts}
        />
      </>
    );
  },
);

const styles = StyleSheet.create({
  background: { backgroundColor: 'white', borderRadius: 15 },
  sheet: { paddingHorizontal: SHEET_PADDING, paddingTop: 20 },
  // The header keeps its lines when a long list fills the sheet (texts shrink on the web).
  title: { flexShrink: 0, fontFamily: fonts.MontserratBold, fontSize: 18, color: colors.titleBlack },
  subtitle: {
    flexShrink: 0,
    marginTop: 4,
    marginBottom: 8,
    fontFamily: fonts.MontserratMedium,
    fontSize: 13,
    // The grey of the subtitle, dark enough to read (5.1 : 1 on white).
    color: neutrals.subtleText,
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 48,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: neutrals.border,
  },
  footerButton: { padding: 10 },
});

import Feather from '@expo/vector-icons/Feather';
import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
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
  BackHandler,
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
import { deliveryEntries, selectionKeyOf } from '@/arts/selection';
import type { SelectionEntry } from '@/arts/types';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { useToast } from '@/ui/feedback/ToastProvider';
import { useModalLayer } from '@/ui/focus/modalLayer';

import { ArtCard } from './ArtCard';
import { cardLabel } from './cardLabel';
import { downloadArtsToGallery } from './galleryDelivery';
import { handleSelectedImage } from './selection';
import { shareArts } from './shareDelivery';

export type DeliveredImage = Record<string, unknown>;

export type ModalViewAllImagesProps = {
  title: string;
  subtitle: string;
  images: DeliveredImage[];
  /** The campaign of the delivered arts; nothing here depends on it. */
  campaignId?: unknown;
};

export type ModalViewAllImagesHandle = { open(): void; close(): void };

const CARD_WIDTH = 150;
const CARD_HEIGHT = 180;
const COLUMNS = 2;
// The list's batches count rows: ten cards are five rows of two.
const BATCH_ROWS = 10 / COLUMNS;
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

/**
 * The download-and-share sheet: the arts the editor delivered, all put into
 * the delivery selection, and the download and share actions for it.
 */
export const ModalViewAllImages = forwardRef<ModalViewAllImagesHandle, ModalViewAllImagesProps>(
  function ModalViewAllImages({ title, subtitle, images }, ref) {
    const sheet = useRef<BottomSheetModal>(null);
    const { width: windowWidth, height } = useWindowDimensions();
    // Sheets are drawn in the portal host, which may lie outside the safe-area provider:
    // then the insets the phone reported at start stand in.
    const insets = useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? NO_INSETS;
    const { selectedArts, setToggleSelectedArts, clearSelectedArts } = useDistributionContext();
    const toast = useToast();
    const [dialogShown, setDialogShown] = useState(false);
    const [presented, setPresented] = useState(false);
    // An open asked for in the same tick as a new list is carried out once that list is drawn.
    const [openRequest, setOpenRequest] = useState(0);
    const openDone = useRef(0);
    // From the start of a close (a tap outside, a drag down, the back button) to its end. An open
    // asked for meanwhile waits for that end and then presents the sheet afresh, rather than
    // leaving the library to turn a close under way back into an open.
    const [closing, setClosing] = useState(false);
    const closingNow = useRef(false);
    const markClosing = useCallback((value: boolean) => {
      closingNow.current = value;
      setClosing(value);
    }, []);
    // The ref turns away presses that arrive before the busy state is drawn; the state shows it.
    const sharing = useRef(false);
    const [shareBusy, setShareBusy] = useState(false);

    const dismiss = useCallback(() => {
      if (presented) markClosing(true);
      sheet.current?.dismiss();
    }, [presented, markClosing]);

    useImperativeHandle(ref, () => ({
      open: () => setOpenRequest((count) => count + 1),
      close: dismiss,
    }));

    // One entry per card, each under a key of its own, whatever ids the page sent.
    const entries = useMemo(() => deliveryEntries(images), [images]);
    const handled = useRef<DeliveredImage[] | undefined>(undefined);
    useEffect(() => {
      if (handled.current === images) return;
      handled.current = images;
      handleSelectedImage(entries, setToggleSelectedArts);
    }, [images, entries, setToggleSelectedArts]);

    useEffect(() => {
      if (openRequest === openDone.current || closing) return;
      openDone.current = openRequest;
      sheet.current?.present();
    }, [openRequest, closing]);

    // The system back button closes the sheet (and keeps the selection).
    useEffect(() => {
      if (!presented) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        dismiss();
        return true;
      });
      return () => subscription.remove();
    }, [presented, dismiss]);

    // Escape closes it as the back button does; the editor behind leaves the tab order meanwhile.
    // The dimmed area still takes the tap that closes the sheet; with the keyboard, Escape does.
    // Once a close starts the page is given back, as the dimmed area goes: a press on the editor
    // while the sheet slides away must reach it.
    useModalLayer({
      active: presented && !closing,
      layerId: SHEET_LAYER_ID,
      onEscape: () => sheet.current?.dismiss(),
      pointerOnly: DIMMED_AREA,
    });

    const selectedKeys = useMemo(() => new Set(selectedArts.map(selectionKeyOf)), [selectedArts]);
    const hasSelection = selectedArts.length > 0;
    const card = cardSize(windowWidth);
    // The sheet grows with its list up to the screen below the safe area; past that the list scrolls.
    const tallest = height - insets.top;

    const share = useCallback(async () => {
      // One share at a time: a second would write over the files the first is sending.
      if (sharing.current) return;
      sharing.current = true;
      setShareBusy(true);
      try {
        await shareArts(selectedArts);
      } finally {
        sharing.current = false;
        setShareBusy(false);
      }
    }, [selectedArts]);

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
          onAnimate={(_from: number, to: number) => {
            if ((to === -1) !== closingNow.current) markClosing(to === -1);
          }}
          onChange={(index: number) => {
            setPresented(index >= 0);
            if (index >= 0 && closingNow.current) markClosing(false);
          }}
          onDismiss={() => {
            setPresented(false);
            // The close has ended: an open that waited for it goes ahead now.
            markClosing(false);
          }}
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
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
            <Text style={styles.subtitle}>{subtitle}</Text>
            <BottomSheetFlatList
              data={entries}
              style={styles.list}
              testID="delivery-list"
              numColumns={COLUMNS}
              // A card draws again only when its selection changes: a new width gets new cards.
              keyExtractor={(entry: SelectionEntry) => `${card.width}-${String(entry.selectionKey)}`}
              initialNumToRender={BATCH_ROWS}
              maxToRenderPerBatch={BATCH_ROWS}
              columnWrapperStyle={styles.row}
              renderItem={({ item, index }: { item: SelectionEntry; index: number }) => (
                <ArtCard
                  testID={`art-card-${String(item.id)}`}
                  accessibilityLabel={cardLabel(item, index, entries.length)}
                  id={item.id}
                  thumbnailURL={typeof item.image_url === 'string' ? item.image_url : undefined}
                  width={card.width}
                  height={card.height}
                  margin
                  design={typeof item.json_url === 'string' ? item.json_url : undefined}
                  designId={item.id}
                  isSelectable
                  selected={selectedKeys.has(selectionKeyOf(item))}
                  onPress={() => setToggleSelectedArts(item)}
                />
              )}
            />
            <View style={styles.footer}>
              <FooterButton
                icon="download"
                label="Baixar"
                testID="delivery-download"
                enabled={hasSelection}
                onPress={() => setDialogShown(true)}
              />
              <FooterButton
                icon="share-2"
                label="Compartilhar"
                testID="delivery-share"
                enabled={hasSelection}
                busy={shareBusy}
                onPress={() => void share()}
              />
            </View>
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
  // Never taller than the room the header and footer leave; the rest scrolls.
  list: { flexGrow: 0, flexShrink: 1 },
  row: { justifyContent: 'space-around' },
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

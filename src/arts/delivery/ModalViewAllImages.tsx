import Feather from '@expo/vector-icons/Feather';
import {
  BottomSheetBackdrop,
  BottomSheetFlatList,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { useDistributionContext } from '@/arts/contexts/DistributionProvider';
import { SelectDownloadTypeDialog } from '@/arts/download/SelectDownloadTypeDialog';
import { selectionEntry } from '@/arts/selection';
import type { ArtRecord } from '@/arts/types';
import { colors } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { useToast } from '@/ui/feedback/ToastProvider';

import { ArtCard } from './ArtCard';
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

function DimmedArea(props: BottomSheetBackdropProps & { onTap(): void }) {
  const { onTap, ...backdrop } = props;
  return (
    <BottomSheetBackdrop
      {...backdrop}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      pressBehavior="close"
      onPress={onTap}
    />
  );
}

function FooterButton({
  icon,
  label,
  enabled,
  onPress,
  testID,
}: {
  icon: 'download' | 'share-2';
  label: string;
  enabled: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={styles.footerButton}
      testID={testID}
    >
      <Feather name={icon} size={26} color={enabled ? colors.secondary : '#A6ACB1'} />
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
    const { height } = useWindowDimensions();
    const { selectedArts, setToggleSelectedArts, clearSelectedArts } = useDistributionContext();
    const toast = useToast();
    const [dialogShown, setDialogShown] = useState(false);
    const [presented, setPresented] = useState(false);
    // An open asked for in the same tick as a new list is carried out once that list is drawn.
    const [openRequest, setOpenRequest] = useState(0);
    const sharing = useRef(false);

    useImperativeHandle(ref, () => ({
      open: () => setOpenRequest((count) => count + 1),
      close: () => sheet.current?.dismiss(),
    }));

    const handled = useRef<DeliveredImage[] | undefined>(undefined);
    useEffect(() => {
      if (handled.current === images) return;
      handled.current = images;
      handleSelectedImage(images, setToggleSelectedArts);
    }, [images, setToggleSelectedArts]);

    useEffect(() => {
      if (openRequest > 0) sheet.current?.present();
    }, [openRequest]);

    // The system back button closes the sheet (and keeps the selection).
    useEffect(() => {
      if (!presented) return;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        sheet.current?.dismiss();
        return true;
      });
      return () => subscription.remove();
    }, [presented]);

    const selectedIds = useMemo(() => new Set(selectedArts.map((entry) => entry.artId)), [selectedArts]);
    const hasSelection = selectedArts.length > 0;

    const toggle = useCallback(
      (art: DeliveredImage) => setToggleSelectedArts(selectionEntry(art as Partial<ArtRecord>)),
      [setToggleSelectedArts],
    );

    const share = useCallback(async () => {
      // One share at a time: a second would write over the files the first is sending.
      if (sharing.current) return;
      sharing.current = true;
      try {
        await shareArts(selectedArts);
      } finally {
        sharing.current = false;
      }
    }, [selectedArts]);

    const backdrop = useCallback(
      (props: BottomSheetBackdropProps) => <DimmedArea {...props} onTap={clearSelectedArts} />,
      [clearSelectedArts],
    );

    return (
      <>
        <BottomSheetModal
          ref={sheet}
          enableDynamicSizing
          maxDynamicContentSize={height}
          enablePanDownToClose
          handleComponent={null}
          backdropComponent={backdrop}
          onChange={(index: number) => setPresented(index >= 0)}
          onDismiss={() => setPresented(false)}
        >
          <BottomSheetView style={styles.sheet} testID="delivery-sheet">
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
            <BottomSheetFlatList
              data={images}
              style={{ maxHeight: height * 0.6 }}
              numColumns={COLUMNS}
              keyExtractor={(art: DeliveredImage) => String(art.id)}
              initialNumToRender={BATCH_ROWS}
              maxToRenderPerBatch={BATCH_ROWS}
              columnWrapperStyle={styles.row}
              renderItem={({ item }: { item: DeliveredImage }) => (
                <ArtCard
                  testID={`art-card-${String(item.id)}`}
                  id={item.id}
                  thumbnailURL={typeof item.image_url === 'string' ? item.image_url : undefined}
                  width={CARD_WIDTH}
                  height={CARD_HEIGHT}
                  margin
                  design={typeof item.json_url === 'string' ? item.json_url : undefined}
                  designId={item.id}
                  isSelectable
                  selected={selectedIds.has(item.id)}
                  onPress={() => toggle(item)}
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
  sheet: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 12 },
  title: { fontFamily: fonts.MontserratBold, fontSize: 18, color: colors.titleBlack },
  subtitle: {
    marginTop: 4,
    marginBottom: 8,
    fontFamily: fonts.MontserratMedium,
    fontSize: 13,
    color: '#8A8A8A',
  },
  row: { justifyContent: 'space-around' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 48,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D2D6D8',
  },
  footerButton: { padding: 10 },
});

import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import type { ModalProps } from 'react-native-ui-lib';
import Dialog from 'react-native-ui-lib/dialog';

import { useDistributionContext } from '@/arts/contexts/DistributionProvider';
import { checkWebAddress, logRefusedAddress } from '@/arts/delivery/deliveryAddress';
import type { SelectionEntry } from '@/arts/types';
import { log } from '@/log';
import { colors, neutrals } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { widthPercentageToDP } from '@/ui/designSystem/windowPercentage';
import { useToast } from '@/ui/feedback/ToastProvider';
import { focusControl, useModalLayer } from '@/ui/focus/modalLayer';
import { keyPresses, tabStop } from '@/ui/touch/keyPresses';
import { touchArea } from '@/ui/touch/touchArea';

import { DOWNLOAD_OPTIONS, pdfItemOf, pictureOf, type DownloadSlug } from './downloadOptions';
import { useGeneratePdfAndShare } from './useGeneratePdfAndShare';

export type SelectDownloadTypeDialogProps = {
  visible: boolean;
  onRequestClose(): void;
  /** Saves the entries into the gallery and reports the outcome itself. */
  onDownloadJPG(entries: SelectionEntry[]): Promise<void>;
  /** Accepted; the dialog does not share. */
  onShare?(entries: SelectionEntry[]): unknown;
};

const QUESTION = 'Qual formato deseja baixar';
const LAYER_ID = 'download-type-layer';
const optionId = (slug: DownloadSlug) => `download-option-${slug}-radio`;

/**
 * What the kit's modal is to a screen reader: a dialog named by its question
 * (in the browser), whose dimmed area, reached on the phones with a screen
 * reader on, is "Fechar" rather than the kit's "Dismiss".
 */
const MODAL_PROPS = {
  nativeID: LAYER_ID,
  'aria-label': QUESTION,
  accessibilityLabel: 'Fechar',
} as ModalProps;

/** The formats as one radio group: a press, Space or the arrows choose one. */
function FormatOptions({ chosen, onChoose }: { chosen: DownloadSlug; onChoose(slug: DownloadSlug): void }) {
  // A radio group's arrows: the next (or previous) format is chosen and takes the focus.
  function step(by: number) {
    const at = DOWNLOAD_OPTIONS.findIndex((option) => option.slug === chosen);
    const next = DOWNLOAD_OPTIONS[(at + by + DOWNLOAD_OPTIONS.length) % DOWNLOAD_OPTIONS.length].slug;
    onChoose(next);
    focusControl(optionId(next));
  }

  return (
    <View role="radiogroup" aria-label={QUESTION} style={styles.options}>
      {DOWNLOAD_OPTIONS.map((option) => {
        const selected = option.slug === chosen;
        return (
          <Pressable
            key={option.slug}
            testID={`download-option-${option.slug}`}
            nativeID={optionId(option.slug)}
            role="radio"
            aria-checked={selected}
            aria-label={option.name}
            // One tab stop for the group, on the chosen format; the arrows move within it.
            {...tabStop(selected)}
            {...keyPresses({
              ' ': () => onChoose(option.slug),
              ArrowDown: () => step(1),
              ArrowRight: () => step(1),
              ArrowUp: () => step(-1),
              ArrowLeft: () => step(-1),
            })}
            style={({ pressed }) => [
              styles.option,
              selected && styles.optionChosen,
              pressed && styles.pressed,
            ]}
            onPress={() => onChoose(option.slug)}
          >
            <Text style={styles.optionName}>{option.name}</Text>
            {selected ? <Feather aria-hidden name="check" size={20} color={colors.secondary} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** "Cancelar" and "Baixar", the latter a spinner while the delivery is under way. */
function DialogActions({
  busy,
  onCancel,
  onConfirm,
}: {
  busy: boolean;
  onCancel(): void;
  onConfirm(): void;
}) {
  return (
    <View style={styles.actions}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onCancel}
        testID="download-cancel"
        hitSlop={cancelArea.hitSlop}
        style={cancelArea.style}
      >
        <Text style={styles.cancel}>Cancelar</Text>
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        aria-disabled={busy}
        aria-busy={busy}
        aria-label="Baixar"
        disabled={busy}
        onPress={onConfirm}
        style={styles.confirm}
        testID="download-confirm"
      >
        {busy ? (
          <ActivityIndicator color="#fff" testID="download-busy" />
        ) : (
          <Text style={styles.confirmText}>Baixar</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/** Asks how the selected arts are delivered: gallery pictures, one PDF, or the art's web address. */
export function SelectDownloadTypeDialog({
  visible,
  onRequestClose,
  onDownloadJPG,
}: SelectDownloadTypeDialogProps) {
  const { selectedArts } = useDistributionContext();
  const toast = useToast();
  // Kept while the dialog is mounted: the next opening shows the last choice.
  const [chosen, setChosen] = useState<DownloadSlug>('jpg');
  const [busy, setBusy] = useState(false);
  const generatePdfAndShare = useGeneratePdfAndShare({ setBusy, onRequestClose });
  const { height: windowHeight } = useWindowDimensions();
  // The kit's modal closes on Escape itself; the layer keeps the sheet behind out of reach.
  useModalLayer({ active: visible, layerId: LAYER_ID, focusId: optionId(chosen) });

  async function handleDownload() {
    setBusy(true);
    try {
      if (chosen === 'jpg') {
        await onDownloadJPG(selectedArts);
      } else if (selectedArts.length >= 2) {
        const message =
          chosen === 'pdf'
            ? 'Selecione apenas uma arte para gerar PDF'
            : 'Selecione apenas uma arte para abrir o link';
        void toast.show(message, { variant: 'warning' });
      } else if (chosen === 'pdf') {
        await generatePdfAndShare(selectedArts.map(pdfItemOf));
      } else {
        const link = checkWebAddress(pictureOf(selectedArts[0]));
        if (!link.ok) {
          logRefusedAddress(link);
          void toast.show('Erro ao processar a solicitação', { variant: 'error' });
          return;
        }
        Linking.openURL(link.address).catch((error) =>
          log.warn('art address could not be opened', String(error)),
        );
      }
    } catch (error) {
      log.info('Erro no download:', String(error));
      void toast.show('Erro ao processar a solicitação', { variant: 'error' });
    } finally {
      setBusy(false);
      onRequestClose();
    }
  }

  return (
    <Dialog
      testID="download-type-dialog"
      center
      visible={visible}
      onDismiss={onRequestClose}
      width={widthPercentageToDP('90%')}
      // As high as its content (at most nine tenths of the screen, then it scrolls):
      // a fixed height left an empty band at the usual text size and cut larger text.
      containerStyle={[styles.container, { maxHeight: windowHeight * 0.9 }]}
      modalProps={MODAL_PROPS}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
        <Text role="heading" style={styles.heading}>
          {QUESTION}
        </Text>
        <FormatOptions chosen={chosen} onChoose={setChosen} />
        <DialogActions busy={busy} onCancel={onRequestClose} onConfirm={() => void handleDownload()} />
      </ScrollView>
    </Dialog>
  );
}

// "Cancelar" is a line of text with a padding of 8: 35 high.
const cancelArea = touchArea({ height: 35 });

const styles = StyleSheet.create({
  container: { backgroundColor: neutrals.white, borderRadius: 12, overflow: 'hidden' },
  scroll: { flexGrow: 0 },
  content: { padding: 20 },
  heading: { fontFamily: fonts.MontserratBold, fontSize: 17, color: colors.titleBlack, marginBottom: 16 },
  options: { gap: 10 },
  option: {
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: neutrals.hairline,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionChosen: { borderColor: colors.secondary, borderWidth: 2 },
  pressed: { opacity: 0.2 },
  optionName: { fontFamily: fonts.MontserratMedium, fontSize: 15, color: colors.secondaryBlack },
  // Larger text puts "Baixar" under "Cancelar" rather than past the dialog's edge.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    marginTop: 20,
  },
  // secondaryGrey reads at 4.3 : 1 on white; secondaryBlack at 10 : 1.
  cancel: { fontFamily: fonts.MontserratMedium, fontSize: 15, color: colors.secondaryBlack, padding: 8 },
  confirm: {
    minWidth: 120,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: neutrals.white, fontFamily: fonts.MontserratBold, fontSize: 15 },
});

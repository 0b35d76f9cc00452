import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { ActivityIndicator, Linking, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Dialog from 'react-native-ui-lib/dialog';

import { useDistributionContext } from '@/arts/contexts/DistributionProvider';
import { checkWebAddress, logRefusedAddress } from '@/arts/delivery/deliveryAddress';
import type { SelectionEntry } from '@/arts/types';
import { log } from '@/log';
import { colors } from '@/ui/designSystem/colors';
import { fonts } from '@/ui/designSystem/fonts';
import { widthPercentageToDP } from '@/ui/designSystem/windowPercentage';
import { useToast } from '@/ui/feedback/ToastProvider';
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
      height={350}
      containerStyle={styles.container}
    >
      <Text style={styles.heading}>Qual formato deseja baixar</Text>
      <View style={styles.options}>
        {DOWNLOAD_OPTIONS.map((option) => {
          const selected = option.slug === chosen;
          return (
            <TouchableOpacity
              key={option.slug}
              testID={`download-option-${option.slug}`}
              accessibilityRole="radio"
              aria-checked={selected}
              style={[styles.option, selected && styles.optionChosen]}
              onPress={() => setChosen(option.slug)}
            >
              <Text style={styles.optionName}>{option.name}</Text>
              {selected ? <Feather aria-hidden name="check" size={20} color={colors.secondary} /> : null}
            </TouchableOpacity>
          );
        })}
      </View>
      <View style={styles.actions}>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onRequestClose}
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
          disabled={busy}
          onPress={() => void handleDownload()}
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
    </Dialog>
  );
}

// "Cancelar" is a line of text with a padding of 8: 35 high.
const cancelArea = touchArea({ height: 35 });

const styles = StyleSheet.create({
  container: { backgroundColor: '#fff', borderRadius: 12, padding: 20 },
  heading: { fontFamily: fonts.MontserratBold, fontSize: 17, color: colors.titleBlack, marginBottom: 16 },
  options: { flex: 1, gap: 10 },
  option: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E4E7EB',
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionChosen: { borderColor: colors.secondary, borderWidth: 2 },
  optionName: { fontFamily: fonts.MontserratMedium, fontSize: 15, color: colors.secondaryBlack },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  // secondaryGrey reads at 4.3 : 1 on white; secondaryBlack at 10 : 1.
  cancel: { fontFamily: fonts.MontserratMedium, fontSize: 15, color: colors.secondaryBlack, padding: 8 },
  confirm: {
    minWidth: 120,
    height: 44,
    borderRadius: 8,
    backgroundColor: colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: '#fff', fontFamily: fonts.MontserratBold, fontSize: 15 },
});

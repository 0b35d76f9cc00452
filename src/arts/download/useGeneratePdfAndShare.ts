import { useCallback } from 'react';

import { startDeliveryRun } from '@/arts/delivery/deliveryRun';
import { useGeneratePdf } from '@/arts/queries/pdf';
import { log } from '@/log';
import { isUserDidNotShare, shareSheet } from '@/platform/share';
import { useToast } from '@/ui/feedback/ToastProvider';

import { DEFAULT_PDF_NAME, type PdfItem } from './downloadOptions';

type Callbacks = { setBusy(busy: boolean): void; onRequestClose(): void };

/**
 * The PDF action: one PDF of the items' pictures, handed to the share sheet
 * as a link. It reports its own outcome and never fails.
 */
export function useGeneratePdfAndShare({ setBusy, onRequestClose }: Callbacks) {
  const toast = useToast();
  const { mutateAsync: generatePdf } = useGeneratePdf();

  return useCallback(
    async (items: PdfItem[]) => {
      setBusy(true);
      // A PDF asked for by an account that has since signed out is neither shared nor announced.
      const run = startDeliveryRun();
      try {
        const answer = await generatePdf(items.map((item) => item.imageURL));
        run.assertCurrent();
        const uri = answer?.content?.uri;
        if (typeof uri !== 'string' || uri === '') throw new Error('PDF não gerado corretamente.');
        try {
          await shareSheet.shareLink({ url: uri, title: items[0]?.name || DEFAULT_PDF_NAME });
        } catch (error) {
          // Closing the share sheet without sharing still leaves the PDF made.
          if (!isUserDidNotShare(error)) throw error;
        }
        if (run.stillCurrent()) void toast.show('PDF gerado com sucesso!', { variant: 'success' });
      } catch (error) {
        if (!run.stillCurrent()) return;
        log.info('PDF failed:', String(error));
        void toast.show('Erro ao gerar o PDF', { variant: 'error' });
      } finally {
        void run.finish();
        setBusy(false);
        onRequestClose();
      }
    },
    [generatePdf, onRequestClose, setBusy, toast],
  );
}

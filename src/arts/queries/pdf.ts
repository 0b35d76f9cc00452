import { useMutation } from '@tanstack/react-query';

import { generatePdf } from '@/arts/designServices';
import { useToast } from '@/ui/feedback/ToastProvider';

export const pdfMutationKey = () => ['pdf'] as const;

/** Turns pictures into one PDF, once (no retry); a failure is announced at once. */
export function useGeneratePdf() {
  const toast = useToast();
  return useMutation({
    mutationKey: pdfMutationKey(),
    mutationFn: (pictures: string[]) => generatePdf(pictures),
    retry: false,
    onError: () => {
      void toast.show('Ops! Ocorreu um erro ao gerar o PDF.', { variant: 'error' });
    },
  });
}

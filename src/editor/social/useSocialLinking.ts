import { useCallback, useMemo, useState, type RefObject } from 'react';

import { log } from '@/log';
import { useToast } from '@/ui/feedback/ToastProvider';

import { useActivatePagesMutation, useProfilesQuery } from '../queries/profiles';

import type { SelectPagesModalHandle, SelectPagesModalProps } from './SelectPagesModal';
import { createAccessTokenFacebookInstagram, type LinkingResult } from './socialServices';

export const PAGES_SHEET_TITLE = 'Selecione as páginas';
export const PAGES_SHEET_SUBTITLE =
  'Sua conta do Instagram precisar ser uma conta comercial e estar vinculada a sua página no Facebook.';

/** The editor screen's linking flow: the token step on "SOCIAL_NETWORK", then the pages sheet. */
export function useSocialLinking(sheet: RefObject<SelectPagesModalHandle | null>) {
  const toast = useToast();
  const [result, setResult] = useState<LinkingResult | undefined>(undefined);
  const profiles = useProfilesQuery();
  const { mutate: activate, isPending: activating } = useActivatePagesMutation();
  const pagesAlreadyActive = useMemo(
    () => (Array.isArray(profiles.data) ? profiles.data.map((profile) => profile?.page_id) : undefined),
    [profiles.data],
  );

  const linkSocialNetwork = useCallback(() => {
    createAccessTokenFacebookInstagram().then(
      (linked) => {
        setResult(linked);
        sheet.current?.open();
      },
      (error) => {
        log.warn('Facebook linking failed', String(error));
        void toast.show('Não foi possível vincular a conta do Facebook', { variant: 'error' });
      },
    );
  }, [sheet, toast]);

  const onActivate = useCallback(
    (pageIds: unknown[]) => {
      activate(
        { pageIds, userID: result?.userID ?? '' },
        {
          onSuccess() {
            sheet.current?.close();
            void toast.show('Páginas ativadas com sucesso', { variant: 'success' });
          },
          onError(error) {
            log.warn('page activation failed', String(error));
            void toast.show('Não foi possível ativar as páginas', { variant: 'error' });
          },
        },
      );
    },
    [activate, result, sheet, toast],
  );

  const onClose = useCallback(() => sheet.current?.close(), [sheet]);

  const sheetProps: SelectPagesModalProps = {
    title: PAGES_SHEET_TITLE,
    subtitle: PAGES_SHEET_SUBTITLE,
    pages: result?.pages,
    pagesAlreadyActive,
    loading: activating,
    onActivate,
    onClose,
  };
  return { sheetProps, linkSocialNetwork };
}

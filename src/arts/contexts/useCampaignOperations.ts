import type { QueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, type Dispatch } from 'react';

import { listArtByCampaignService, listCampaignNameService } from '@/arts/artListServices';
import { listCampaignService } from '@/arts/offerServices';
import { cachedCampaigns, refetchCampaigns } from '@/arts/queries/campaigns';
import type { CampaignRecord } from '@/arts/types';
import { useToast } from '@/ui/feedback/ToastProvider';

import type { EditArtAction } from './editArtState';

export const NO_CAMPAIGN_FOUND = 'Nenhuma propaganda encontrada';

/**
 * What the editing screens ask of the campaign at hand and of the list. An
 * answer that arrives after its account signed out (`inScope`) is dropped.
 */
export function useCampaignOperations({
  queryClient,
  dispatch,
  inScope,
}: {
  queryClient: QueryClient;
  dispatch: Dispatch<EditArtAction>;
  inScope: () => () => boolean;
}) {
  const toast = useToast();
  const refetch = useCallback(() => refetchCampaigns(queryClient), [queryClient]);

  const removeCampaign = useCallback(async () => dispatch({ type: 'campaignRemoved' }), [dispatch]);

  const updateCampaignID = useCallback(
    async (id: unknown) => {
      const current = inScope();
      const listing = await listCampaignService(id);
      if (current()) dispatch({ type: 'campaignListed', campaign: listing });
    },
    [dispatch, inScope],
  );

  const refreshCampaigns = useCallback(
    async (id?: unknown) => {
      if (id !== undefined) {
        const current = inScope();
        const arts = await listArtByCampaignService(id);
        if (current()) dispatch({ type: 'campaignLoaded', campaign: arts });
        return;
      }
      // The list the query holds now, before its new answer arrives.
      const held = cachedCampaigns(queryClient);
      void refetch();
      if (held !== undefined) dispatch({ type: 'listRestored' });
    },
    [dispatch, inScope, queryClient, refetch],
  );

  const updateCampaignContext = useCallback(
    async (record: CampaignRecord) => {
      const current = inScope();
      const id = record.id_tabloide_digital;
      const arts = await listArtByCampaignService(id);
      const campaign = arts?.[0] === undefined ? await listCampaignService(id) : arts;
      if (current()) dispatch({ type: 'campaignLoaded', campaign });
    },
    [dispatch, inScope],
  );

  const initCampaigns = useCallback(() => void refetch(), [refetch]);

  const listCampaignName = useCallback(
    async (name: string) => {
      const current = inScope();
      dispatch({ type: 'searchStarted', over: cachedCampaigns(queryClient) });
      const found = await listCampaignNameService(name);
      if (!current()) return;
      if (!Array.isArray(found) || found.length === 0) {
        void toast.show(NO_CAMPAIGN_FOUND, { variant: 'error' });
        dispatch({ type: 'searchEmpty' });
        void refetch();
        return;
      }
      dispatch({ type: 'searchFound', found, over: cachedCampaigns(queryClient) });
    },
    [dispatch, inScope, queryClient, refetch, toast],
  );

  return useMemo(
    () => ({
      removeCampaign,
      updateCampaignID,
      refreshCampaigns,
      updateCampaignContext,
      initCampaigns,
      listCampaignName,
    }),
    [
      removeCampaign,
      updateCampaignID,
      refreshCampaigns,
      updateCampaignContext,
      initCampaigns,
      listCampaignName,
    ],
  );
}

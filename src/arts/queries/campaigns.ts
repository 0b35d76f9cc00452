import { useQuery, type QueryClient } from '@tanstack/react-query';

import { listCampaignService } from '@/arts/offerServices';
import type { CampaignRecord } from '@/arts/types';

/**
 * Keys of the campaign lists. The list of the current date window lives
 * under the root key itself: the window moves with the clock, the entry
 * does not.
 */
export const campaignKeys = {
  all: ['campaigns'] as const,
  list: () => campaignKeys.all,
};
export const CAMPAIGNS_QUERY_KEY = campaignKeys.list();

/** The cache's own default: the list is fetched again whenever it is asked for. */
export const CAMPAIGNS_STALE_TIME = 0;

export function useCampaignsQuery() {
  return useQuery<CampaignRecord[]>({
    queryKey: CAMPAIGNS_QUERY_KEY,
    queryFn: () => listCampaignService(),
    staleTime: CAMPAIGNS_STALE_TIME,
  });
}

/** Fetches the campaigns again; what the cache held stays until the answer comes. */
export function refetchCampaigns(queryClient: QueryClient): Promise<void> {
  return queryClient.refetchQueries({ queryKey: CAMPAIGNS_QUERY_KEY });
}

/**
 * Fetches the campaigns afresh for a new session: a fetch still retrying
 * under the previous session (or none) is dropped instead of waited for.
 */
export async function restartCampaigns(queryClient: QueryClient): Promise<void> {
  await queryClient.cancelQueries({ queryKey: CAMPAIGNS_QUERY_KEY });
  await refetchCampaigns(queryClient);
}

export function cachedCampaigns(queryClient: QueryClient): CampaignRecord[] | undefined {
  return queryClient.getQueryData<CampaignRecord[]>(CAMPAIGNS_QUERY_KEY);
}

import { useQuery, type QueryClient } from '@tanstack/react-query';

import { listCampaignService } from '@/arts/offerServices';
import type { CampaignRecord } from '@/arts/types';

/** The campaigns of the current date window. */
export const CAMPAIGNS_QUERY_KEY = ['campaigns'] as const;
export const campaignsQueryKey = () => CAMPAIGNS_QUERY_KEY;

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

export function cachedCampaigns(queryClient: QueryClient): CampaignRecord[] | undefined {
  return queryClient.getQueryData<CampaignRecord[]>(CAMPAIGNS_QUERY_KEY);
}

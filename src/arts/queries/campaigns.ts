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

/**
 * The campaign list of the signed-in account. It asks nothing while nobody
 * is signed in: without a session the back end could only refuse it.
 */
export function useCampaignsQuery({ signedIn }: { signedIn: boolean }) {
  return useQuery<CampaignRecord[]>({
    queryKey: CAMPAIGNS_QUERY_KEY,
    queryFn: () => listCampaignService(),
    staleTime: CAMPAIGNS_STALE_TIME,
    enabled: signedIn,
  });
}

/** Fetches the campaigns again; what the cache held stays until the answer comes. */
export function refetchCampaigns(queryClient: QueryClient): Promise<void> {
  return queryClient.refetchQueries({ queryKey: CAMPAIGNS_QUERY_KEY });
}

/**
 * Fetches the campaigns afresh for a new session. A fetch still under way
 * for the previous account is dropped instead of waited for; one the new
 * session started itself (the query wakes up at sign-in) is waited for, not
 * sent twice.
 */
export async function restartCampaigns(
  queryClient: QueryClient,
  { fromAnotherAccount }: { fromAnotherAccount: boolean },
): Promise<void> {
  if (fromAnotherAccount) await queryClient.cancelQueries({ queryKey: CAMPAIGNS_QUERY_KEY });
  await queryClient.refetchQueries({ queryKey: CAMPAIGNS_QUERY_KEY }, { cancelRefetch: false });
}

export function cachedCampaigns(queryClient: QueryClient): CampaignRecord[] | undefined {
  return queryClient.getQueryData<CampaignRecord[]>(CAMPAIGNS_QUERY_KEY);
}

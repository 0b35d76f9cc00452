import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  activatePagesFacebookInstagram,
  listSocialProfileService,
  type SocialProfile,
} from '../social/socialServices';

/** The linked Facebook pages of the signed-in user ("profiles"). */
export const profilesKeys = {
  all: ['profiles'] as const,
  list: () => profilesKeys.all,
  activation: () => [...profilesKeys.all, 'activation'] as const,
};

/**
 * Read once when the editor is first shown; only an activation changes the
 * list (it refetches it), and sign-out clears the cache with the session.
 */
export const PROFILES_STALE_TIME = Infinity;

export function useProfilesQuery() {
  return useQuery<SocialProfile[]>({
    queryKey: profilesKeys.list(),
    queryFn: listSocialProfileService,
    staleTime: PROFILES_STALE_TIME,
  });
}

export type PageActivation = { pageIds: unknown[]; userID: string };

/** Activates the chosen pages; on success the linked list is fetched again. */
export function useActivatePagesMutation() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationKey: profilesKeys.activation(),
    mutationFn: ({ pageIds, userID }: PageActivation) => activatePagesFacebookInstagram(pageIds, userID),
    onSuccess: () => queryClient.invalidateQueries({ queryKey: profilesKeys.all }),
  });
}

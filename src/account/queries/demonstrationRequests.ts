import { useMutation } from '@tanstack/react-query';

import { DemonstrationService } from '@/account/accountServices';

/** Mutation keys of demonstration requests (leads). */
export const demonstrationRequestKeys = {
  all: ['demonstration-requests'] as const,
  send: () => [...demonstrationRequestKeys.all, 'send'] as const,
};

/** Sends a demonstration request to the lead capture. */
export function useDemonstrationRequestMutation() {
  return useMutation({ mutationKey: demonstrationRequestKeys.send(), mutationFn: DemonstrationService });
}

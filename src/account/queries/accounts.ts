import { useMutation } from '@tanstack/react-query';

import { signUpService } from '@/account/accountServices';

/** Mutation keys of account creation. */
export const accountKeys = {
  all: ['accounts'] as const,
  create: () => [...accountKeys.all, 'create'] as const,
};

/**
 * Creates a company with its first user. Signing the new user in is the
 * session store's job, not this call's.
 */
export function useCreateAccountMutation() {
  return useMutation({ mutationKey: accountKeys.create(), mutationFn: signUpService });
}

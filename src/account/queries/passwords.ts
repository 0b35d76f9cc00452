import { useMutation } from '@tanstack/react-query';

import {
  changePasswordService,
  forgotPasswordService,
  resetPasswordService,
  validateForgotPasswordTokenService,
} from '@/account/passwordServices';

/**
 * Mutation keys of the password services, all under one root: a caller can
 * ask whether any password call is running with `useIsMutating({ mutationKey: passwordKeys.all })`.
 */
export const passwordKeys = {
  all: ['passwords'] as const,
  recoveryMail: () => [...passwordKeys.all, 'recovery-mail'] as const,
  recoveryCode: () => [...passwordKeys.all, 'recovery-code'] as const,
  reset: () => [...passwordKeys.all, 'reset'] as const,
  change: () => [...passwordKeys.all, 'change'] as const,
};

/** Has a recovery code mailed to an address. */
export function useRecoveryMailMutation() {
  return useMutation({ mutationKey: passwordKeys.recoveryMail(), mutationFn: forgotPasswordService });
}

/** Checks a recovery code (as a number). */
export function useRecoveryCodeMutation() {
  return useMutation({
    mutationKey: passwordKeys.recoveryCode(),
    mutationFn: validateForgotPasswordTokenService,
  });
}

/** Sets a new password under a validated recovery code. */
export function useResetPasswordMutation() {
  return useMutation({ mutationKey: passwordKeys.reset(), mutationFn: resetPasswordService });
}

/** Replaces the signed-in user's password, given the current one. */
export function useChangePasswordMutation() {
  return useMutation({ mutationKey: passwordKeys.change(), mutationFn: changePasswordService });
}

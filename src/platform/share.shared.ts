/** The message a share sheet closed without sharing fails with, on every platform. */
export const USER_DID_NOT_SHARE = 'User did not share';

export function isUserDidNotShare(error: unknown): boolean {
  return error instanceof Error && error.message === USER_DID_NOT_SHARE;
}

import type { Dispatch, SetStateAction } from 'react';

import type { removeEntries, writeEntries } from './sessionStorage';
import type { SessionRecord } from './types';

/** What the session store lends its back-end operations; screens never see these. */
export type SessionInternals = {
  setLoading: Dispatch<SetStateAction<boolean>>;
  setSession: Dispatch<SetStateAction<SessionRecord>>;
  writeEntries: typeof writeEntries;
  removeEntries: typeof removeEntries;
};

export type SignInOperations = {
  signIn(credentials: { email: string; password: string; phone_number?: string }): Promise<void>;
  signInSocial(credentials: { email: string }): Promise<{ hasUser: false } | void>;
  deleteCompany(company: { id: number | string }): Promise<void>;
};

const notYetAvailable = async (): Promise<never> => {
  throw new Error('sign-in is not available in this build');
};

export function useSignInOperations(_internals: SessionInternals): SignInOperations {
  return { signIn: notYetAvailable, signInSocial: notYetAvailable, deleteCompany: notYetAvailable };
}

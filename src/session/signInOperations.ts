import { useCallback, useMemo, type Dispatch, type SetStateAction } from 'react';

import { setAuthorizationHeader } from '@/api/apiClient';
import { SessionEndedError } from '@/api/refreshToken';
import { log } from '@/log';

import { entriesOwner } from './entriesOwner';
import { sessionGeneration, startSessionGeneration } from './sessionGeneration';
import { deleteCompanyService, signInService, signInSocialService } from './sessionServices';
import {
  readEntry,
  SESSION_KEYS,
  STORAGE_KEYS,
  type removeEntries,
  type StorageKey,
  type writeEntries,
} from './sessionStorage';
import { queueSessionWrite } from './sessionWrites';
import type { SessionRecord, UserRecord } from './types';

/**
 * Puts a short message in front of the user: a failed sign-in, a deleted
 * company. The session shows nothing itself; the app hands in its toasts.
 */
export type SessionNotice = (message: string, options: { variant: 'error' | 'success' }) => unknown;

/** What the session store lends its back-end operations; screens never see these. */
export type SessionInternals = {
  setLoading: Dispatch<SetStateAction<boolean>>;
  setSession: Dispatch<SetStateAction<SessionRecord>>;
  writeEntries: typeof writeEntries;
  removeEntries: typeof removeEntries;
  /** Signs out: the session ends in memory and in storage. */
  endSession(): Promise<void>;
  notify: SessionNotice;
};

export type SignInOperations = {
  signIn(credentials: { email: string; password: string; phone_number?: string }): Promise<void>;
  signInSocial(credentials: { email: string }): Promise<{ hasUser: false } | void>;
  deleteCompany(company: { id: number | string }): Promise<void>;
};

const SIGN_IN_FAILED = 'E-mail ou senha são inválidos';
const COMPANY_DELETED = 'Conta deletada com sucesso';

// The cause goes to the console as its message only: an error may carry the request, and with it the password.
const reason = (error: unknown) => (error instanceof Error ? error.message : 'unknown failure');

type NewSession = {
  token: string;
  refresh_token: string;
  user: UserRecord;
  /** The entries beside the user that this kind of sign-in writes. */
  more?: Partial<Record<StorageKey, string>>;
};

export function useSignInOperations({
  setLoading,
  setSession,
  writeEntries,
  removeEntries,
  endSession,
  notify,
}: SessionInternals): SignInOperations {
  /**
   * Stores a new session, tokens first; only once everything is written does
   * the client send the new token. A write that fails leaves nothing of the
   * new session behind. It waits its turn among the session's writes (a
   * refresh's pair, a sign-out's removal), and a sign-out or sign-in asked
   * meanwhile supersedes it.
   *
   * The phone and permissions entries this sign-in does not write itself
   * are an earlier sign-in's: they stay for the same user and go for another.
   */
  const storeSession = useCallback(
    async ({ token, refresh_token, user, more = {} }: NewSession) => {
      const generation = startSessionGeneration();
      const stillCurrent = () => sessionGeneration() === generation;
      await queueSessionWrite(async () => {
        if (!stillCurrent()) throw new SessionEndedError();
        const owner = entriesOwner(user.email);
        const carried = [STORAGE_KEYS.permissions, STORAGE_KEYS.phone].filter((key) => !(key in more));
        try {
          await writeEntries({ [STORAGE_KEYS.token]: token, [STORAGE_KEYS.refreshToken]: refresh_token });
          if (carried.length && (await readEntry(STORAGE_KEYS.entriesOwner)) !== owner) {
            await removeEntries(carried);
          }
          await writeEntries({
            [STORAGE_KEYS.user]: JSON.stringify(user),
            [STORAGE_KEYS.entriesOwner]: owner,
            ...more,
          });
        } catch (error) {
          await removeEntries(SESSION_KEYS).catch((removal: unknown) =>
            log.warn('half-written session could not be removed', String(removal)),
          );
          throw error;
        }
        if (!stillCurrent()) throw new SessionEndedError();
        setAuthorizationHeader(token);
      });
    },
    [writeEntries, removeEntries],
  );

  const signIn = useCallback<SignInOperations['signIn']>(
    async ({ email, password, phone_number: phone }) => {
      setLoading(true);
      try {
        const { token, refresh_token, user, permissions } = await signInService({ email, password });
        await storeSession({
          token,
          refresh_token,
          user,
          more: {
            [STORAGE_KEYS.permissions]: JSON.stringify(permissions ?? null),
            // "null" records that the sign-in was given no phone; restore hands it back as is.
            [STORAGE_KEYS.phone]: phone || 'null',
          },
        });
        setSession({ token, refresh_token, user, permissions, ...(phone ? { phone } : {}) });
        setLoading(false);
      } catch (error) {
        setLoading(false);
        log.warn('sign-in failed:', reason(error));
        void notify(SIGN_IN_FAILED, { variant: 'error' });
      }
    },
    [setLoading, setSession, storeSession, notify],
  );

  const signInSocial = useCallback<SignInOperations['signInSocial']>(
    async ({ email }) => {
      try {
        const result = await signInSocialService({ email });
        // An unknown e-mail is not a failure: the caller takes the user to sign-up.
        if ('hasUser' in result) return { hasUser: false };
        setLoading(true);
        await storeSession(result);
        setSession({ token: result.token, refresh_token: result.refresh_token, user: result.user });
        setLoading(false);
      } catch (error) {
        setLoading(false);
        log.warn('social sign-in failed:', reason(error));
        void notify(SIGN_IN_FAILED, { variant: 'error' });
      }
    },
    [setLoading, setSession, storeSession, notify],
  );

  const deleteCompany = useCallback<SignInOperations['deleteCompany']>(
    async ({ id }) => {
      await deleteCompanyService({ id });
      void notify(COMPANY_DELETED, { variant: 'success' });
      await endSession();
    },
    [endSession, notify],
  );

  return useMemo(() => ({ signIn, signInSocial, deleteCompany }), [signIn, signInSocial, deleteCompany]);
}

import { useCallback, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';

import { setAuthorizationHeader } from '@/api/apiClient';
import { log } from '@/log';

import { entriesOwner } from './entriesOwner';
import { SessionEndedError, startSessionScope, type SessionScope } from './sessionScope';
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

/**
 * How a sign-in ended: the user signed in, it failed (the store has said so),
 * or another sign-in or a sign-out overtook it (nothing is shown).
 */
export type SignInOutcome = 'signed-in' | 'failed' | 'overtaken';

export type SignInOperations = {
  signIn(credentials: { email: string; password: string; phone_number?: string }): Promise<SignInOutcome>;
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

/**
 * Stores a new session, tokens first; only once everything is written does
 * the client send the new token. A write that fails leaves nothing of the
 * new session behind. It waits its turn among the session's writes (a
 * refresh's pair, a sign-out's removal), and a sign-out or sign-in asked
 * since the sign-in began supersedes it. A write that ran out of time
 * stops where it is: the queue puts back what the writes after it stored.
 *
 * The phone and permissions entries this sign-in does not write itself
 * are an earlier sign-in's: they stay for the same user and go for another.
 */
async function storeSession(
  { writeEntries, removeEntries }: Pick<SessionInternals, 'writeEntries' | 'removeEntries'>,
  scope: SessionScope,
  { token, refresh_token, user, more = {} }: NewSession,
): Promise<void> {
  await queueSessionWrite(async (turn) => {
    const goOn = () => {
      if (turn.abandoned()) throw new SessionEndedError();
      scope.assertCurrent();
    };
    goOn();
    const owner = entriesOwner(user.email);
    const carried = [STORAGE_KEYS.permissions, STORAGE_KEYS.phone].filter((key) => !(key in more));
    try {
      await writeEntries({ [STORAGE_KEYS.token]: token, [STORAGE_KEYS.refreshToken]: refresh_token });
      goOn();
      if (carried.length && (await readEntry(STORAGE_KEYS.entriesOwner)) !== owner) {
        goOn();
        await removeEntries(carried);
      }
      goOn();
      await writeEntries({
        [STORAGE_KEYS.user]: JSON.stringify(user),
        [STORAGE_KEYS.entriesOwner]: owner,
        ...more,
      });
    } catch (error) {
      // Out of time, it leaves storage to the queue: writes after it may have run by now.
      if (turn.abandoned()) throw error;
      await removeEntries(SESSION_KEYS).catch((removal: unknown) =>
        log.warn('half-written session could not be removed', String(removal)),
      );
      throw error;
    }
    goOn();
    setAuthorizationHeader(token);
  });
}

/** What a password sign-in stores and shows: its account, permissions and the phone it was given. */
function passwordSession(
  { token, refresh_token, user, permissions }: Awaited<ReturnType<typeof signInService>>,
  phone: string | undefined,
): { session: NewSession; shown: SessionRecord } {
  return {
    session: {
      token,
      refresh_token,
      user,
      more: {
        [STORAGE_KEYS.permissions]: JSON.stringify(permissions ?? null),
        // "null" records that the sign-in was given no phone; restore hands it back as is.
        [STORAGE_KEYS.phone]: phone || 'null',
      },
    },
    shown: { token, refresh_token, user, permissions, ...(phone ? { phone } : {}) },
  };
}

export function useSignInOperations({
  setLoading,
  setSession,
  writeEntries,
  removeEntries,
  endSession,
  notify,
}: SessionInternals): SignInOperations {
  // The sign-in whose end the loader waits for: one overtaken by another leaves the loader to that one.
  const signingIn = useRef<SessionScope | undefined>(undefined);

  /**
   * One sign-in from its request to its stored session. It starts a new
   * session scope at once, so an earlier sign-in still on the wire cannot store
   * its account over this one. Overtaken by another sign-in or a sign-out, it
   * shows nothing: it did not fail, the user asked for something else.
   */
  const attempt = useCallback(
    async (
      what: string,
      signInTo: () => Promise<{ session: NewSession; shown: SessionRecord } | undefined>,
    ) => {
      const scope = startSessionScope();
      signingIn.current = scope;
      const end = () => {
        if (signingIn.current !== scope) return;
        signingIn.current = undefined;
        setLoading(false);
      };
      try {
        const signedIn = await signInTo();
        if (!signedIn) return end();
        await storeSession({ writeEntries, removeEntries }, scope, signedIn.session);
        scope.assertCurrent();
        setSession(signedIn.shown);
        end();
        return 'signed-in';
      } catch (error) {
        end();
        if (!scope.stillCurrent()) return 'overtaken';
        log.warn(`${what} failed:`, reason(error));
        void notify(SIGN_IN_FAILED, { variant: 'error' });
        return 'failed';
      }
    },
    [setLoading, setSession, writeEntries, removeEntries, notify],
  );

  const signIn = useCallback<SignInOperations['signIn']>(
    async ({ email, password, phone_number: phone }) =>
      (await attempt('sign-in', async () => {
        setLoading(true);
        return passwordSession(await signInService({ email, password }), phone);
      })) as SignInOutcome,
    [attempt, setLoading],
  );

  const signInSocial = useCallback<SignInOperations['signInSocial']>(
    async ({ email }) => {
      let unknownEmail = false;
      await attempt('social sign-in', async () => {
        const result = await signInSocialService({ email });
        // An unknown e-mail is not a failure: the caller takes the user to sign-up.
        if ('hasUser' in result) {
          unknownEmail = true;
          return undefined;
        }
        setLoading(true);
        return {
          session: result,
          shown: { token: result.token, refresh_token: result.refresh_token, user: result.user },
        };
      });
      if (unknownEmail) return { hasUser: false };
    },
    [attempt, setLoading],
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

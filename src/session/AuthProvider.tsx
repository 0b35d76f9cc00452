import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { clearAuthorizationHeader, setAuthorizationHeader } from '@/api/apiClient';
import { RESTORE_TIMEOUT_MS, withTimeout } from '@/api/timeouts';
import { log } from '@/log';

import { sessionScope, startSessionScope } from './sessionScope';
import {
  migratePlainTokens,
  readEntries,
  removeEntries,
  SESSION_KEYS,
  STORAGE_KEYS,
  writeEntries,
} from './sessionStorage';
import { queueSessionWrite } from './sessionWrites';
import { useSignInOperations, type SessionNotice, type SignInOperations } from './signInOperations';
import type { SessionRecord, UserRecord } from './types';

export type AuthContextValue = SignInOperations & {
  user?: UserRecord;
  token?: string;
  phone?: string;
  loading: boolean;
  signOut(): Promise<void>;
  changeUser(user: UserRecord): Promise<void>;
};

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/** The entries that make up a signed-in session; phone and permissions outlive it. */
export const SESSION_ENTRIES = SESSION_KEYS;

/** Stored permissions as a value: a text that is not JSON counts as none, not as a broken session. */
function parsePermissions(text: string | null | undefined): unknown {
  if (text == null) return null;
  try {
    return JSON.parse(text);
  } catch {
    log.warn('stored permissions are unreadable; restoring without them');
    return null;
  }
}

/**
 * Reads the stored session. Token, refresh token and user must all be there;
 * anything less, or a user text that is not a JSON record, is no session.
 */
export async function loadStoredSession(): Promise<SessionRecord | undefined> {
  await migratePlainTokens();
  const stored = await readEntries([
    STORAGE_KEYS.token,
    STORAGE_KEYS.refreshToken,
    STORAGE_KEYS.user,
    STORAGE_KEYS.phone,
    STORAGE_KEYS.permissions,
  ]);
  const token = stored[STORAGE_KEYS.token];
  const refreshToken = stored[STORAGE_KEYS.refreshToken];
  const userText = stored[STORAGE_KEYS.user];
  if (!token || !refreshToken || !userText) return undefined;

  let user: UserRecord;
  try {
    user = JSON.parse(userText) as UserRecord;
  } catch {
    log.warn('stored user is unreadable; starting signed out');
    return undefined;
  }
  if (typeof user !== 'object' || user === null) return undefined;

  return {
    token,
    refresh_token: refreshToken,
    permissions: parsePermissions(stored[STORAGE_KEYS.permissions]),
    user,
    phone: stored[STORAGE_KEYS.phone] ?? '',
  };
}

/** The session store. `notify` shows its few messages (the app hands in its toasts). */
export function AuthProvider({ children, notify }: { children: ReactNode; notify: SessionNotice }) {
  const [session, setSession] = useState<SessionRecord>({});
  const [loading, setLoading] = useState(true);
  const queryClient = useQueryClient();

  useEffect(() => {
    let cancelled = false;
    async function loadStorageData() {
      try {
        // Storage that never answers must not hold the loader forever. What is
        // stored stays: a later start may read it.
        const restored = await withTimeout(loadStoredSession(), RESTORE_TIMEOUT_MS, 'session restore');
        if (restored && !cancelled) {
          setAuthorizationHeader(restored.token as string);
          setSession(restored);
        }
      } catch (error) {
        log.warn('stored session could not be read', String(error));
      } finally {
        if (!cancelled) setLoading(false);
      }
    }
    void loadStorageData();
    return () => {
      cancelled = true;
    };
  }, []);

  // The session in memory ends whatever storage does, and nothing of it
  // outlives it: not the client's token, not the lists fetched for its user,
  // not a refresh still on the wire (it finds its session's scope ended and adopts nothing).
  // The removal waits for a session write under way (a refresh's new pair), so it comes last.
  const cacheToClear = useRef(false);
  const endSession = useCallback(async () => {
    startSessionScope();
    clearAuthorizationHeader();
    cacheToClear.current = true;
    setSession({});
    try {
      await queueSessionWrite(() => removeEntries(SESSION_ENTRIES));
    } catch (error) {
      log.warn('stored session could not be removed', String(error));
    }
  }, []);
  // Cleared once the signed-in screens are gone: a query still observed would fetch again at once.
  useEffect(() => {
    if (session.user || !cacheToClear.current) return;
    cacheToClear.current = false;
    queryClient.clear();
  }, [session, queryClient]);

  const signOut = endSession;

  // A record changed for a session that has ended since goes nowhere.
  const changeUser = useCallback(async (user: UserRecord) => {
    const startedIn = sessionScope();
    await queueSessionWrite(async () => {
      if (startedIn.stillCurrent()) await writeEntries({ [STORAGE_KEYS.user]: JSON.stringify(user) });
    });
    if (startedIn.stillCurrent()) setSession((session) => ({ ...session, user }));
  }, []);

  const operations = useSignInOperations({
    setLoading,
    setSession,
    writeEntries,
    removeEntries,
    endSession,
    notify,
  });

  const value = useMemo<AuthContextValue>(
    () => ({
      user: session.user,
      token: session.token,
      phone: session.phone,
      loading,
      signOut,
      changeUser,
      ...operations,
    }),
    // The exposed record follows token, user and loading.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [session.token, session.user, session.phone, loading],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}

import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { setAuthorizationHeader } from './apiClient';
import {
  migratePlainTokens,
  readEntries,
  removeEntries,
  SESSION_KEYS,
  STORAGE_KEYS,
  writeEntries,
} from './sessionStorage';
import { useSignInOperations, type SignInOperations } from './signInOperations';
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

/**
 * Reads the stored session. Token, refresh token and user must all be there;
 * anything less, or a user or permissions text that is not JSON, is no session.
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
  let permissions: unknown;
  try {
    user = JSON.parse(userText) as UserRecord;
    const permissionsText = stored[STORAGE_KEYS.permissions];
    permissions = permissionsText == null ? null : JSON.parse(permissionsText);
  } catch {
    console.warn('stored session is unreadable; starting signed out');
    return undefined;
  }
  if (typeof user !== 'object' || user === null) return undefined;

  setAuthorizationHeader(token);
  return { token, refresh_token: refreshToken, permissions, user, phone: stored[STORAGE_KEYS.phone] ?? '' };
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<SessionRecord>({});
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let cancelled = false;
    async function loadStorageData() {
      try {
        const restored = await loadStoredSession();
        if (restored && !cancelled) setSession(restored);
      } catch (error) {
        console.warn('stored session could not be read', String(error));
      } finally {
        if (!cancelled) setLoading(false);
      }
    }
    void loadStorageData();
    return () => {
      cancelled = true;
    };
  }, []);

  const signOut = useCallback(async () => {
    await removeEntries(SESSION_ENTRIES);
    setSession({});
  }, []);

  const changeUser = useCallback(async (user: UserRecord) => {
    await writeEntries({ [STORAGE_KEYS.user]: JSON.stringify(user) });
    setSession((current) => ({ ...current, user }));
  }, []);

  const operations = useSignInOperations({ setLoading, setSession, writeEntries, removeEntries });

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

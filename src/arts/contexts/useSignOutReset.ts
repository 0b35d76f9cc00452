import { useContext, useEffect, useRef } from 'react';

import { AuthContext } from '@/session/AuthProvider';
import type { UserRecord } from '@/session/types';

/** Who is signed in, as far as shared state cares: nobody, or one account. */
function accountKey(user: UserRecord | undefined): string | undefined {
  if (!user) return undefined;
  return String(user.id ?? user.email ?? user.companyId ?? 'signed-in');
}

/**
 * Runs `reset` when the signed-in account goes away or is replaced by
 * another, so that what one account left in memory never reaches the next
 * one on the same phone. The first sign-in after start (or the restore of a
 * stored session) keeps what was gathered before it. Outside a session
 * store, nothing ever resets. `reset` should keep its identity.
 */
export function useSignOutReset(reset: () => void): void {
  const user = useContext(AuthContext)?.user;
  const key = accountKey(user);
  const previous = useRef(key);

  useEffect(() => {
    const before = previous.current;
    previous.current = key;
    if (before !== undefined && before !== key) reset();
  }, [key, reset]);
}

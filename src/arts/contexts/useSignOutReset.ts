import { useCallback, useContext, useEffect, useRef } from 'react';

import { AuthContext } from '@/session/AuthProvider';
import { createScope, sessionScope, type EndableScope } from '@/session/sessionScope';
import type { UserRecord } from '@/session/types';

/** Who is signed in, as far as shared state cares: nobody, or one account. */
function accountKey(user: UserRecord | undefined): string | undefined {
  if (!user) return undefined;
  return String(user.id ?? user.email ?? user.companyId ?? 'signed-in');
}

/**
 * Keeps what one account gathered in memory away from the next one on the
 * same phone. `reset` runs when the signed-in account goes away or another
 * replaces it; `onSignIn`, when an account becomes signed in (a restored
 * session included), with a check that this account is still the one. The first account after start keeps what was gathered
 * before it. Outside a session store nothing happens. Both callbacks should
 * keep their identity.
 *
 * The result tells an operation whether the account it started under is
 * still the current one, so an answer that arrives after a sign-out is
 * dropped instead of refilling the state. That is a scope of the session
 * (src/session/sessionScope.ts) which also ends when the account leaves.
 */
export function useSignOutReset(
  reset: () => void,
  onSignIn?: (stillCurrent: () => boolean) => void,
): () => () => boolean {
  const key = accountKey(useContext(AuthContext)?.user);
  const previous = useRef(key);
  const accountScope = useRef<EndableScope | undefined>(undefined);

  const scope = useCallback(() => {
    // Ended with its session or its account: what starts now belongs to the next one.
    if (!accountScope.current?.stillCurrent()) accountScope.current = createScope(sessionScope());
    return accountScope.current.stillCurrent;
  }, []);

  useEffect(() => {
    const before = previous.current;
    previous.current = key;
    if (before === key) return;
    if (before !== undefined) {
      accountScope.current?.end();
      reset();
    }
    if (key !== undefined) onSignIn?.(scope());
  }, [key, reset, onSignIn, scope]);

  return scope;
}

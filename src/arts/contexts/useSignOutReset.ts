import { useCallback, useContext, useEffect, useRef } from 'react';

import { AuthContext } from '@/session/AuthProvider';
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
 * dropped instead of refilling the state.
 */
export function useSignOutReset(
  reset: () => void,
  onSignIn?: (stillCurrent: () => boolean) => void,
): () => () => boolean {
  const key = accountKey(useContext(AuthContext)?.user);
  const previous = useRef(key);
  const generation = useRef(0);

  const scope = useCallback(() => {
    const started = generation.current;
    return () => generation.current === started;
  }, []);

  useEffect(() => {
    const before = previous.current;
    previous.current = key;
    if (before === key) return;
    if (before !== undefined) {
      generation.current += 1;
      reset();
    }
    if (key !== undefined) onSignIn?.(scope());
  }, [key, reset, onSignIn, scope]);

  return scope;
}

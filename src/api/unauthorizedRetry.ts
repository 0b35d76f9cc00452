import { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import type { SessionScope } from './sessionLink';
import { REFRESH_TIMEOUT_MS, withTimeout } from './timeouts';

export type UnauthorizedRetryDeps = {
  client: AxiosInstance;
  readStoredToken(): Promise<string | null>;
  /** Yields a new access token, or fails with the refresh's error. */
  refresh(): Promise<string>;
  /** The token the client sends by default now. */
  currentToken(): string | undefined;
  /** Makes a refreshed token the client's default. */
  adoptToken(token: string): void;
  /** The current session's scope (see src/session/sessionScope.ts). */
  sessionScope(): SessionScope;
};

/**
 * Answers a 401 with one second attempt under a newer token.
 *
 * The back office rotates refresh tokens, so two refreshes racing each other
 * would have the second refused, and a refused refresh ends the stored
 * session. Hence one refresh at a time, shared by every request that failed
 * meanwhile; a request that failed with a token the client has since replaced
 * just tries again with the current one. The second attempt is never retried,
 * so a back end that refuses every token costs one refresh per burst, not a loop.
 *
 * A refresh that hangs fails on its time-out, and with it every request that
 * waits on it; the next 401 starts a fresh one. Nothing is adopted or retried
 * for a session that has ended meanwhile, and a request of a newer session
 * never waits on a refresh of an older one: that refresh gives up or is
 * dropped, and the newer session refreshes its own token.
 */
export function createUnauthorizedRetry(
  deps: UnauthorizedRetryDeps,
): (error: unknown) => Promise<AxiosResponse> {
  let refreshing: { scope: SessionScope; token: Promise<string> } | undefined;

  function sharedRefresh(scope: SessionScope): Promise<string> {
    const attempt = withTimeout(deps.refresh(), REFRESH_TIMEOUT_MS, 'token refresh')
      .then((token) => {
        scope.assertCurrent();
        deps.adoptToken(token);
        return token;
      })
      .finally(() => {
        if (refreshing?.token === attempt) refreshing = undefined;
      });
    refreshing = { scope, token: attempt };
    return attempt;
  }

  return async function retryAfterUnauthorized(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    if (error.response?.status !== 401 || config.retriedAfterRefresh) throw error;
    // Made under a session that has ended: its user is gone, and so is its token.
    const scope = config.sessionScope ?? deps.sessionScope();
    if (!scope.stillCurrent()) throw error;

    let stored: string | null;
    try {
      stored = await deps.readStoredToken();
    } catch {
      throw error;
    }
    // Nobody signed in: the 401 is the answer. Or the session ended while storage answered.
    if (!stored || !scope.stillCurrent()) throw error;

    // A refresh of this session under way is joined, even by a request sent
    // with an older token: the current one may be the token that refresh replaces.
    const sentWith = AxiosHeaders.from(config.headers).get('Authorization');
    const current = deps.currentToken();
    let token: string;
    if (refreshing?.scope === scope) token = await refreshing.token;
    else if (current && sentWith !== current) token = current;
    else token = await sharedRefresh(scope);

    return deps.client.request({
      ...config,
      headers: AxiosHeaders.from(config.headers).set('Authorization', token),
      retriedAfterRefresh: true,
      requestTrace: undefined,
    });
  };
}

import { AxiosHeaders, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

export type UnauthorizedRetryDeps = {
  client: AxiosInstance;
  readStoredToken(): Promise<string | null>;
  /** Yields a new access token, or fails with the refresh's error. */
  refresh(): Promise<string>;
  /** The token the client sends by default now. */
  currentToken(): string | undefined;
  /** Makes a refreshed token the client's default. */
  adoptToken(token: string): void;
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
 */
export function createUnauthorizedRetry(
  deps: UnauthorizedRetryDeps,
): (error: unknown) => Promise<AxiosResponse> {
  let refreshing: Promise<string> | undefined;

  function sharedRefresh(): Promise<string> {
    refreshing ??= deps
      .refresh()
      .then((token) => {
        deps.adoptToken(token);
        return token;
      })
      .finally(() => {
        refreshing = undefined;
      });
    return refreshing;
  }

  return async function retryAfterUnauthorized(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    if (error.response?.status !== 401 || config.retriedAfterRefresh) throw error;

    let stored: string | null;
    try {
      stored = await deps.readStoredToken();
    } catch {
      throw error;
    }
    // Nobody signed in: the 401 is the answer.
    if (!stored) throw error;

    // A refresh under way is joined, even by a request sent with an older token:
    // the current one may be the token that refresh replaces.
    const sentWith = AxiosHeaders.from(config.headers).get('Authorization');
    const current = deps.currentToken();
    const token = !refreshing && current && sentWith !== current ? current : await sharedRefresh();

    return deps.client.request({
      ...config,
      headers: AxiosHeaders.from(config.headers).set('Authorization', token),
      retriedAfterRefresh: true,
      requestTrace: undefined,
    });
  };
}

/**
 * Work begun under one session: whether that session is still the current
 * one. Made by src/session/sessionScope.ts.
 */
export type SessionScope = {
  /** Aborts when the session ends; hand it to what can be cancelled. */
  readonly signal: AbortSignal;
  stillCurrent(): boolean;
  /** Throws SessionEndedError once the session is over. */
  assertCurrent(): void;
};

/**
 * What the clients need of the session, which sits above them: which session
 * is current, its stored tokens, and its storage writes. The session links
 * itself in when its storage loads (src/session/sessionStorage.ts), before
 * anything can have been stored; until then nobody is signed in here.
 */
export type SessionLink = {
  /** The current session's scope: every sign-in and every sign-out starts a new one. */
  scope(): SessionScope;
  storedToken(): Promise<string | null>;
  storedRefreshToken(): Promise<string | null>;
  /** Runs `work` in its turn among the session's storage writes, which run one at a time. */
  queueWrite<T>(work: () => Promise<T>): Promise<T>;
  /** Keeps a refreshed pair; called from inside `queueWrite`. */
  storeTokens(accessToken: string, refreshToken: string): Promise<void>;
  /** Removes the session's entries (the tokens and the user); called from inside `queueWrite`. */
  removeSession(): Promise<void>;
};

const noSession = () => Promise.reject(new Error('no session is linked to the clients'));

// Nobody signed in, and nothing that could end.
const NO_SESSION_SCOPE: SessionScope = {
  signal: new AbortController().signal,
  stillCurrent: () => true,
  assertCurrent: () => undefined,
};

const UNLINKED: SessionLink = {
  scope: () => NO_SESSION_SCOPE,
  storedToken: async () => null,
  storedRefreshToken: async () => null,
  queueWrite: (work) => work(),
  storeTokens: noSession,
  removeSession: noSession,
};

let linked: SessionLink = UNLINKED;

export function linkSession(link: SessionLink): void {
  linked = link;
}

/** The linked session, read at each call. */
export const session: SessionLink = {
  scope: () => linked.scope(),
  storedToken: () => linked.storedToken(),
  storedRefreshToken: () => linked.storedRefreshToken(),
  queueWrite: (work) => linked.queueWrite(work),
  storeTokens: (accessToken, refreshToken) => linked.storeTokens(accessToken, refreshToken),
  removeSession: () => linked.removeSession(),
};

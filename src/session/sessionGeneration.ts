/**
 * Which session the app is in. Every sign-in and every sign-out starts a new
 * generation, so work begun under one session (a token refresh, a request)
 * can tell that its session is gone before it writes anything back.
 */
let generation = 0;

export function sessionGeneration(): number {
  return generation;
}

/** Ends the current session's generation; work started under it adopts nothing. */
export function startSessionGeneration(): number {
  generation += 1;
  return generation;
}

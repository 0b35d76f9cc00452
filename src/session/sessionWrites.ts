/**
 * One queue for the writes of the session's storage entries: a sign-in's
 * store, a sign-out's removal, a refresh's new pair or its refusal's
 * removal. Each runs alone, in the order asked, so a slow secure store cannot
 * land one account's write after the next account's: whatever runs later
 * sees what ran before, and checks its session generation there.
 */
let tail: Promise<unknown> = Promise.resolve();

export function queueSessionWrite<T>(work: () => Promise<T>): Promise<T> {
  const run = tail.then(work);
  tail = run.catch(() => undefined);
  return run;
}

import { SESSION_WRITE_TIMEOUT_MS, TimeoutError, withTimeout } from '@/api/timeouts';

/** What a write is told while it runs: once its time is up, it writes nothing more. */
export type WriteTurn = { abandoned(): boolean };

type Work<T> = (turn: WriteTurn) => Promise<T>;

/**
 * One queue for the writes of the session's storage entries: a sign-in's
 * store, a sign-out's removal, a refresh's new pair or its refusal's
 * removal, the move of an earlier version's tokens. Each runs alone, in the
 * order asked, so a slow secure store cannot land one account's write after
 * the next account's: whatever runs later sees what ran before, and checks
 * its session scope there.
 *
 * A write that takes longer than its time fails with a `TimeoutError` and
 * the queue goes on. The keystore call it was waiting on may still land
 * later, over what the writes after it stored; so when an abandoned write
 * ends, the last write that finished in time runs again, and storage says
 * what that one said. The abandoned write itself checks its turn and stops.
 */
let tail: Promise<unknown> = Promise.resolve();
let latest: Work<unknown> | undefined;

/** The last write that finished in time, run again when its turn comes (it stays the last one). */
const replayLatest: Work<unknown> = (turn) => (latest ? latest(turn) : Promise.resolve());

async function runInTime<T>(work: Work<T>): Promise<T> {
  let abandoned = false;
  const running = work({ abandoned: () => abandoned });
  try {
    const result = await withTimeout(running, SESSION_WRITE_TIMEOUT_MS, 'session write');
    if (work !== replayLatest) latest = work as Work<unknown>;
    return result;
  } catch (error) {
    if (error instanceof TimeoutError) {
      abandoned = true;
      void running
        .catch(() => undefined)
        .then(() => queueSessionWrite(replayLatest))
        .catch(() => undefined);
    }
    throw error;
  }
}

export function queueSessionWrite<T>(work: Work<T>): Promise<T> {
  const run = tail.then(() => runInTime(work));
  tail = run.catch(() => undefined);
  return run;
}

import { deliveryFiles } from '@/platform/deliveryFiles';
import { createScope, sessionScope, type EndableScope, type SessionScope } from '@/session/sessionScope';

/** How long one picture may take to download before its delivery gives up on it. */
export const PICTURE_DOWNLOAD_TIMEOUT_MS = 30000;

/**
 * One save, share or page-file delivery: a scope of the session it started
 * in, which also ends on its own when the sheet's deliveries are ended. Once
 * ended, its downloads are cancelled (its signal: hand it to every download),
 * the files it wrote are deleted, and it saves, shares and shows nothing more
 * (`assertCurrent` throws SessionEndedError).
 */
export type DeliveryRun = SessionScope & {
  /** A file or folder this delivery wrote, deleted should the delivery be ended. */
  track(path: string): void;
  /** A tracked path that is no longer the delivery's to delete (deleted, or handed on). */
  release(path: string): void;
  /** The delivery is over; an ended one deletes what it wrote. */
  finish(): Promise<void>;
};

type Run = { scope: EndableScope; files: Set<string> };

const running = new Set<Run>();

async function removeAll(paths: Iterable<string>) {
  for (const path of paths) {
    try {
      if (await deliveryFiles.exists(path)) await deliveryFiles.remove(path);
    } catch {
      // Best effort: a file that cannot be removed now goes with the cache.
    }
  }
}

export function startDeliveryRun(): DeliveryRun {
  const run: Run = { scope: createScope(sessionScope()), files: new Set() };
  running.add(run);
  const { stillCurrent, assertCurrent } = run.scope;
  return {
    get signal() {
      return run.scope.signal;
    },
    stillCurrent,
    assertCurrent,
    track: (path) => void run.files.add(path),
    release: (path) => void run.files.delete(path),
    async finish() {
      running.delete(run);
      const ended = !stillCurrent();
      // Over either way: its scope no longer listens for the session's end.
      run.scope.end();
      if (ended) await removeAll(run.files);
      run.files.clear();
    },
  };
}

/**
 * Ends every delivery under way, at sign-out: downloads are cancelled and
 * what they already wrote is deleted.
 */
export async function endAllDeliveries(): Promise<void> {
  const ending = [...running];
  running.clear();
  for (const run of ending) run.scope.end();
  await removeAll(ending.flatMap((run) => [...run.files]));
}

import { deliveryFiles } from '@/platform/deliveryFiles';
import { sessionGeneration } from '@/session/sessionGeneration';

/** How long one picture may take to download before its delivery gives up on it. */
export const PICTURE_DOWNLOAD_TIMEOUT_MS = 30000;

/** A delivery whose session ended (a sign-out, another account): it stops without a word. */
export class DeliveryEndedError extends Error {
  constructor() {
    super('the delivery ended with its session');
    this.name = 'DeliveryEndedError';
  }
}

/**
 * One save, share or page-file delivery, tied to the session it started in.
 * A sign-out ends it: its downloads are cancelled, the files it wrote are
 * deleted, and it saves, shares and shows nothing more.
 */
export type DeliveryRun = {
  /** Aborts when the delivery is ended; hand it to every download. */
  readonly signal: AbortSignal;
  stillCurrent(): boolean;
  /** Throws DeliveryEndedError once the delivery's session is over. */
  assertCurrent(): void;
  /** A file or folder this delivery wrote, deleted should the delivery be ended. */
  track(path: string): void;
  /** A tracked path that is no longer the delivery's to delete (deleted, or handed on). */
  release(path: string): void;
  /** The delivery is over; an ended one deletes what it wrote. */
  finish(): Promise<void>;
};

type Run = { controller: AbortController; files: Set<string> };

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
  const startedIn = sessionGeneration();
  const run: Run = { controller: new AbortController(), files: new Set() };
  running.add(run);
  const stillCurrent = () => !run.controller.signal.aborted && sessionGeneration() === startedIn;
  return {
    signal: run.controller.signal,
    stillCurrent,
    assertCurrent() {
      if (!stillCurrent()) throw new DeliveryEndedError();
    },
    track: (path) => void run.files.add(path),
    release: (path) => void run.files.delete(path),
    async finish() {
      running.delete(run);
      if (!stillCurrent()) await removeAll(run.files);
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
  for (const run of ending) run.controller.abort();
  await removeAll(ending.flatMap((run) => [...run.files]));
}

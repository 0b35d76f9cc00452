/** How long a service call may take before it counts as failed. */
export const SERVICE_TIMEOUT_MS = 30_000;
/** How long the shared token refresh may take; the requests waiting on it fail with it. */
export const REFRESH_TIMEOUT_MS = 15_000;
/**
 * How long one write of the session's storage may take. A keystore call that
 * never answers must not hold every later write (the next sign-in among them).
 */
export const SESSION_WRITE_TIMEOUT_MS = 6_000;
/** How long the restore at start waits for storage before showing the sign-in screen. */
export const RESTORE_TIMEOUT_MS = 10_000;

export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} took longer than ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** `promise`, or a `TimeoutError` once `ms` have passed without an answer. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

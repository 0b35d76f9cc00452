import { log } from '@/log';

const RETRY_MS = 1500;

/**
 * A browser script loaded on demand, asked for again after a failed fetch (a
 * dropped connection) until it arrives; the caller's fallback stays up meanwhile.
 */
export function loadChunk<T>(load: () => Promise<T>, what: string): Promise<T> {
  return load().catch(async (error: unknown) => {
    log.warn(`${what} did not load; trying again`, String(error));
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
    return loadChunk(load, what);
  });
}

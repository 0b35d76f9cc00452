import { joinPath, MAIN_API_URL } from '@/config/constants';
import { log, redactAddress } from '@/log';

import { plainClient } from './plainClient';
import { session } from './sessionLink';

export type ErrorRecord = Record<string, unknown>;

const ERROR_LOG_PATH = '/editor-dev/log';
const TITLE = '(Mobile) promivo';

/**
 * The record as the log's readers expect it: `title` first, one tab per
 * level. An address in `url` keeps its origin and path only.
 */
export function errorLogMessage(dataError: ErrorRecord): string {
  const record =
    typeof dataError.url === 'string' ? { ...dataError, url: redactAddress(dataError.url) } : dataError;
  return JSON.stringify({ title: TITLE, ...record }, null, '\t');
}

/** Sends a diagnostic record to the back end's error log. Never fails. */
export async function logError({ dataError }: { dataError: ErrorRecord }): Promise<void> {
  try {
    const stored = await session.storedToken();
    await plainClient.post(
      joinPath(MAIN_API_URL, ERROR_LOG_PATH),
      { message: errorLogMessage(dataError) },
      { headers: { Authorization: stored ?? 'null' } },
    );
  } catch (error) {
    log.warn('error log not sent', String(error));
  }
}

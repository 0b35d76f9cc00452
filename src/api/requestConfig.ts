import type { RequestTrace } from '@/platform/types';

import type { SessionScope } from './sessionLink';

// What the shared client keeps on a request between sending it and handling its answer.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** The address as the caller gave it: reported in the error log and reused by a second attempt. */
    callerAddress?: { url?: string; baseURL?: string };
    requestTrace?: RequestTrace;
    /** Set on the second attempt after a 401, which is never retried again. */
    retriedAfterRefresh?: boolean;
    /** The session the request was made in; a 401 of an ended session is not retried. */
    sessionScope?: SessionScope;
    /** For the one back end whose answer is not read (the lead capture): any 2xx body is success. */
    anyAnswer?: boolean;
  }
}

export {};

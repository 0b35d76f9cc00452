import { create } from 'axios';

import { requireJsonAnswer } from './jsonAnswers';
import { SERVICE_TIMEOUT_MS } from './timeouts';

/**
 * Requests that must not carry the session's token, be measured, or trigger a
 * refresh: sign-in and its kin, the token refresh itself and the error log.
 * Callers give full addresses.
 */
export const plainClient = create({ timeout: SERVICE_TIMEOUT_MS });

plainClient.interceptors.response.use(requireJsonAnswer);

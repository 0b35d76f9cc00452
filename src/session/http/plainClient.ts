import { create } from 'axios';

/**
 * Requests that must not carry the session's token, be measured, or trigger a
 * refresh: sign-in and its kin, the token refresh itself and the error log.
 * Callers give full addresses.
 */
export const plainClient = create();

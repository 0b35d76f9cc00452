import { create } from 'axios';

import { MAIN_API_URL } from './constants';

/** The shared client of the main API. */
export const apiClient = create({ baseURL: MAIN_API_URL });

/** The session's bare access token becomes the default Authorization header. */
export function setAuthorizationHeader(token: string): void {
  apiClient.defaults.headers.common.Authorization = token;
}

import { apiClient } from '@/api/apiClient';
import { API_ENV } from '@/config/constants';

// The session back end, on the main API through the shared client: the
// session's token goes with every call and a 401 is refreshed once.
const service = (path: string) => `/session-service-${API_ENV}${path}`;

async function post(path: string, body: Record<string, unknown>): Promise<unknown> {
  const { data } = await apiClient.post(service(path), body);
  return data;
}

/** Has a six-digit recovery code mailed to `email`. */
export function forgotPasswordService(email: string): Promise<unknown> {
  return post('/user/mail/password', { email });
}

/** Checks a recovery code; the back end wants it as a number. */
export function validateForgotPasswordTokenService(token: number): Promise<unknown> {
  return post('/token/validate', { token });
}

export function resetPasswordService({
  token,
  password,
}: {
  token: number;
  password: string;
}): Promise<unknown> {
  return post('/user/password/reset', { token, password });
}

export function changePasswordService({
  currentPassword,
  password,
}: {
  currentPassword: string;
  password: string;
}): Promise<unknown> {
  return post('/user/password/update', { currentPassword, password });
}

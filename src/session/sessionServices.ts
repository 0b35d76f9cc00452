/**
 * The back-office calls behind the session's operations: password and social
 * sign-in, and the deletion of a company with its user. The account screens'
 * own calls are in src/account/accountServices.ts.
 */
import { jwtDecode } from 'jwt-decode';

import { apiClient, plainClient } from '@/api/apiClient';
import { API_ENV, BACKOFFICE_API_URL, joinPath } from '@/config/constants';

import type { UserRecord } from './types';

/** The company record of the back office, as far as the app reads it. */
export type Company = {
  id?: number;
  name?: string;
  cnpj?: string;
  ID_SEGMENT?: number;
  ID_SEGMENT_STUDIO?: number;
  deliveryVip?: unknown;
};

type LoginAnswer = {
  token: string;
  refresh_token: string;
  permissions?: unknown;
  tags?: unknown;
  name?: string;
  distributorId?: number;
  studioType?: unknown;
  smartColor?: unknown;
  studioFontStyle?: unknown;
  viewUnits?: unknown;
  adjustProductsLayout?: unknown;
  company?: Company;
};

type SocialAnswer =
  | { hasUser: false }
  | { hasUser?: true; token: string; refresh_token: string; name?: string; company?: Company };

export type SignInResult = {
  tags: unknown;
  token: string;
  permissions: unknown;
  refresh_token: string;
  user: UserRecord;
};

export type SocialSignInResult =
  { hasUser: false } | { token: string; refresh_token: string; user: UserRecord };

const backoffice = (path: string) => joinPath(BACKOFFICE_API_URL, path);

// The editor wants a number; anything that is not one becomes NaN, which the
// stored JSON text carries as null.
function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

type TokenPayload = { user_id?: number | string; onboard?: boolean };

// The decoder's own message quotes the start of the payload it could not read,
// and a failed sign-in logs its reason: fail with a message of our own instead.
function decodePayload(token: string): TokenPayload {
  try {
    return jwtDecode<TokenPayload>(token);
  } catch {
    throw new Error('the access token of the login answer could not be decoded');
  }
}

/** Password sign-in. The login lives only in production, so every build asks "prd". */
export async function signInService({
  email,
  password,
}: {
  email: string;
  password: string;
}): Promise<SignInResult> {
  const { data } = await plainClient.post<LoginAnswer>(backoffice('/p2-prd/login'), { email, password });
  const payload = decodePayload(data.token);
  const company = data.company ?? {};
  const user: UserRecord = {
    distributorId: data.distributorId,
    segmentStudioId: company.ID_SEGMENT_STUDIO,
    segmentId: company.ID_SEGMENT,
    companyId: company.id,
    companyName: company.name,
    companyDocument: company.cnpj,
    name: data.name,
    deliveryVip: company.deliveryVip,
    // As typed: the back office may spell it otherwise, and the editor matches on what the user knows.
    email,
    id: payload.user_id,
    onboard: !payload.onboard,
    studioType: data.studioType,
    smartColor: toNumber(data.smartColor),
    studioFontStyle: data.studioFontStyle,
    viewUnits: data.viewUnits,
    adjustProductsLayout: data.adjustProductsLayout,
    phone_number: '',
  };
  return {
    tags: data.tags,
    token: data.token,
    permissions: data.permissions,
    refresh_token: data.refresh_token,
    user,
  };
}

export async function signInSocialService({ email }: { email: string }): Promise<SocialSignInResult> {
  const { data } = await plainClient.post<SocialAnswer>(backoffice(`/p2-${API_ENV}/login/social`), { email });
  if (data.hasUser === false) return { hasUser: false };
  const company = data.company ?? {};
  return {
    token: data.token,
    refresh_token: data.refresh_token,
    user: {
      segmentId: company.ID_SEGMENT,
      companyId: company.id,
      companyName: company.name,
      name: data.name,
      email,
      segmentStudioId: 0,
      distributorId: 0,
      phone_number: '',
    },
  };
}

/** Deletes a company with its user. Deletion exists only under "dev". */
export async function deleteCompanyService({ id }: { id: number | string }): Promise<unknown> {
  const { data } = await apiClient.delete(
    `/p2-dev/companyWithUser/delete/${encodeURIComponent(String(id))}`,
    {
      baseURL: BACKOFFICE_API_URL,
    },
  );
  return data;
}

import { jwtDecode } from 'jwt-decode';
import { Platform } from 'react-native';

import { apiClient, plainClient } from './apiClient';
import { API_ENV, BACKOFFICE_API_URL, joinPath, LEAD_CAPTURE_URL, WEB_APP_URL } from './constants';
import { paramsToString } from './paramsToString';
import type { UserRecord } from './types';

type Company = {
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

export type SignUpForm = {
  company_name: string;
  name: string;
  email: string;
  password: string;
  phone_number: string;
};

/** Creates the company with its first user, at "/p2-{API_ENV}/companyWithUser" of the back office. */
export async function signUpService(form: SignUpForm): Promise<unknown> {
  const { data } = await plainClient.post(backoffice(`/p2-${API_ENV}/companyWithUser`), {
    company_name: form.company_name,
    name: form.name,
    email: form.email,
    password: form.password,
    phone_number: form.phone_number,
    platform: Platform.OS,
    promivo: true,
  });
  return data;
}

/** Signs the user in to the full web app. The studio session exists only under "dev". */
export async function loginStudio({ email }: { email: string }): Promise<{ url: string; token: string }> {
  const { data } = await plainClient.post<{ token: string }>(backoffice('/p2-dev/sessions/sign-in-studio'), {
    email,
  });
  return { url: joinPath(WEB_APP_URL, `/sign-as-whitelabel/${data.token}`), token: data.token };
}

export type DemonstrationRequest = {
  nome: string;
  email: string;
  telefone: string;
  segmento: { value: string };
};

const LEAD_ORIGIN = 'APPPromivo';

/** Sends a demonstration request to the lead capture, as form text. */
export async function DemonstrationService({
  nome,
  email,
  telefone,
  segmento,
}: DemonstrationRequest): Promise<unknown> {
  const form = paramsToString({
    nome,
    email,
    telefone,
    segmento: segmento.value,
    tag: LEAD_ORIGIN,
    pg_origem: LEAD_ORIGIN,
  });
  const { data } = await plainClient.post(
    joinPath(LEAD_CAPTURE_URL, '/op_comercial_recebe_leads_lite_segmento_APP'),
    form,
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, anyAnswer: true },
  );
  return data;
}

/** The signed-in user's company, read under the session's token. */
export async function validateSegment(): Promise<Company | undefined> {
  const { data } = await apiClient.get<{ company?: Company }>(`/p3-${API_ENV}/users/0`, {
    baseURL: BACKOFFICE_API_URL,
  });
  return data?.company ?? undefined;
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

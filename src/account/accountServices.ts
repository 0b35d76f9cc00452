/**
 * The account screens' own calls: account creation, the studio sign-in for the
 * full web app, the demonstration request and the read of the user's company.
 * The calls behind the session's operations are in src/session/sessionServices.ts.
 */
import { Platform } from 'react-native';

import { apiClient, plainClient } from '@/api/apiClient';
import { paramsToString } from '@/api/paramsToString';
import { API_ENV, BACKOFFICE_API_URL, joinPath, LEAD_CAPTURE_URL, WEB_APP_URL } from '@/config/constants';
import type { Company } from '@/session/sessionServices';

const backoffice = (path: string) => joinPath(BACKOFFICE_API_URL, path);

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

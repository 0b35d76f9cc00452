import { API_ENV, EDITOR_API_URL, joinPath, REMOTE_CONFIG_URL } from './constants';

export type RemoteConfig = {
  api_editor: string;
  publicacao_agendada_ativada: boolean;
  [key: string]: unknown;
};

function defaults(): RemoteConfig {
  return { api_editor: joinPath(EDITOR_API_URL, '/api-editor'), publicacao_agendada_ativada: false };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Loads the remote configuration for this build's environment. Never fails:
 * any trouble yields the defaults. Fetched afresh on every call.
 */
export async function config_brivona(): Promise<RemoteConfig> {
  try {
    const response = await fetch(REMOTE_CONFIG_URL, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    });
    if (!response.ok) return defaults();
    const document: unknown = JSON.parse(await response.text());
    if (!isRecord(document)) return defaults();
    const member = document[API_ENV === 'dev' ? 'dev' : 'prd'];
    return isRecord(member) ? { ...defaults(), ...member } : defaults();
  } catch {
    return defaults();
  }
}

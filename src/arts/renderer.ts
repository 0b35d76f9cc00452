import { apiClient } from '@/api/apiClient';
import { joinPath } from '@/config/constants';
import { config_brivona } from '@/config/remoteConfig';

/** What the renderer answers for each art it produced. */
export type RenderOutput = {
  image_url?: string;
  design_url?: unknown;
  preview_url?: string;
  [field: string]: unknown;
};

export const RENDER_FAILED = 'Falha ao gerar arte';

/**
 * Posts to the renderer, whose address the remote configuration gives afresh
 * on every call. An answer without outputs is a failed render.
 */
export async function postToRenderer(body: Record<string, unknown>): Promise<RenderOutput[]> {
  const { api_editor } = await config_brivona();
  const { data } = await apiClient.post<{ outArray?: RenderOutput[] } | undefined>(
    joinPath(api_editor, '/flyers'),
    body,
  );
  const outputs = data?.outArray;
  if (!Array.isArray(outputs) || outputs.length === 0) throw new Error(RENDER_FAILED);
  return outputs;
}

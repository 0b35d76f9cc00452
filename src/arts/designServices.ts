import { apiClient } from '@/api/apiClient';
import { log } from '@/log';

import { editorPath, lambdaPath } from './paths';
import { postToRenderer, type RenderOutput } from './renderer';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Asks the renderer for the design documents alone. Their fonts are dropped:
 * the editor loads its own.
 */
export async function createJsonPuro({
  designURL,
  store,
}: {
  designURL?: string;
  store?: unknown;
}): Promise<RenderOutput[]> {
  const outputs = await postToRenderer({
    byGoogleCloud: true,
    gerarSomenteJson: 'gerarJsonPuro',
    designURL,
    company_data: store,
  });
  return outputs.map((output) => ({
    ...output,
    design_url: isRecord(output.design_url) ? { ...output.design_url, fonts: [] } : output.design_url,
  }));
}

export type ThumbnailAnswer = { image?: string; [field: string]: unknown };

/**
 * Renders a design document into a small picture. Never fails: a card whose
 * thumbnail cannot be had shows an empty picture.
 */
export async function renderThumbnail(
  designURL: string,
  pixelRatio?: number,
): Promise<ThumbnailAnswer | undefined> {
  try {
    const { data } = await apiClient.post<ThumbnailAnswer>(lambdaPath('/thumbnail'), {
      pixelRatio,
      designURL,
    });
    return data;
  } catch (error) {
    log.warn('thumbnail could not be rendered', String(error));
    return undefined;
  }
}

export async function saveRenderDesign(offerId: unknown): Promise<unknown> {
  const { data } = await apiClient.post(lambdaPath('/generate-folder'), { offerId });
  return data;
}

export async function renderFlyer(flyerId: unknown, flyerUrl: string): Promise<unknown> {
  const { data } = await apiClient.post(lambdaPath('/generate-flyer'), { flyerId, flyerUrl });
  return data;
}

export type PdfAnswer = { content: { uri: string; [field: string]: unknown }; [field: string]: unknown };

/** Turns pictures into one PDF; the answer's `content.uri` is its address. */
export async function generatePdf(flyers: string[]): Promise<PdfAnswer> {
  const { data } = await apiClient.post<PdfAnswer>(editorPath('/flyers/pdf'), { flyers });
  return data;
}

export async function deleteArtByIdService(art: unknown): Promise<unknown> {
  const { data } = await apiClient.put(editorPath('/flyers/disable'), { flyers: [art] });
  return data;
}

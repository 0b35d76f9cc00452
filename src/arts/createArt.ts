// The art builder: makes a flyer, post or story from a campaign and a template. No screen calls it yet.
import { apiClient } from '@/api/apiClient';

import { hexToRGBA } from './colors';
import { findOneFormatByIdService } from './formats';
import { calcularPaginas, type PageSplit } from './pageSplit';
import { editorPath, productSearchPath } from './paths';
import { postToRenderer } from './renderer';
import { encarteTemplates, postTemplates, storyTemplates } from './templates';
import type { ArtRecord, CampaignProductRecord } from './types';

/** What the caller wants made. */
export type ArtRequest = {
  campaign?: { id?: unknown; [field: string]: unknown };
  formatId: number;
  templateId?: number;
  /** Render `templateId` as it is; otherwise the catalogue picks for formats 1 to 3. */
  templateSelected?: boolean;
  productQuantity?: number;
  products?: CampaignProductRecord[];
  store?: { logo_url?: unknown; description?: unknown; [field: string]: unknown };
  backgroundURL?: string;
  designURL?: string;
  tag?: { id?: unknown; imageURL?: unknown };
  colors?: { text?: string; price?: string; description?: string };
  rodape?: { design_url?: unknown }[];
  isVideo?: boolean;
};

/** The video back end's answer, handed over whole. */
export type VideoOrderAnswer = Record<string, unknown>;

// Products one page of a format holds.
function pageCapacity(formatId: number): number {
  switch (formatId) {
    case 3:
      return 10;
    case 2:
      return 30;
    case 12:
    case 13:
    case 14:
      return 2;
    default:
      return 12;
  }
}

const CATALOGUE: Record<number, (count: unknown) => { id: number } | undefined> = {
  3: storyTemplates,
  1: postTemplates,
  2: encarteTemplates,
};

function templateFor(request: ArtRequest, split: PageSplit): number | undefined {
  if (request.templateSelected) return request.templateId;
  const lookup = CATALOGUE[request.formatId];
  return lookup ? lookup(split.maiorQtd)?.id : request.templateId;
}

function renderProduct(product: CampaignProductRecord) {
  return {
    club_price: product.preco_dois,
    dynamics: product.dinamica_comercial,
    id: product.id_tabloide_produto,
    image_url: product.imagem_produto,
    name: product.nome_produto,
    price: product.preco_original,
  };
}

function renderColors(colors: ArtRequest['colors']) {
  if (!colors?.text || !colors.price) throw new Error('the art needs a text and a price colour');
  return {
    colorText: hexToRGBA(colors.text, 1),
    colorPrice: hexToRGBA(colors.price, 1),
    colorDescription: hexToRGBA(colors.description || colors.text, 1),
  };
}

async function orderVideo(request: ArtRequest): Promise<VideoOrderAnswer> {
  if (!request.campaign) throw new Error('a video needs its campaign');
  const { data } = await apiClient.post<VideoOrderAnswer>(productSearchPath('/postVideomatik'), {
    seeRequests: false,
    id_tabloide: String(request.campaign.id),
    id_template: request.templateId,
    tipo: 1,
    idsNaoIncluidos: [],
    composition: 'feed',
    logo: request.store?.logo_url,
    fundo: request.backgroundURL,
    etiqueta: request.tag?.imageURL,
    texto: request.store?.description,
    corTexto1: request.colors?.text,
    corTexto2: request.colors?.text,
    corPreco1: request.colors?.price,
  });
  return data;
}

/**
 * Renders the arts of a request and registers each one under the campaign,
 * or orders a video. Products come from `products` when it is a list (an
 * empty one included), else from the request. Resolves with the stored arts
 * in the renderer's order.
 */
export async function createArtService(
  request: ArtRequest,
  offerId: unknown,
  products?: CampaignProductRecord[],
): Promise<ArtRecord[] | VideoOrderAnswer> {
  const format = await findOneFormatByIdService(request.formatId);
  if (request.isVideo) return orderVideo(request);

  const source = Array.isArray(products) ? products : request.products;
  if (!Array.isArray(source)) throw new Error('the art has no product list');
  const entries = source.map(renderProduct);
  const split = calcularPaginas(entries.length, pageCapacity(request.formatId));
  const colors = renderColors(request.colors);

  const outputs = await postToRenderer({
    byGoogleCloud: true,
    backgroundURL: request.backgroundURL,
    colors,
    company_data: request.store,
    designURL: request.designURL,
    formatId: request.formatId,
    productQuantity: entries.length,
    products: entries,
    tagId: request.tag?.id,
    tagURL: request.tag?.imageURL,
    templateId: templateFor(request, split),
    offer_id: offerId,
    ...(request.rodape ? { rodape: { rodape_json_puro: request.rodape[0]?.design_url } } : {}),
  });

  if (!format) throw new Error('the format lookup gave no format');
  const registrations = outputs.map((output) => ({
    offer_id: offerId,
    name: 'Encarte - 10 Produtos',
    format_id: request.formatId,
    template_id: request.templateId,
    product_quantity: request.productQuantity,
    type: format.name,
    image_url: output.image_url,
    json_url: output.design_url,
    preview_url: output.preview_url,
  }));
  const answers = await Promise.all(
    registrations.map((body) => apiClient.post<{ content: ArtRecord }>(editorPath('/flyers'), body)),
  );
  return answers.map((answer) => answer.data.content);
}

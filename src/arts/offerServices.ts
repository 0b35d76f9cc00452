import { apiClient, plainClient } from '@/api/apiClient';
import { API_ENV, BACKOFFICE_API_URL, joinPath } from '@/config/constants';

import { dateWindow } from './dateWindow';
import { campaignPath, offerListPath, productSearchPath, segment, withQuery } from './paths';
import { formatPrice, priceNumber } from './price';
import type {
  ArtRecord,
  CampaignProductRecord,
  CampaignRecord,
  OfferListProduct,
  ProductSuggestion,
  SuggestionMessage,
} from './types';

const LIST_CAMPAIGNS = campaignPath('/crm/getTabloidesDigitais');
const PUT_CAMPAIGN = campaignPath('/crm/putTabloideDigital');

// --- Campaigns

/** The campaigns of the current date window, or the one asked for. */
export async function listCampaignService(id?: unknown): Promise<CampaignRecord[]> {
  const { dataInicio, dataFim } = dateWindow();
  const query: Record<string, string> = id == null ? {} : { id_tabloide: String(id) };
  const { data } = await apiClient.get<CampaignRecord[]>(
    withQuery(LIST_CAMPAIGNS, { ...query, artsLimit: 5, dataInicio, dataFim }),
  );
  return data;
}

/** The products of one campaign. */
export async function listProductsService(id: unknown): Promise<CampaignProductRecord[]> {
  const { dataInicio, dataFim } = dateWindow();
  const { data } = await apiClient.get<CampaignRecord[]>(
    withQuery(LIST_CAMPAIGNS, { id_tabloide: String(id), dataInicio, dataFim }),
  );
  const campaign = Array.isArray(data) ? data[0] : undefined;
  if (!campaign) throw new Error(`campaign ${String(id)} was not found`);
  return campaign.produtos;
}

/** Changes a product, then the campaign's update sequence; the second only after the first took. */
export async function editProductByIdService({
  produto,
  toUpdateSequence,
}: {
  produto: unknown;
  toUpdateSequence: unknown;
}): Promise<unknown> {
  const body = { toUpdateSequence, produto };
  await apiClient.put(campaignPath('/crm/putTdProduto'), body);
  const { data } = await apiClient.put(PUT_CAMPAIGN, body);
  return data;
}

/** Saves a campaign's new product order; no screen calls it yet. @notCalledYet */
export async function editToUpdateSequence({ toUpdateSequence }: { toUpdateSequence: unknown }) {
  const { data } = await apiClient.put<unknown>(PUT_CAMPAIGN, { toUpdateSequence });
  return data;
}

export async function editTableiodeByIdService({ tabela }: { tabela: unknown }) {
  const { data } = await apiClient.put<unknown>(PUT_CAMPAIGN, tabela);
  return data;
}

/** Adds a product to its campaign, then touches the campaign; yields the addition's answer. */
export async function createProductByIdService(produto: CampaignProductRecord): Promise<unknown> {
  const { data } = await apiClient.post(campaignPath('/crm/produto'), { produto });
  await apiClient.put(PUT_CAMPAIGN, { produto });
  return data;
}

/** Adds an art to its campaign; no screen calls it yet. @notCalledYet */
export async function createCampaignsByIdService(art: ArtRecord | Record<string, unknown>) {
  const { data } = await apiClient.post<unknown>(campaignPath('/crm/produto'), { art });
  return data;
}

const TEXT_COLOR = 'rgba(0, 0, 0, 0.87)';

function newCampaign(nome: string, inactive: boolean): CampaignRecord {
  const { dataInicio, dataFim } = dateWindow();
  return {
    arquivo_tabloide_digital: null,
    copia: false,
    dataInicio,
    dataFim,
    descricao: '',
    facebookId: '',
    googleId: '',
    id_tabloide_digital: null,
    nome_tabloide: nome,
    produtos: [],
    storeId: null,
    ...(inactive ? { is_active: 0 } : {}),
    colors: {
      background: '#fff',
      card: '#fff',
      description: TEXT_COLOR,
      percent: TEXT_COLOR,
      productDiscountPrice: TEXT_COLOR,
      productName: TEXT_COLOR,
      productPrice: TEXT_COLOR,
    },
  };
}

async function postCampaign(record: CampaignRecord): Promise<CampaignRecord | undefined> {
  const { data } = await apiClient.post<{ tabloide?: CampaignRecord } | undefined>(
    campaignPath('/crm/postTabloideDigital'),
    record,
  );
  return data?.tabloide;
}

/** Creates a campaign for the current date window; yields the stored campaign. */
export function createAdvertising(nome: string): Promise<CampaignRecord | undefined> {
  return postCampaign(newCampaign(nome, false));
}

/** As `createAdvertising`, for a campaign that starts inactive. */
export function createAdvertisingInative(nome: string): Promise<CampaignRecord | undefined> {
  return postCampaign(newCampaign(nome, true));
}

// --- Offer-list products

type RawOfferProduct = Record<string, unknown> & { price?: unknown };

/** Reads one offer list by its id; no screen calls it yet. @notCalledYet */
export async function findCampaignByIdService(id: unknown): Promise<unknown> {
  const { data } = await apiClient.get(offerListPath(`/list/${segment(id)}`));
  return data;
}

/** The products of an offer list, each price as a number and as display text. */
export async function listProductByCampaignIdService(id: unknown): Promise<OfferListProduct[]> {
  const { data } = await apiClient.get<RawOfferProduct[] | undefined>(
    offerListPath(`/list/${segment(id)}/product`),
  );
  return (Array.isArray(data) ? data : []).map((element) => {
    const price = priceNumber(element.price);
    return { ...element, price, formatted_price: formatPrice(price) } as OfferListProduct;
  });
}

/** One offer-list product; its price stays as the back end sent it. */
export async function findProductBytIdService(id: unknown): Promise<OfferListProduct> {
  const { data } = await apiClient.get<RawOfferProduct>(offerListPath(`/list/product/${segment(id)}`));
  return {
    id,
    name: data.name,
    image_url: data.image_url,
    price: data.price,
    list_id: data.list_id,
    formatted_price: formatPrice(priceNumber(data.price)),
  };
}

export async function editProductService(product: OfferListProduct | RawOfferProduct): Promise<unknown> {
  const { data } = await apiClient.put(offerListPath(`/list/product/${segment(product.id)}`), product);
  return data;
}

export async function removeProductById(id: unknown): Promise<unknown> {
  const { data } = await apiClient.delete(offerListPath(`/list/product/${segment(id)}`));
  return data;
}

type RawSuggestion = {
  nome_produto?: unknown;
  imagem_produto?: unknown;
  tipo_produto?: unknown;
  preco_sugerido?: unknown;
  preco_dois?: unknown;
};

/** Up to 15 catalogue products whose name matches, in the back end's order. */
export async function listProductByNameService(nome: string): Promise<ProductSuggestion[]> {
  const { data } = await apiClient.get<{ response?: RawSuggestion[] } | undefined>(
    withQuery(productSearchPath('/getProdutoNome'), { nome, limit: 15 }),
  );
  const found = Array.isArray(data?.response) ? data.response : [];
  return found.map((product) => ({
    name: product.nome_produto,
    image_url: product.imagem_produto,
    productType: product.tipo_produto,
    price: product.preco_sugerido,
    price2: product.preco_dois,
    formatted_price: formatPrice(priceNumber(product.preco_sugerido)),
  }));
}

// --- Suggestion box: plain requests, outside the session's client

/** Sends the help screen's suggestion as it is given. */
export async function postSuggestion(message: SuggestionMessage): Promise<unknown> {
  const { data } = await plainClient.post(joinPath(BACKOFFICE_API_URL, `/p3-${API_ENV}/suggestion`), message);
  return data;
}

/** A suggestion about an art; the service lives only in production, whatever the build. */
export async function postSuggestionArt(record: Record<string, unknown>): Promise<unknown> {
  const { data } = await plainClient.post(joinPath(BACKOFFICE_API_URL, '/p3-prd/suggestion/art'), record);
  return data;
}

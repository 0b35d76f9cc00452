/**
 * Records of the art flow: what the art back end stores (arts, formats),
 * what the campaign back end holds (campaigns and their products) and what
 * the delivery selection keeps.
 */

/**
 * A finished art, as the art back end stores it (it calls it a flyer). The
 * back end may send more fields; they are carried along untouched.
 */
export type ArtRecord = {
  id: number;
  offer_id: unknown;
  name: string;
  format_id: number;
  template_id: number;
  product_quantity: number;
  /** The name of the art's format. */
  type: string;
  image_url: string;
  json_url: string;
  preview_url: string;
  [field: string]: unknown;
};

/** An art format as the formats endpoints list it; only `name` is read. */
export type FormatRecord = { id: number; name: string; [field: string]: unknown };

/** Formats with a page capacity of their own or a built-in template list; read by the art builder, which no screen calls yet. @notCalledYet */
export const ART_FORMATS = {
  post: 1,
  encarte: 2,
  story: 3,
} as const;

/**
 * One art of the delivery selection: the art as delivered plus the four
 * members the sheet and the format dialog read. Two entries are the same
 * selection when their `selectionKey` values are equal (see `deliveryEntries`).
 */
export type SelectionEntry = Partial<ArtRecord> & {
  artName: string;
  artId: unknown;
  /** Which card of which art this is; entries without one are compared by `artId`. */
  selectionKey?: string;
  artType?: unknown;
  artURL?: unknown;
  [field: string]: unknown;
};

/** An element of a campaign's `produtos` list. */
export type CampaignProductRecord = {
  id_tabloide_produto?: number;
  id_tabloide_digital?: number;
  nome_produto?: string;
  imagem_produto?: string;
  preco_original?: number | string | null;
  preco_dois?: number | string | null;
  dinamica_comercial?: string | null;
  [field: string]: unknown;
};

/** The colours a campaign is drawn with. */
export type CampaignColors = {
  background: string;
  card: string;
  description: string;
  percent: string;
  productDiscountPrice: string;
  productName: string;
  productPrice: string;
};

/** An offer campaign ("tabloide digital"). */
export type CampaignRecord = {
  arquivo_tabloide_digital: unknown;
  copia: boolean;
  dataInicio: string;
  dataFim: string;
  descricao: string;
  facebookId: string;
  googleId: string;
  id_tabloide_digital: number | null;
  nome_tabloide: string;
  produtos: CampaignProductRecord[];
  storeId: number | null;
  is_active?: number;
  colors: CampaignColors;
  [field: string]: unknown;
};

/** A product of an offer list, with its price as display text. */
export type OfferListProduct = {
  id: unknown;
  name?: unknown;
  image_url?: unknown;
  price: unknown;
  list_id?: unknown;
  formatted_price: string;
  [field: string]: unknown;
};

/** A product of the suggested-products catalogue. */
export type ProductSuggestion = {
  name: unknown;
  image_url: unknown;
  productType: unknown;
  price: unknown;
  price2: unknown;
  formatted_price: string;
};

/** What the help screen's suggestion box sends. */
export type SuggestionMessage = {
  company_id?: unknown;
  company_name?: unknown;
  email?: unknown;
  user_id?: unknown;
  suggestion: string;
  phone?: unknown;
  [field: string]: unknown;
};

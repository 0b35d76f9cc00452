/** What the art back end holds: formats, stored arts and the renderer's pictures, seeded per fresh state. */

export type StandInFormat = { id: number; name: string; width: number; height: number; perPage: number };

export type StoredArt = {
  id: number;
  offer_id: unknown;
  name: string;
  format_id: number;
  template_id: unknown;
  product_quantity: unknown;
  type: string;
  image_url: string;
  json_url: unknown;
  preview_url: string;
  disabled: boolean;
  [field: string]: unknown;
};

/** What one rendered page shows; the picture is drawn from it when first asked for. */
export type RenderedPage = {
  formatId: number;
  templateId: unknown;
  companyName: string;
  page: number;
  pages: number;
  colors: { text: string; price: string; description: string };
  products: { name: string; price: string | null; clubPrice: string | null; dynamics: string | null }[];
};

export type ArtsState = {
  formats: StandInFormat[];
  arts: StoredArt[];
  /** Rendered pages by key: the address of their picture in the bucket. */
  pages: Map<string, RenderedPage>;
  /** Pictures drawn so far, by bucket path. */
  pictures: Map<string, Buffer>;
  pdfs: Map<string, Buffer>;
  /** Bodies received by the folder and flyer generators. */
  generated: { path: string; body: unknown }[];
  nextId: number;
};

export function artsSeed(): ArtsState {
  return {
    formats: [
      { id: 1, name: 'Post', width: 1080, height: 1080, perPage: 12 },
      { id: 2, name: 'Encarte', width: 1080, height: 1528, perPage: 30 },
      { id: 3, name: 'Story', width: 1080, height: 1920, perPage: 10 },
      { id: 4, name: 'Cartaz A4', width: 1080, height: 1528, perPage: 12 },
      { id: 12, name: 'Cartaz Duplo', width: 1528, height: 1080, perPage: 2 },
      { id: 13, name: 'Etiqueta de Gôndola', width: 1080, height: 540, perPage: 2 },
      { id: 14, name: 'Banner', width: 1920, height: 1080, perPage: 2 },
    ],
    arts: [],
    pages: new Map(),
    pictures: new Map(),
    pdfs: new Map(),
    generated: [],
    nextId: 20000,
  };
}

// Records of the built-in template catalogue, read by the art builder, which no screen calls yet.
/** A template of the template store, as the app ships its copy. */
export type TemplateRecord = {
  FAST_MODELS: null;
  auxiliarTextQtde: number | null;
  companyId: number | null;
  createdAt: string;
  deletedAt: null;
  designURL: string;
  formatId: number;
  id: number;
  imageURL: string;
  jsonAuxiliar: string | null;
  name: string;
  occasionId: null;
  productQuantity: number;
  segmentId: null;
  tags: string;
  thumbnail: string | null;
  updatedAt: string;
  video_composition: null;
  video_template_id: null;
};

/** A shipped record: its addresses are paths in the image bucket, its pictures' in `picturesBucket`. */
export type CatalogueEntry = { picturesBucket: 'image' | 'cloud'; record: TemplateRecord };

import { settings } from './settings';

export const API_ENV = settings.API_ENV;

export const MAIN_API_URL = settings.MAIN_API_URL;
export const BACKOFFICE_API_URL = settings.BACKOFFICE_API_URL;
export const EDITOR_API_URL = settings.EDITOR_API_URL;
export const MOBILE_EDITOR_URL = settings.MOBILE_EDITOR_URL;
export const WEB_APP_URL = settings.WEB_APP_URL;
export const UPLOAD_TOKEN_URL = settings.UPLOAD_TOKEN_URL;
export const LEAD_CAPTURE_URL = settings.LEAD_CAPTURE_URL;
export const IMAGE_BUCKET_URL = settings.IMAGE_BUCKET_URL;
export const CLOUD_IMAGE_BUCKET_URL = settings.CLOUD_IMAGE_BUCKET_URL;
export const INSTAGRAM_WEB_URL = settings.INSTAGRAM_WEB_URL;
export const BLOB_SERVICE_DOMAIN = settings.BLOB_SERVICE_DOMAIN;

export const FACEBOOK_APP_ID = settings.FACEBOOK_APP_ID;

/** Deployment keys of the over-the-air update channels; nothing picks a channel by key yet. @notCalledYet */
export const RELEASE_STAGING = settings.UPDATES_KEY_RELEASE_STAGING;
/** @notCalledYet */
export const RELEASE = settings.UPDATES_KEY_RELEASE;

/** Joins a base address and a path with exactly one slash between them. */
export function joinPath(base: string, path: string): string {
  if (!path) return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export const REMOTE_CONFIG_URL = joinPath(IMAGE_BUCKET_URL, '/configuracoes_important/config.json');
/** The picture shown for a product without one; no screen draws products yet. @notCalledYet */
export const NO_IMAGE_URL = joinPath(IMAGE_BUCKET_URL, '/no-image.png');

type Option<V = string> = { id?: number; label: string; value: V };

export const SEGMENTS: readonly Option[] = [
  'Supermercado',
  'HortiFruti',
  'Casa de Carnes',
  'Mercearia/Mini Mercado',
  'Farmacia',
  'PetShop',
  'Distribuidora',
  'Atacado',
  'Padaria',
  'Lanchonete',
  'Hamburgueria',
  'Pizzaria',
  'Restaurante',
  'Outro segmento',
].map((label, index) => ({ id: index + 1, label, value: label }));

/** The price kinds of a product form; no screen shows it yet. @notCalledYet */
export const PRODUCT_TYPES: readonly Option[] = [
  { id: 1, label: 'Preço único', value: 'preco_unico' },
  { id: 2, label: 'Preço De/Por', value: 'de_por' },
  { id: 3, label: 'Atacado/Varejo', value: 'varejo_atacado' },
];

/** Content types by file extension, for uploads; no screen shows it yet. @notCalledYet */
export const MIME_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  mp4: 'video/mp4',
};

/** The channels of a scheduled post; no screen shows it yet. @notCalledYet */
export const SOCIAL_CHANNELS: readonly Option[] = [
  { label: 'Facebook', value: 'facebook' },
  { label: 'Instagram', value: 'instagram' },
];

/** Who a WhatsApp send goes to; no screen shows it yet. @notCalledYet */
export const SEND_TO_WHOM_WHATSAPP: readonly Option[] = [
  { label: 'Individual para meus contatos', value: 'private' },
  { label: 'Grupos', value: 'group' },
];

/** The expected reach of each boost level; no screen shows it yet. @notCalledYet */
export const REACH: Readonly<Record<number, string>> = {
  1: '3.500 a 7.000',
  2: '6.000 a 10.500',
  3: '10.000 a 15.000',
  4: '14.500 a 19.000',
  5: '19.500 a 25.000',
};

/** The objectives of a boosted post; no screen shows it yet. @notCalledYet */
export const CAMPAIGN_OBJECTIVES: readonly { label: string; description: string; value: string }[] = [
  { label: 'Alcance', description: 'Mostrar para o maior número de pessoas', value: 'REACH' },
  {
    label: 'Engajamento',
    description: 'Obter mais curtidas, comentários ou compartilhamentos na publicação',
    value: 'POST_ENGAGEMENT',
  },
  {
    label: 'Tráfego',
    description: 'Levar o maior número de pessoas para o Link da Publicação',
    value: 'LINK_CLICKS',
  },
];

export const PERMISSIONS_FB: readonly string[] = [
  'public_profile',
  'email',
  'pages_show_list',
  'pages_manage_posts',
  'pages_read_engagement',
  'instagram_basic',
  'ads_management',
  'instagram_content_publish',
  'read_insights',
  'pages_read_user_content',
  'instagram_manage_insights',
];

import type { ImageSourcePropType } from 'react-native';

// Every file is drawn by scripts/make-assets.mjs (`npm run assets`) at 1x, 2x
// and 3x; the bundler picks the density. The requires must stay literal for it.
const icons = {
  info: require('../../../assets/images/icons/info.png'),
  alertTriangle: require('../../../assets/images/icons/alert-triangle.png'),
  alertCircle: require('../../../assets/images/icons/alert-circle.png'),
  checkCircle: require('../../../assets/images/icons/check-circle.png'),
  download: require('../../../assets/images/icons/download.png'),
  edit: require('../../../assets/images/icons/edit.png'),
  share: require('../../../assets/images/icons/share.png'),
  'share-2': require('../../../assets/images/icons/share-2.png'),
  trash: require('../../../assets/images/icons/trash.png'),
  return: require('../../../assets/images/icons/return.png'),
  segments: require('../../../assets/images/icons/icon-segments.png'),
  supermarket: require('../../../assets/images/icons/icon-supermercado.png'),
  meat: require('../../../assets/images/icons/icon-acougue.png'),
  astrologia: require('../../../assets/images/icons/icon-astrologia.png'),
  auto: require('../../../assets/images/icons/icon-auto.png'),
  beleza: require('../../../assets/images/icons/icon-beleza.png'),
  construcao: require('../../../assets/images/icons/icon-construcao.png'),
  eletronicos: require('../../../assets/images/icons/icon-eletronicos.png'),
  emporio: require('../../../assets/images/icons/icon-emporio.png'),
  esporte: require('../../../assets/images/icons/icon-esporte.png'),
  farmacia: require('../../../assets/images/icons/icon-farmacia.png'),
  flor: require('../../../assets/images/icons/icon-flor.png'),
  hortifruti: require('../../../assets/images/icons/icon-hortifruti.png'),
  lanchonete: require('../../../assets/images/icons/icon-lanchonete.png'),
  mercearia: require('../../../assets/images/icons/icon-mercearia.png'),
  moveis: require('../../../assets/images/icons/icon-moveis.png'),
  padaria: require('../../../assets/images/icons/icon-padaria.png'),
  petshop: require('../../../assets/images/icons/icon-petshop.png'),
  pizza: require('../../../assets/images/icons/icon-pizza.png'),
  posto: require('../../../assets/images/icons/icon-posto.png'),
  restaurante: require('../../../assets/images/icons/icon-restaurante.png'),
  // The file keeps its established spelling; only the key is corrected.
  vestuario: require('../../../assets/images/icons/icon-vesturaio.png'),
  ocassion: require('../../../assets/images/icons/icon-occasion.png'),
  love: require('../../../assets/images/icons/icon-love.png'),
  google: require('../../../assets/images/google.png'),
  instagram: require('../../../assets/images/instagram.png'),
  facebook: require('../../../assets/images/facebook.png'),
  whatsapp: require('../../../assets/images/icons/whatsapp.png'),
  store: require('../../../assets/images/store.png'),
  check: require('../../../assets/images/check.png'),
  checkB: require('../../../assets/images/checkB.png'),
  loader: require('../../../assets/images/icons/loader.gif'),
  // The support screen's picture, drawn by the asset script like the others.
  suport: require('../../../assets/images/icons/suport.png'),
} satisfies Record<string, ImageSourcePropType>;

const general = {
  logo: require('../../../assets/images/logo.png'),
  'logo-brivona': require('../../../assets/images/logo-brivona.png'),
  lilHelp: require('../../../assets/images/ajudinha.png'),
  logoName: require('../../../assets/images/logo-brivona-name.png'),
  cartazA3: require('../../../assets/images/carta-a3.png'),
  cartazA3D: require('../../../assets/images/cartaz-a3-deitado.png'),
  modeloPronto: require('../../../assets/images/modelo-pronto.png'),
  cartazA4: require('../../../assets/images/cartaz-a4-deitado.png'),
  posts: require('../../../assets/images/post-enquadrado.png'),
  encarte: require('../../../assets/images/encarte.png'),
} satisfies Record<string, ImageSourcePropType>;

const emptyStates = {
  noImage: require('../../../assets/images/no-image.png'),
  offline: require('../../../assets/images/offline.png'),
} satisfies Record<string, ImageSourcePropType>;

/** Named images by group; registered with the kit under the group names. */
export const assetsGroup = { icons, general, emptyStates };

export type AssetGroupName = keyof typeof assetsGroup;

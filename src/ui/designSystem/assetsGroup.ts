import type { ImageSourcePropType } from 'react-native';

// Every file is drawn by scripts/make-assets.mjs (`npm run assets`) at 1x, 2x
// and 3x; the bundler picks the density. The requires must stay literal for it.
// Each image is required where it is first read (the kit's registry keeps the
// getters), so a start registers only the images it draws.
const icons = {
  get info() {
    return require('../../../assets/images/icons/info.png');
  },
  get alertTriangle() {
    return require('../../../assets/images/icons/alert-triangle.png');
  },
  get alertCircle() {
    return require('../../../assets/images/icons/alert-circle.png');
  },
  get checkCircle() {
    return require('../../../assets/images/icons/check-circle.png');
  },
  get download() {
    return require('../../../assets/images/icons/download.png');
  },
  get edit() {
    return require('../../../assets/images/icons/edit.png');
  },
  get share() {
    return require('../../../assets/images/icons/share.png');
  },
  get 'share-2'() {
    return require('../../../assets/images/icons/share-2.png');
  },
  get trash() {
    return require('../../../assets/images/icons/trash.png');
  },
  get return() {
    return require('../../../assets/images/icons/return.png');
  },
  get segments() {
    return require('../../../assets/images/icons/icon-segments.png');
  },
  get supermarket() {
    return require('../../../assets/images/icons/icon-supermercado.png');
  },
  get meat() {
    return require('../../../assets/images/icons/icon-acougue.png');
  },
  get astrologia() {
    return require('../../../assets/images/icons/icon-astrologia.png');
  },
  get auto() {
    return require('../../../assets/images/icons/icon-auto.png');
  },
  get beleza() {
    return require('../../../assets/images/icons/icon-beleza.png');
  },
  get construcao() {
    return require('../../../assets/images/icons/icon-construcao.png');
  },
  get eletronicos() {
    return require('../../../assets/images/icons/icon-eletronicos.png');
  },
  get emporio() {
    return require('../../../assets/images/icons/icon-emporio.png');
  },
  get esporte() {
    return require('../../../assets/images/icons/icon-esporte.png');
  },
  get farmacia() {
    return require('../../../assets/images/icons/icon-farmacia.png');
  },
  get flor() {
    return require('../../../assets/images/icons/icon-flor.png');
  },
  get hortifruti() {
    return require('../../../assets/images/icons/icon-hortifruti.png');
  },
  get lanchonete() {
    return require('../../../assets/images/icons/icon-lanchonete.png');
  },
  get mercearia() {
    return require('../../../assets/images/icons/icon-mercearia.png');
  },
  get moveis() {
    return require('../../../assets/images/icons/icon-moveis.png');
  },
  get padaria() {
    return require('../../../assets/images/icons/icon-padaria.png');
  },
  get petshop() {
    return require('../../../assets/images/icons/icon-petshop.png');
  },
  get pizza() {
    return require('../../../assets/images/icons/icon-pizza.png');
  },
  get posto() {
    return require('../../../assets/images/icons/icon-posto.png');
  },
  get restaurante() {
    return require('../../../assets/images/icons/icon-restaurante.png');
  },
  // The file keeps its established spelling; only the key is corrected.
  get vestuario() {
    return require('../../../assets/images/icons/icon-vesturaio.png');
  },
  get ocassion() {
    return require('../../../assets/images/icons/icon-occasion.png');
  },
  get love() {
    return require('../../../assets/images/icons/icon-love.png');
  },
  get google() {
    return require('../../../assets/images/google.png');
  },
  get instagram() {
    return require('../../../assets/images/instagram.png');
  },
  get facebook() {
    return require('../../../assets/images/facebook.png');
  },
  get whatsapp() {
    return require('../../../assets/images/icons/whatsapp.png');
  },
  get store() {
    return require('../../../assets/images/store.png');
  },
  get check() {
    return require('../../../assets/images/check.png');
  },
  get checkB() {
    return require('../../../assets/images/checkB.png');
  },
  get loader() {
    return require('../../../assets/images/icons/loader.gif');
  },
  // The support screen's picture, drawn by the asset script like the others.
  get suport() {
    return require('../../../assets/images/icons/suport.png');
  },
} satisfies Record<string, ImageSourcePropType>;

const general = {
  get logo() {
    return require('../../../assets/images/logo.png');
  },
  get 'logo-brivona'() {
    return require('../../../assets/images/logo-brivona.png');
  },
  get lilHelp() {
    return require('../../../assets/images/ajudinha.png');
  },
  get logoName() {
    return require('../../../assets/images/logo-brivona-name.png');
  },
  get cartazA3() {
    return require('../../../assets/images/carta-a3.png');
  },
  get cartazA3D() {
    return require('../../../assets/images/cartaz-a3-deitado.png');
  },
  get modeloPronto() {
    return require('../../../assets/images/modelo-pronto.png');
  },
  get cartazA4() {
    return require('../../../assets/images/cartaz-a4-deitado.png');
  },
  get posts() {
    return require('../../../assets/images/post-enquadrado.png');
  },
  get encarte() {
    return require('../../../assets/images/encarte.png');
  },
} satisfies Record<string, ImageSourcePropType>;

const emptyStates = {
  get noImage() {
    return require('../../../assets/images/no-image.png');
  },
  get offline() {
    return require('../../../assets/images/offline.png');
  },
} satisfies Record<string, ImageSourcePropType>;

/** Named images by group; registered with the kit under the group names. */
export const assetsGroup = { icons, general, emptyStates };

// Every art service in one place. Screens and queries import the module that
// holds what they call, so that a bundle carries only what its screens use:
// the art builder and its template catalogue, which no screen calls yet, stay
// out of the app's bundles.
export { listArtByCampaignService, listCampaignNameService } from './artListServices';
export { createArtService } from './createArt';
export type { ArtRequest, VideoOrderAnswer } from './createArt';
export { hexToRGBA } from './colors';
export {
  createJsonPuro,
  deleteArtByIdService,
  generatePdf,
  renderFlyer,
  renderThumbnail,
  saveRenderDesign,
  type PdfAnswer,
  type ThumbnailAnswer,
} from './designServices';
export { calcularPaginas } from './pageSplit';
export { findOneFormatByIdService, listFormatService } from './formats';
export { RENDER_FAILED, type RenderOutput } from './renderer';

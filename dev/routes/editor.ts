import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { routeModule, type ModuleContext } from '../router';
import { accountFromAuthorization } from '../sessions';

import { artRoutes, renderPages, storeArt, type ArtBackEnd } from './arts';
import { backofficeRoutes } from './backoffice';
import { campaignRoutes } from './campaigns';

const PAGES = join(__dirname, '..', 'editorPage');
const html = (file: string) => ({
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  body: readFileSync(join(PAGES, file)),
});

// What the page makes of a campaign: a post, a story and a flyer, as [format, product count].
const DELIVERY: [number, number][] = [
  [1, 8],
  [3, 6],
  [2, 40],
];

/**
 * Finished arts as the editor delivers them with "SAVE_IMAGE": rendered by
 * the stand-in renderer from the caller's first campaign (the demo account's
 * when the page has no session yet) and stored by the art back end, so their
 * addresses are real PNG files in the bucket.
 */
function deliveredArts(server: ModuleContext, authorization: unknown) {
  const office = server.slice(backofficeRoutes);
  const backEnd: ArtBackEnd = { slice: server.slice(artRoutes), origin: server.origin };
  const account = accountFromAuthorization(office, authorization) ?? office.accounts[0];
  const campaign = server
    .slice(campaignRoutes)
    .campaigns.find((candidate) => candidate.companyId === account.company.id);
  if (!campaign) return [];
  return DELIVERY.flatMap(([formatId, count]) => {
    const format = backEnd.slice.formats.find((candidate) => candidate.id === formatId);
    const products = campaign.produtos.slice(0, count);
    const outputs = renderPages(backEnd, {
      formatId,
      templateId: undefined,
      company_data: account.company,
      colors: {
        colorText: { r: 48, g: 48, b: 48, a: 1 },
        colorPrice: { r: 198, g: 40, b: 40, a: 1 },
        colorDescription: { r: 48, g: 48, b: 48, a: 1 },
      },
      products: products.map((product) => ({
        name: product.nome_produto,
        price: product.preco_original,
        club_price: product.preco_dois,
        dynamics: product.dinamica_comercial,
      })),
    });
    return outputs.map((output, index) => {
      const { disabled: _disabled, ...art } = storeArt(backEnd, {
        offer_id: campaign.id_tabloide_digital,
        name: `${campaign.nome_tabloide} - ${format?.name ?? 'Arte'}${outputs.length > 1 ? ` ${index + 1}` : ''}`,
        format_id: formatId,
        template_id: null,
        product_quantity: products.length,
        type: format?.name ?? 'Arte',
        image_url: output.image_url,
        json_url: output.design_url,
        preview_url: output.preview_url,
      });
      return art;
    });
  });
}

/**
 * The stand-in mobile editor: a plain page that speaks the app's bridge, its
 * login address, and a page that plays a site of another origin (the same
 * server under its other host name). Tests set `unavailableLoads` to have the
 * next loads of the editor's page answered with 503, as an overloaded host does.
 */
export const editorRoutes = routeModule({
  name: 'editor',
  seed: () => ({ unavailableLoads: 0 }),
  routes(router, slice, server) {
    router.add('GET', /^\/editor\/?$/, () => {
      if (slice.unavailableLoads > 0) {
        slice.unavailableLoads -= 1;
        return {
          status: 503,
          headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
          body: '<!doctype html><title>503</title><h1>Service Unavailable</h1>',
        };
      }
      return html('index.html');
    });
    router.add('GET', /^\/editor\/login\/?$/, () => html('login.html'));
    router.add('GET', /^\/editor\/foreign\/?$/, () => html('foreign.html'));
    router.add('GET', '/editor/arts.json', ({ headers }) => ({
      json: deliveredArts(server, headers.authorization),
    }));
  },
});

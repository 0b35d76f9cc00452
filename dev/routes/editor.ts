import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { routeModule, type SeedContext } from '../router';

const PAGES = join(__dirname, '..', 'editorPage');
const html = (file: string) => ({
  headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  body: readFileSync(join(PAGES, file)),
});

/** Finished arts as the editor delivers them with "SAVE_IMAGE". */
function deliveredArts(server: SeedContext) {
  const image = `${server.origin()}/bucket/no-image.png`;
  const art = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
    id,
    offer_id: 501,
    name,
    format_id: 1,
    template_id: 12,
    product_quantity: 6,
    type: 'encarte',
    image_url: image,
    json_url: `${server.origin()}/bucket/arts/${id}.json`,
    preview_url: image,
    ...extra,
  });
  return [art(9001, 'Ofertas da semana'), art(9002, ''), art(9003, 'Sem imagem', { image_url: undefined })];
}

/**
 * The stand-in mobile editor: a plain page that speaks the app's bridge, its
 * login address, and a page that plays a site of another origin (the same
 * server under its other host name).
 */
export const editorRoutes = routeModule({
  name: 'editor',
  seed: () => ({}),
  routes(router, _slice, server) {
    router.add('GET', /^\/editor\/?$/, () => html('index.html'));
    router.add('GET', /^\/editor\/login\/?$/, () => html('login.html'));
    router.add('GET', /^\/editor\/foreign\/?$/, () => html('foreign.html'));
    router.add('GET', '/editor/arts.json', () => ({ json: deliveredArts(server) }));
  },
});

/*
 * Serves two fixed bucket addresses: a JSON configuration taken from the module's state, and a PNG
 * read from the assets folder at each request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { routeModule } from '../router';

const ASSETS = join(__dirname, '..', '..', 'assets');

/** The image bucket: the remote configuration document and the placeholder image. */
export const bucketRoutes = routeModule({
  name: 'bucket',
  // Typed unknown, so a document of another shape can take its place.
  seed: () => ({ remoteConfig: { dev: {}, prd: {} } as unknown }),
  routes(router, state) {
    router.add('GET', '/bucket/configuracoes_important/config.json', () => ({ json: state.remoteConfig }));
    router.add('GET', '/bucket/no-image.png', () => ({
      headers: { 'Content-Type': 'image/png' },
      body: readFileSync(join(ASSETS, 'images', 'no-image.png')),
    }));
  },
});

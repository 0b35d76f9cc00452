/**
 * Runs the stand-in back ends: `npm run dev:server`. With WEB_BUILD_DIR set,
 * it also serves that exported web build on the same origin; given
 * `--bundler=<origin>` (`npm start`), it passes every other address on to the
 * app's development bundler instead.
 */
import { devAppProxy, devAppSocketProxy } from './devAppProxy';
import { startStandInServer } from './server';
import { staticFiles } from './staticFiles';

const port = Number(process.env.DEV_SERVER_PORT ?? 4010);
const webBuild = process.env.WEB_BUILD_DIR;
const bundler = process.argv.find((arg) => arg.startsWith('--bundler='))?.slice('--bundler='.length);

startStandInServer({ port, log: true }).then((server) => {
  if (webBuild) server.router.add('GET', /^\//, staticFiles(webBuild));
  else if (bundler) {
    server.router.add('GET', /^\//, devAppProxy(bundler));
    server.http.on('upgrade', devAppSocketProxy(bundler));
    console.log(`the app: open ${server.origin}/ once the bundler is up`);
  }
  console.log(`stand-in back ends listening on ${server.origin}`);
});

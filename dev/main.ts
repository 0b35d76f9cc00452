/**
 * Runs the stand-in back ends: `npm run dev:server`. With WEB_BUILD_DIR set,
 * it also serves that exported web build on the same origin.
 */
import { startStandInServer } from './server';
import { staticFiles } from './staticFiles';

const port = Number(process.env.DEV_SERVER_PORT ?? 4010);
const webBuild = process.env.WEB_BUILD_DIR;

startStandInServer({ port, log: true }).then((server) => {
  if (webBuild) server.router.add('GET', /^\//, staticFiles(webBuild));
  console.log(`stand-in back ends listening on ${server.origin}`);
});

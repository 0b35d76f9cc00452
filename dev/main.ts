/**
 * Runs the stand-in back ends: `npm run dev:server`. With WEB_BUILD_DIR set,
 * it also serves that exported web build on the same origin; given
 * `--bundler=<origin>` (`npm start`), it passes every other address on to the
 * app's development bundler instead. DEV_SERVER_PORT moves it;
 * DEV_SERVER_LISTEN_ADDRESS (for instance 0.0.0.0) opens it to the local
 * network, for a phone whose build names this machine in
 * EXPO_PUBLIC_DEV_SERVER_ORIGIN.
 */
import { serveDevApp } from './devApp';
import { startStandInServer } from './server';
import { staticFiles } from './staticFiles';

const port = Number(process.env.DEV_SERVER_PORT ?? 4010);
const listenAddress = process.env.DEV_SERVER_LISTEN_ADDRESS || '127.0.0.1';
const publicOrigin = process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN || undefined;
const webBuild = process.env.WEB_BUILD_DIR;
const bundler = process.argv.find((arg) => arg.startsWith('--bundler='))?.slice('--bundler='.length);

startStandInServer({ port, listenAddress, publicOrigin, log: true }).then((server) => {
  if (webBuild) server.router.add('GET', /^\//, staticFiles(webBuild));
  else if (bundler) {
    let told: string | undefined;
    const warmUp = serveDevApp(server, bundler, {
      onChange: ({ phase, problem }) => {
        // The bundler tries again every few seconds: say each reason once.
        if (phase === 'failed' && problem !== told)
          console.log(`the bundler could not build the app: ${problem}`);
        told = phase === 'failed' ? problem : undefined;
      },
    });
    console.log(`preparing the app: ${server.origin}/ shows the bundler's progress until it is ready`);
    void warmUp.ready.then(() => console.log(`\nthe app is ready: open ${server.origin}/\n`));
  }
  console.log(`stand-in back ends listening on ${listenAddress}:${server.port}, reached as ${server.origin}`);
});

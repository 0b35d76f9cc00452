/**
 * The app's development bundler behind the stand-in server (`npm start`):
 * every address the back ends do not claim goes to the bundler, its
 * live-reload sockets too, and until the bundler has built the app a browser
 * opening it sees the waiting page.
 */
import { warmUpBundler, type BundlerWarmUp } from './bundlerWarmUp';
import { devAppProxy, devAppSocketProxy } from './devAppProxy';
import type { StandInServer } from './server';
import { PROGRESS_PATH, progressReply } from './waitingPage';

export function serveDevApp(
  server: Pick<StandInServer, 'router' | 'http'>,
  bundlerOrigin: string,
  options?: Parameters<typeof warmUpBundler>[1],
): BundlerWarmUp {
  const warmUp = warmUpBundler(bundlerOrigin, options);
  server.router.add('GET', PROGRESS_PATH, () => progressReply(warmUp.progress()));
  server.router.add('GET', /^\//, devAppProxy(bundlerOrigin, warmUp));
  server.http.on('upgrade', devAppSocketProxy(bundlerOrigin));
  return warmUp;
}

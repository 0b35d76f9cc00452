import { startStandInServer, type StandInServer } from '../../dev/server';

import { resolveLocalhostNames } from './localhostNames';

// What tests use of the stand-in back ends, reached from one module.
export type { Reply, StandInRequest, StandInServer } from '../../dev/server';
export { DEMO_ACCOUNT, QUOTED_ACCOUNT } from '../../dev/state';
export { issueSession, tradeRefreshToken } from '../../dev/sessions';
export { signJwt } from '../../dev/jwt';

/**
 * Starts the stand-in back ends for the test file on the port its settings
 * point at, and stops them afterwards. Requests are forgotten before each test.
 * Host names under "localhost" (blob accounts) reach it too, as in a browser.
 */
export function standInServerForThisFile(): () => StandInServer {
  resolveLocalhostNames();
  let server: StandInServer | undefined;
  beforeAll(async () => {
    const port = Number(new URL(process.env.EXPO_PUBLIC_DEV_SERVER_ORIGIN as string).port);
    server = await startStandInServer({ port });
  });
  beforeEach(() => server?.reset());
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('stand-in server is not running');
    return server;
  };
}

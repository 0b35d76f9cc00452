/**
 * The stand-in back ends: one small HTTP server (on 127.0.0.1 unless told) that speaks the
 * back ends' contract with in-memory state. Each back end is a route module
 * (see ./router.ts) under its own path prefix (see the development defaults
 * of the app's settings) or its own host names. Every request is recorded so
 * that tests can assert what the app sent.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { standInSettings, type StandInSettings } from './config';
import {
  reseed,
  Router,
  type ModuleContext,
  type Reply,
  type RouteModule,
  type SeedContext,
  type StandInRequest,
  type StateOf,
} from './router';
import { routeModules } from './routes';

export type { Handler, Reply, StandInRequest } from './router';

/** Each back end's slice, under its module's name. */
export type StandInState = StateOf<typeof routeModules>;

export type StandInServer = {
  origin: string;
  port: number;
  state: StandInState;
  /** The slice of any module the server runs, `extraRoutes` included. */
  slice<S extends object>(module: RouteModule<string, S>): S;
  router: Router;
  /** The listening server itself, for what the router does not carry (socket upgrades). */
  http: Server;
  /** Every request received since start or the last reset, OPTIONS excluded. */
  requests: StandInRequest[];
  /** Forgets requests, overrides and holds, and brings every slice back to its seed. */
  reset(): void;
  close(): Promise<void>;
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Credentials': 'false',
  'Access-Control-Allow-Private-Network': 'true',
};

function parseBody(raw: string): unknown {
  if (!raw) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

export async function startStandInServer({
  port = 0,
  listenAddress = '127.0.0.1',
  publicOrigin,
  log = false,
  extraRoutes = [],
  settings: given = {},
}: {
  port?: number;
  /** Where it listens: 127.0.0.1, or for instance 0.0.0.0 for phones on the local network. */
  listenAddress?: string;
  /** The address the app reaches it at, where that is not http://127.0.0.1:<port>. */
  publicOrigin?: string;
  log?: boolean;
  extraRoutes?: RouteModule[];
  settings?: Partial<StandInSettings>;
} = {}): Promise<StandInServer> {
  const router = new Router();
  const requests: StandInRequest[] = [];
  let origin = '';
  const settings = standInSettings(given);
  const seedContext: SeedContext = { settings, origin: () => origin };

  const modules: RouteModule[] = [...extraRoutes, ...routeModules];
  const slices = new Map<RouteModule, object>();
  for (const module of modules) {
    if ([...slices.keys()].some((other) => other.name === module.name)) {
      throw new Error(`two stand-in route modules are named "${module.name}"`);
    }
    slices.set(module, module.seed(seedContext));
  }
  const slice = <S extends object>(module: RouteModule<string, S>): S => {
    const found = slices.get(module as RouteModule);
    if (!found) throw new Error(`the stand-in server does not run the module "${module.name}"`);
    return found as S;
  };
  const context: ModuleContext = { ...seedContext, slice };
  for (const module of modules) {
    const scoped = {
      add: (...[method, path, handler, options]: Parameters<Router['add']>) =>
        router.add(method, path, handler, { host: options?.host ?? module.host }),
    };
    module.routes(scoped, slice(module), context);
  }
  const state = Object.fromEntries(modules.map((module) => [module.name, slice(module)])) as StandInState;

  const server: Server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const method = (incoming.method ?? 'GET').toUpperCase();
      if (method === 'OPTIONS') {
        outgoing.writeHead(204, CORS_HEADERS).end();
        return;
      }
      const url = new URL(incoming.url ?? '/', origin);
      const host = (incoming.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
      const bytes = Buffer.concat(chunks);
      const rawBody = bytes.toString('utf8');
      const request: StandInRequest = {
        method,
        host,
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        body: parseBody(rawBody),
        rawBody,
        bytes,
      };
      requests.push(request);
      let reply: Reply;
      try {
        await router.waitForRelease(method, host, url.pathname);
        const found = router.find(method, host, url.pathname);
        reply = found
          ? await found.handler(request, found.params, found.hostParams)
          : { status: 404, json: { message: 'not found' } };
      } catch (error) {
        reply = { status: 500, json: { message: String(error) } };
      }
      const status = reply.status ?? 200;
      if (log && !reply.quiet)
        console.log(`${method} ${host === '127.0.0.1' ? '' : host}${url.pathname} -> ${status}`);
      const headers: Record<string, string> = { ...CORS_HEADERS, ...reply.headers };
      let body: string | Buffer = '';
      if (reply.json !== undefined) {
        headers['Content-Type'] ??= 'application/json; charset=utf-8';
        body = JSON.stringify(reply.json);
      } else if (reply.body !== undefined) {
        body = reply.body;
      }
      outgoing.writeHead(status, headers).end(body);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, listenAddress, () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;
  origin = publicOrigin ?? `http://127.0.0.1:${actualPort}`;

  return {
    origin,
    port: actualPort,
    state,
    slice,
    router,
    http: server,
    requests,
    reset() {
      requests.length = 0;
      router.clearOverrides();
      for (const module of modules) reseed(slice(module), module.seed(seedContext));
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

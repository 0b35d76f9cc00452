/**
 * The stand-in back ends: one small HTTP server on 127.0.0.1 that speaks the
 * back ends' contract with in-memory state. Each back end lives under its own
 * path prefix (see the development defaults of the app's settings). Every
 * request is recorded so that tests can assert what the app sent.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { standInSettings, type StandInSettings } from './config';
import { routeModules } from './routes';
import { createState, type StandInState } from './state';

export type StandInRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON when it is JSON, else the raw text. */
  body: unknown;
  rawBody: string;
  /** The body as received, for binary uploads. */
  bodyBytes: Buffer;
};

export type Reply = {
  status?: number;
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
};

export type Handler = (request: StandInRequest, params: string[]) => Reply | Promise<Reply>;

type Route = { method: string; path: string | RegExp; handler: Handler; host?: RegExp };

export class Router {
  private routes: Route[] = [];
  private overrides: Route[] = [];

  add(method: string, path: string | RegExp, handler: Handler): void {
    this.routes.push({ method: method.toUpperCase(), path, handler });
  }

  /** A route served only to requests whose Host header matches `host` (the blob store's account hosts). */
  addForHost(host: RegExp, method: string, path: string | RegExp, handler: Handler): void {
    this.routes.unshift({ method: method.toUpperCase(), path, handler, host });
  }

  /** Tests put a route in front of the others to make a back end misbehave, until the next reset. */
  override(method: string, path: string | RegExp, handler: Handler): void {
    this.overrides.unshift({ method: method.toUpperCase(), path, handler });
  }

  private holds: { method: string; path: string | RegExp; released: Promise<void>; release: () => void }[] =
    [];

  /**
   * Tests keep matching requests waiting, before their normal handling, until
   * the returned function is called: the app's state while a call is in flight.
   */
  hold(method: string, path: string | RegExp): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const entry = { method: method.toUpperCase(), path, released, release };
    this.holds.push(entry);
    return () => {
      this.holds = this.holds.filter((hold) => hold !== entry);
      release();
    };
  }

  /** Resolves once no hold keeps a request on this route waiting. */
  async waitForRelease(method: string, path: string): Promise<void> {
    const matches = (route: { method: string; path: string | RegExp }) =>
      route.method === method &&
      (typeof route.path === 'string' ? route.path === path : route.path.test(path));
    for (const hold of this.holds.filter(matches)) await hold.released;
  }

  clearOverrides(): void {
    this.overrides = [];
    for (const hold of this.holds) hold.release();
    this.holds = [];
  }

  find(method: string, path: string, host = ''): { handler: Handler; params: string[] } | undefined {
    for (const route of [...this.overrides, ...this.routes]) {
      if (route.method !== method) continue;
      if (route.host && !route.host.test(host)) continue;
      if (typeof route.path === 'string' ? route.path === path : route.path.test(path)) {
        const match = typeof route.path === 'string' ? [] : (path.match(route.path) ?? []).slice(1);
        return { handler: route.handler, params: match };
      }
    }
    return undefined;
  }
}

export type RouteModule = (router: Router, state: StandInState) => void;

export type StandInServer = {
  origin: string;
  port: number;
  state: StandInState;
  router: Router;
  /** The listening server itself, for what the router does not carry (socket upgrades). */
  http: Server;
  /** Every request received since start or the last reset, OPTIONS excluded. */
  requests: StandInRequest[];
  /** Forgets requests and overrides and brings the state back to its seed. */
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
  log = false,
  extraRoutes = [],
  settings: given = {},
}: {
  port?: number;
  log?: boolean;
  extraRoutes?: RouteModule[];
  settings?: Partial<StandInSettings>;
} = {}): Promise<StandInServer> {
  const router = new Router();
  const requests: StandInRequest[] = [];
  let origin = '';
  const settings = standInSettings(given);
  const state = createState(() => origin, settings);
  for (const register of [...extraRoutes, ...routeModules]) register(router, state);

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
      const bodyBytes = Buffer.concat(chunks);
      const rawBody = bodyBytes.toString('utf8');
      const request: StandInRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: incoming.headers,
        body: parseBody(rawBody),
        rawBody,
        bodyBytes,
      };
      requests.push(request);
      let reply: Reply;
      try {
        await router.waitForRelease(method, url.pathname);
        const found = router.find(method, url.pathname, incoming.headers.host ?? '');
        reply = found
          ? await found.handler(request, found.params)
          : { status: 404, json: { message: 'not found' } };
      } catch (error) {
        reply = { status: 500, json: { message: String(error) } };
      }
      const status = reply.status ?? 200;
      if (log) console.log(`${method} ${url.pathname} -> ${status}`);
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
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${actualPort}`;

  return {
    origin,
    port: actualPort,
    state,
    router,
    http: server,
    requests,
    reset() {
      requests.length = 0;
      router.clearOverrides();
      Object.assign(
        state,
        createState(() => origin, settings),
      );
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

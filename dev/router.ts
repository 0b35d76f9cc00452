/**
 * What a stand-in back end is made of: the request and reply shapes, the
 * router that picks a handler by host, method and path, and route modules.
 *
 * A route module is one back end: its name, its routes, and the seed of its
 * own slice of state. The server keeps one slice per module (under the
 * module's name in `server.state`) and puts every slice back to its seed on
 * `reset()`. Keep all of a module's state in its slice, and read the slice's
 * fields when a request comes (not once at registration): a reset replaces
 * them in place.
 *
 *     export const thingRoutes = routeModule({
 *       name: 'things',
 *       seed: () => ({ things: [] as string[] }),
 *       routes(router, slice) {
 *         router.add('POST', '/main/things', ({ body }) => {
 *           slice.things.push(String(body));
 *           return { status: 201, json: { ok: true } };
 *         });
 *       },
 *     });
 *
 * A module may answer for host names of its own (`host`): requests to such
 * a host reach only the modules that claim it, and a host pattern's groups
 * come to the handler as its third argument. Modules without `host` answer
 * on any other host, 127.0.0.1 and localhost included.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { StandInSettings } from './config';

export type StandInRequest = {
  method: string;
  /** The host name the request was addressed to, lowercase, without the port. */
  host: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON when it is JSON, else the raw text. */
  body: unknown;
  rawBody: string;
  /** The body's bytes as they came, for back ends that store files. */
  bytes: Buffer;
};

export type Reply = {
  status?: number;
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Left out of the console log (a page's polling). */
  quiet?: boolean;
};

/** `params` are the path pattern's groups, `hostParams` the host pattern's. */
export type Handler = (
  request: StandInRequest,
  params: string[],
  hostParams: string[],
) => Reply | Promise<Reply>;

export type PathPattern = string | RegExp;
/** An exact host name, or a pattern tested against the whole host name. */
export type HostPattern = string | RegExp;

type Route = { method: string; path: PathPattern; host?: HostPattern; handler: Handler };
type Hold = {
  method: string;
  path: PathPattern;
  host?: HostPattern;
  released: Promise<void>;
  release: () => void;
};

function matchPattern(pattern: PathPattern, text: string): string[] | undefined {
  if (typeof pattern === 'string') return pattern === text ? [] : undefined;
  const match = text.match(pattern);
  return match ? match.slice(1) : undefined;
}

const matchHost = (pattern: HostPattern | undefined, host: string): string[] | undefined =>
  pattern === undefined
    ? []
    : typeof pattern === 'string'
      ? matchPattern(pattern.toLowerCase(), host)
      : matchPattern(pattern, host);

/** A pattern for the host names one label under `domain` (a port, if given, is left out). */
export function subdomainsOf(domain: string): RegExp {
  const bare = domain.replace(/:\d+$/, '').toLowerCase();
  return new RegExp(`^([a-z0-9-]+)\\.${bare.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

export class Router {
  private routes: Route[] = [];
  private overrides: Route[] = [];
  private holds: Hold[] = [];

  add(method: string, path: PathPattern, handler: Handler, { host }: { host?: HostPattern } = {}): void {
    this.routes.push({ method: method.toUpperCase(), path, host, handler });
  }

  /**
   * Tests put a route in front of the others to make a back end misbehave,
   * until the next reset. Without `host` it applies on every host.
   */
  override(method: string, path: PathPattern, handler: Handler, { host }: { host?: HostPattern } = {}): void {
    this.overrides.unshift({ method: method.toUpperCase(), path, host, handler });
  }

  /**
   * Tests keep matching requests waiting, before their normal handling, until
   * the returned function is called: the app's state while a call is in flight.
   */
  hold(method: string, path: PathPattern, { host }: { host?: HostPattern } = {}): () => void {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const entry: Hold = { method: method.toUpperCase(), path, host, released, release };
    this.holds.push(entry);
    return () => {
      this.holds = this.holds.filter((hold) => hold !== entry);
      release();
    };
  }

  /** Resolves once no hold keeps a request to this host and path waiting. */
  async waitForRelease(method: string, host: string, path: string): Promise<void> {
    const held = this.holds.filter(
      (hold) => hold.method === method && matchPattern(hold.path, path) && matchHost(hold.host, host),
    );
    for (const hold of held) await hold.released;
  }

  clearOverrides(): void {
    this.overrides = [];
    for (const hold of this.holds) hold.release();
    this.holds = [];
  }

  find(
    method: string,
    host: string,
    path: string,
  ): { handler: Handler; params: string[]; hostParams: string[] } | undefined {
    // A host some module claims belongs to those modules alone.
    const claimed = this.routes.some((route) => route.host !== undefined && matchHost(route.host, host));
    const candidates = [
      ...this.overrides,
      ...this.routes.filter((route) => (route.host !== undefined) === claimed),
    ];
    for (const route of candidates) {
      if (route.method !== method) continue;
      const hostParams = matchHost(route.host, host);
      const params = hostParams && matchPattern(route.path, path);
      if (hostParams && params) return { handler: route.handler, params, hostParams };
    }
    return undefined;
  }
}

/** What a module's seed may use: the server's settings and, once it listens, its origin. */
export type SeedContext = {
  settings: StandInSettings;
  /** The server's own origin (empty until it listens). */
  origin(): string;
};

export type ModuleContext = SeedContext & {
  /** Another module's slice, for back ends that share records (accounts, sessions). */
  slice<S extends object>(module: RouteModule<string, S>): S;
};

/** A router whose routes answer only on the module's hosts, when it has any. */
export type ModuleRouter = Pick<Router, 'add'>;

export type RouteModule<Name extends string = string, Slice extends object = object> = {
  /** The key of the module's slice in `server.state`; one module per name. */
  name: Name;
  host?: HostPattern;
  seed(context: SeedContext): Slice;
  routes(router: ModuleRouter, slice: Slice, context: ModuleContext): void;
};

/** Declares a route module; the name and the seed's type give `server.state` its shape. */
export function routeModule<const Name extends string, Slice extends object>(
  module: RouteModule<Name, Slice>,
): RouteModule<Name, Slice> {
  return module;
}

/** The state of a list of modules: each module's slice under its name. */
export type StateOf<Modules extends readonly RouteModule[]> = {
  [M in Modules[number] as M['name']]: ReturnType<M['seed']>;
};

/** Puts a slice back to a fresh seed in place, so what holds the slice sees the new state. */
export function reseed(slice: object, fresh: object): void {
  for (const key of Object.keys(slice)) delete (slice as Record<string, unknown>)[key];
  Object.assign(slice, fresh);
}

import dns from 'node:dns';

type LookupCallback = (error: NodeJS.ErrnoException | null, address: unknown, family?: number) => void;

// Node's own modules are shared by every test file a Jest worker runs, while
// each file has modules of its own: marked on `dns` itself, the resolver is
// wrapped once per worker. (A flag of this module's would wrap it again for
// every file, and each wrapper would keep its file's modules alive.)
const INSTALLED = Symbol.for('promivo.localhostNames');

/**
 * Lets Node reach every name under "localhost" at 127.0.0.1, as browsers do,
 * so tests can address the stand-in server by host name (blob accounts under
 * the blob service domain) as the app and the browser journeys do.
 */
export function resolveLocalhostNames(): void {
  const shared = dns as typeof dns & { [INSTALLED]?: true };
  if (shared[INSTALLED]) return;
  shared[INSTALLED] = true;
  const lookup = dns.lookup;
  const patched = (hostname: string, options: unknown, callback?: LookupCallback) => {
    const done = (typeof options === 'function' ? options : callback) as LookupCallback;
    const given = typeof options === 'object' && options !== null ? (options as dns.LookupOptions) : {};
    if (!/(^|\.)localhost$/i.test(hostname)) {
      return (lookup as (...args: unknown[]) => void).call(dns, hostname, options, callback);
    }
    if (given.all) process.nextTick(done, null, [{ address: '127.0.0.1', family: 4 }]);
    else process.nextTick(done, null, '127.0.0.1', 4);
  };
  dns.lookup = patched as typeof dns.lookup;
}

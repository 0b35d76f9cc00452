import { loadChunk } from '@/ui/loadChunk';

// The bundler's own prefetch of an on-demand import: it hands the script's
// address to the loader below, which runs the script.
declare function __prefetchImport(path: './laterScreens.web'): void;

type BundleLoader = (address: string) => Promise<void>;

/** How long a load waits for a fetch ahead still under way before asking for the script itself. */
const PREFETCH_WAIT_MS = 5000;

let loading: Promise<typeof import('./laterScreens.web')> | undefined;
let prefetch: Promise<void> | undefined;

/**
 * The script of the screens past sign-in (see laterScreens.web.ts), fetched
 * once. A fetch ahead still under way is waited for (asked for meanwhile, the
 * browser would fetch the script twice), for a few seconds at most.
 */
export function loadLaterScreens() {
  loading ??= Promise.race([
    prefetch ?? Promise.resolve(),
    new Promise((resolve) => setTimeout(resolve, PREFETCH_WAIT_MS)),
  ]).then(() => loadChunk(() => import('./laterScreens.web'), 'the screens past sign-in'));
  return loading;
}

/**
 * The address of that script, as the bundler wrote it for the import above:
 * its prefetch is asked of a loader that only notes the address. Undefined
 * where the screens are in the first script (a development build).
 */
function laterScreensAddress(): string | undefined {
  const scope = globalThis as unknown as Record<string, BundleLoader | string | undefined>;
  const name = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const loader = scope[name];
  let address: string | undefined;
  scope[name] = (wanted: string) => {
    address = wanted;
    return Promise.resolve();
  };
  try {
    __prefetchImport('./laterScreens.web');
  } finally {
    scope[name] = loader;
  }
  return address;
}

/**
 * Puts that script in the browser's cache without running it, so that a
 * sign-in does not wait for the network: the browser fetches it at its
 * lowest priority, and `loadLaterScreens` later finds it there. Once; not in
 * a browser without prefetching.
 */
export function prefetchLaterScreens(): void {
  if (prefetch || loading) return;
  const link = document.createElement('link');
  if (!link.relList.supports('prefetch')) return;
  const address = laterScreensAddress();
  if (!address) return;
  prefetch = new Promise((resolve) => {
    link.onload = link.onerror = () => resolve();
  });
  link.rel = 'prefetch';
  link.href = address;
  document.head.appendChild(link);
}

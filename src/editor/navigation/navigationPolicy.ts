import { EDITOR_ORIGIN, originOf } from '../bridge/editorOrigin';

/** The window a navigation happens in: the web view's own page, or a frame inside it. */
export type NavigationFrame = 'main' | 'sub';

/**
 * What becomes of an address the page goes to: loaded where it was asked for,
 * handed to the phone (browser, messaging app, dialler) with the web view left
 * on its page, or dropped.
 */
export type NavigationDecision = 'load' | 'open-outside' | 'refuse';

const WEB_SCHEMES = new Set(['http:', 'https:']);
// Addresses a page makes for itself: a frame may show them; the web view's own page only the
// editor's own files ("blob:" of its origin: a PDF it built, opened in place).
const PAGE_MADE_SCHEMES = new Set(['about:', 'blob:', 'data:', 'javascript:']);
// The phone's own files: nothing of the editor's lives there, nor is anything handed out from there.
const LOCAL_SCHEMES = new Set(['file:', 'content:']);

/** The lower-case scheme of an address, colon included ("https:", "whatsapp:"), or nothing. */
export function schemeOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? `${match[1].toLowerCase()}:` : undefined;
}

/**
 * The frame of a load request. iOS says it (`isTopFrame`); Android leaves it
 * out, as its web view asks only for loads of the page itself and for frames
 * going to addresses it cannot load (other apps' schemes).
 */
export function frameOf(request: { isTopFrame?: boolean }): NavigationFrame {
  return request.isTopFrame === false ? 'sub' : 'main';
}

/**
 * Where the page may go. The web view's own page stays on the editor's origin
 * (origins compared whole); any other web address opens in the phone's
 * browser, so a link never strands the user on another site. Addresses of
 * other apps' schemes ("whatsapp:", "tel:", "mailto:", "intent:", the app's
 * own) go to the phone, from wherever they come: the web view cannot load
 * them; an "intent:" that names a scheme refused here is refused. Frames
 * inside the page load the web and page-made addresses they ask for.
 */
export function decideNavigation(address: unknown, frame: NavigationFrame): NavigationDecision {
  const scheme = schemeOf(address);
  if (!scheme || LOCAL_SCHEMES.has(scheme)) return 'refuse';
  // An "intent:" naming a scheme refused when asked for directly is refused too.
  if (scheme === 'intent:' && namesRefusedScheme(intentOf(address as string)?.values.get('scheme'))) {
    return 'refuse';
  }
  if (WEB_SCHEMES.has(scheme)) {
    if (frame === 'sub') return 'load';
    const origin = originOf(address);
    if (!origin) return 'refuse';
    return origin === EDITOR_ORIGIN ? 'load' : 'open-outside';
  }
  if (PAGE_MADE_SCHEMES.has(scheme)) {
    if (frame === 'sub') return 'load';
    const madeBy = scheme === 'blob:' ? originOf((address as string).trim().slice(scheme.length)) : undefined;
    return madeBy === EDITOR_ORIGIN ? 'load' : 'refuse';
  }
  return 'open-outside';
}

/**
 * Whether an address is one the phone opens, not the web view: a failed load
 * of such an address is not the editor failing to load.
 */
export function isOutsideAddress(address: unknown): boolean {
  const scheme = schemeOf(address);
  return (
    scheme !== undefined &&
    !WEB_SCHEMES.has(scheme) &&
    !PAGE_MADE_SCHEMES.has(scheme) &&
    !LOCAL_SCHEMES.has(scheme)
  );
}

/** Whether an intent's app scheme ("content", "file", …) is one the page is never sent to. */
function namesRefusedScheme(appScheme: string | undefined): boolean {
  if (appScheme === undefined) return false;
  const scheme = `${appScheme.trim().toLowerCase()}:`;
  return LOCAL_SCHEMES.has(scheme) || PAGE_MADE_SCHEMES.has(scheme);
}

/** The parts of an Android "intent:" address: what follows "intent:" before "#Intent;", and its extras. */
function intentOf(address: string): { rest: string; values: Map<string, string> } | undefined {
  const intent = /^intent:(\/\/[^#]*)?#Intent;(.*?);?end;?$/i.exec(address.trim());
  if (!intent) return undefined;
  const [, rest = '', extras] = intent;
  const values = new Map<string, string>();
  for (const pair of extras.split(';')) {
    const equals = pair.indexOf('=');
    if (equals > 0) values.set(pair.slice(0, equals), pair.slice(equals + 1));
  }
  return { rest, values };
}

/**
 * The addresses to try, in turn, for an address handed to the phone. An
 * Android "intent:" address names its app's scheme and a web page to fall back
 * on; the system's link opener takes neither from it, so those come next, as
 * a browser would try them: the app's own address, then the fallback page
 * (web addresses only).
 */
export function outsideCandidates(address: string): string[] {
  const candidates = [address];
  const intent = intentOf(address);
  if (!intent) return candidates;
  const { rest, values } = intent;
  const appScheme = values.get('scheme');
  if (appScheme && rest && /^[a-z][a-z0-9+.-]*$/i.test(appScheme) && !namesRefusedScheme(appScheme)) {
    candidates.push(`${appScheme}:${rest}`);
  }
  const fallback = values.get('S.browser_fallback_url');
  if (fallback) {
    try {
      const page = decodeURIComponent(fallback);
      if (WEB_SCHEMES.has(schemeOf(page) ?? '')) candidates.push(page);
    } catch {
      // A fallback that is not well encoded is left out.
    }
  }
  return candidates;
}

/**
 * Hands an address to the phone through `open` (the system's link opener),
 * trying each candidate until one opens. Resolves whether one did.
 */
export async function openOutside(address: string, open: (address: string) => Promise<unknown>) {
  for (const candidate of outsideCandidates(address)) {
    try {
      await open(candidate);
      return true;
    } catch {
      // The next candidate, if any.
    }
  }
  return false;
}

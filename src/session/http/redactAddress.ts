const STUDIO_TOKEN = /(\/sign-as-whitelabel\/)[^/?#]+/;

/**
 * An address as it may appear in a log: origin and path only. The query and
 * the fragment can carry anything (a password, a code), credentials in the
 * authority are dropped with them, and the studio sign-in token in its path
 * becomes "…".
 */
export function redactAddress(address: unknown): string {
  if (typeof address !== 'string') return String(address);
  let kept = address.split(/[?#]/)[0];
  try {
    const parsed = new URL(kept);
    if (parsed.origin !== 'null') kept = `${parsed.origin}${parsed.pathname}`;
  } catch {
    // A path without an origin: kept as it is.
  }
  return kept.replace(STUDIO_TOKEN, '$1…');
}

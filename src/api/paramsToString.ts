/**
 * A record as form text: `name=value` pairs in the record's order, joined by
 * "&", values percent-encoded in UTF-8 with letters, digits and - _ . ! ~ * ' ( )
 * left as they are (so a space is %20, never "+").
 */
export function paramsToString(params: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value == null ? '' : String(value))}`)
    .join('&');
}

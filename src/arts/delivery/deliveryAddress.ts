import { plainHttpAllowed, settingsScope } from '@/config/settings';
import type { SettingsScope } from '@/config/settingsRules';
import { log } from '@/log';

/** What `checkDeliveryAddress` decides about an address the page handed over. */
export type DeliveryAddressCheck =
  | { ok: true; address: string }
  /** `scheme` names what was refused, and is all of it that may be logged. */
  | { ok: false; scheme: string };

// Scheme, then an authority: optional user info, a host name, an IPv4 or a bracketed IPv6 address, a port.
const WEB_ADDRESS =
  /^(https?):\/\/(?:[^/?#@]*@)?([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?(?:[/?#]|$)/i;
// The picture types the app saves and shares, inlined as base64.
const DATA_PICTURE = /^data:image\/(?:png|jpeg|webp|gif);base64,[A-Za-z0-9+/]+={0,2}$/i;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// Browsers and the phones' URL parsers drop or skip these, so they could hide a scheme.
const HIDING_CHARACTERS = /[\s\u0000-\u001f\u007f-\u009f\u00ad\u200b-\u200f\u2028-\u202e\u2060\ufeff]/;

/** A name for a refused value that says what it was without saying what it held. */
function schemeOf(value: unknown): string {
  if (typeof value !== 'string') return value === null ? 'null' : typeof value;
  const scheme = SCHEME.exec(value.trim())?.[1];
  return scheme ? scheme.toLowerCase() : 'relative';
}

/**
 * Whether an address the editor page handed over (an art's picture, its web
 * link) may reach the downloader, the share sheet or the phone's browser:
 * https; http only where this build talks to back ends on plain http; and
 * inlined PNG, JPEG, WebP or GIF pictures. Everything else (script, file,
 * content and intent addresses, other inlined types, relative paths, values
 * that are no text) is refused. The address is handed back exactly as given.
 */
export function checkDeliveryAddress(
  value: unknown,
  scope: SettingsScope = settingsScope,
): DeliveryAddressCheck {
  const refused = { ok: false, scheme: schemeOf(value) } as const;
  if (typeof value !== 'string' || HIDING_CHARACTERS.test(value)) return refused;
  if (DATA_PICTURE.test(value)) return { ok: true, address: value };
  const web = WEB_ADDRESS.exec(value);
  if (!web) return refused;
  const [, scheme, host] = web;
  if (scheme.toLowerCase() === 'https' || plainHttpAllowed(host, scope)) return { ok: true, address: value };
  return refused;
}

/**
 * Whether an address may be opened in the phone's browser: as
 * `checkDeliveryAddress`, but only web addresses, since browsers refuse to
 * open inlined pictures as pages.
 */
export function checkWebAddress(value: unknown, scope: SettingsScope = settingsScope): DeliveryAddressCheck {
  const check = checkDeliveryAddress(value, scope);
  return check.ok && /^data:/i.test(check.address) ? { ok: false, scheme: 'data' } : check;
}

/** The log line of a refused address: its scheme and nothing it carried. */
export function logRefusedAddress(check: { scheme: string }): void {
  log.warn('delivery address refused, scheme:', check.scheme);
}

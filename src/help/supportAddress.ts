/**
 * Whether a support address may be handed to the phone. The route's `url` can
 * come from any deep link, so only web pages over TLS, e-mail, phone calls and
 * WhatsApp are opened; script, intent, file and the app's own addresses are not.
 */
export function isSupportAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  // Control characters and spaces let a scheme hide behind what a reader sees.
  if (url === '' || /[\u0000-\u0020\u007f]/.test(url)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  switch (scheme) {
    case 'https':
      return /^https:\/\/[^/?#\\@]+/i.test(url);
    case 'mailto':
    case 'tel':
    case 'whatsapp':
      return url.length > scheme.length + 1;
    default:
      return false;
  }
}

/** The scheme of an address, for the log: what was refused, without the rest of it. */
export function schemeOf(url: unknown): string {
  if (typeof url !== 'string') return typeof url;
  return /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '(none)';
}

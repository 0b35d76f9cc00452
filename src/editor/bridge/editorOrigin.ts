import { joinPath, MOBILE_EDITOR_URL } from '@/config/constants';

/** The address the editor screen loads. */
export const EDITOR_PAGE_URL = joinPath(MOBILE_EDITOR_URL, '/');

/** The origin of an http(s) address; nothing for anything else. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  try {
    const parsed = new URL(address);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    return parsed.origin;
  } catch {
    return undefined;
  }
}

export const EDITOR_ORIGIN = originOf(MOBILE_EDITOR_URL) as string;

/**
 * Whether an address belongs to the hosted editor. Only its pages get the
 * session and are listened to; origins are compared whole, never as prefixes.
 */
export function isEditorAddress(address: unknown): boolean {
  return originOf(address) === EDITOR_ORIGIN;
}

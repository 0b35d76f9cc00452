import { joinPath } from '@/config/constants';

const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+\-.]*:\/\//i;

export function isAbsoluteAddress(url: string): boolean {
  return ABSOLUTE_ADDRESS.test(url);
}

/**
 * The address a request goes to. An absolute address is used as given; a path
 * is joined to the base address with exactly one slash, whatever slashes the
 * two already carry (axios' own joining keeps a doubled one).
 */
export function resolveAddress(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (isAbsoluteAddress(path) || !baseURL) return path;
  return joinPath(baseURL, path);
}

/** Traces are grouped by back end: the base address, or an absolute address without its query. */
export function traceAddress(baseURL: string | undefined, url: string | undefined): string {
  const path = url ?? '';
  if (isAbsoluteAddress(path)) return path.split(/[?#]/)[0];
  return baseURL ?? path;
}

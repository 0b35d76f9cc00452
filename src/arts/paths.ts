import { paramsToString } from '@/api/paramsToString';
import { API_ENV } from '@/config/constants';

/** Service prefixes on the main API. */
export const editorPath = (path: string) => `/editor-${API_ENV}${path}`;
export const lambdaPath = (path: string) => `/flyers-lambda-${API_ENV}${path}`;
export const campaignPath = (path: string) => `/tabloide-digital-p1-${API_ENV}/${API_ENV}${path}`;
export const offerListPath = (path: string) => `/offer-advertising-${API_ENV}${path}`;
export const productSearchPath = (path: string) => `/lista-ofertas-p1-${API_ENV}${path}`;

/** A path with its query in the given order, every value percent-encoded. */
export function withQuery(path: string, query: Record<string, string | number>): string {
  return `${path}?${paramsToString(query)}`;
}

/** An identifier as one path segment: it can never reach another path. */
export function segment(id: unknown): string {
  return encodeURIComponent(String(id));
}

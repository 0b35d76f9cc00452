/** The ways the selected arts can be delivered, in the order shown. */
export const DOWNLOAD_OPTIONS = [
  { name: 'PDF', slug: 'pdf' },
  { name: 'JPG', slug: 'jpg' },
  { name: 'Link WEB', slug: 'web' },
] as const;

export type DownloadSlug = (typeof DOWNLOAD_OPTIONS)[number]['slug'];

/** What the PDF action gets for each art. */
export type PdfItem = { imageURL: string; name: string };

export const DEFAULT_PDF_NAME = 'Download Promivo';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The art's picture address: `artURL`, else `image_url`. */
export function pictureOf(entry: { artURL?: unknown; image_url?: unknown }): string {
  return text(entry.artURL) || text(entry.image_url);
}

export function pdfItemOf(entry: {
  artURL?: unknown;
  image_url?: unknown;
  artName?: unknown;
  name?: unknown;
}): PdfItem {
  return { imageURL: pictureOf(entry), name: text(entry.artName) || text(entry.name) || DEFAULT_PDF_NAME };
}

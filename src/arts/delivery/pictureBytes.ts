/** What a delivered file really is, told by its first bytes rather than by what its sender declared. */
export type FileKind = 'png' | 'jpeg' | 'webp' | 'gif' | 'pdf';

/** How many leading bytes `pictureKindOfBytes` needs to tell every kind apart. */
export const SIGNATURE_LENGTH = 12;

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, index) => bytes[from + index] === char.charCodeAt(0));

/**
 * The kind of a file from its signature: PNG, JPEG, WebP and GIF pictures, or a
 * PDF. Anything else (an HTML error page, an SVG, an empty body) is undefined.
 */
export function pictureKindOfBytes(bytes: Uint8Array): FileKind | undefined {
  if (bytes.length >= 8 && bytes[0] === 0x89 && ascii(bytes, 1, 'PNG\r\n\x1a\n')) return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.length >= 12 && ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'webp';
  if (bytes.length >= 6 && (ascii(bytes, 0, 'GIF87a') || ascii(bytes, 0, 'GIF89a'))) return 'gif';
  if (bytes.length >= 5 && ascii(bytes, 0, '%PDF-')) return 'pdf';
  return undefined;
}

const EXTENSIONS: Record<FileKind, string> = {
  png: 'png',
  jpeg: 'jpg',
  webp: 'webp',
  gif: 'gif',
  pdf: 'pdf',
};

export function extensionOf(kind: FileKind): string {
  return EXTENSIONS[kind];
}

export function isPicture(kind: FileKind | undefined): kind is Exclude<FileKind, 'pdf'> {
  return kind !== undefined && kind !== 'pdf';
}

/** The first bytes of a base64 text, decoded without decoding the rest. */
export function leadingBytes(base64: string, count = SIGNATURE_LENGTH): Uint8Array {
  const chunk = base64.slice(0, Math.ceil(count / 3) * 4);
  let binary: string;
  try {
    binary = atob(chunk);
  } catch {
    return new Uint8Array();
  }
  return Uint8Array.from(binary.slice(0, count), (char) => char.charCodeAt(0));
}

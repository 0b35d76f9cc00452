import type { ArtRecord, SelectionEntry } from './types';

/**
 * An art's identifier as the selection compares it: a finite number or a
 * non-blank text, the same art whether the page sends it as 1 or "1".
 * Anything else (absent, empty, an object, NaN) identifies nothing.
 */
export function artIdentity(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (typeof id === 'string') return id.trim() === '' ? undefined : id;
  return undefined;
}

// Kind, value and occurrence written as JSON: two different triples never give one key.
const keyOf = (kind: string, value: string, occurrence: number) => JSON.stringify([kind, value, occurrence]);

/** An art as the delivery selection holds it: all its fields, plus the four the sheet reads. */
export function selectionEntry(art: Partial<ArtRecord>): SelectionEntry {
  const entry: SelectionEntry = {
    ...art,
    artName: String(art.name ?? ''),
    artId: art.id,
    artType: art.type,
    artURL: art.image_url,
  };
  const identity = artIdentity(art.id);
  if (identity !== undefined) entry.selectionKey = keyOf('id', identity, 1);
  return entry;
}

/**
 * The selection entries of one delivery, one per card and in the page's
 * order, each under a key of its own. An art is known by its identifier, so
 * the same art delivered again has the same key; one without an identifier
 * by its picture's address, or else by its place in the list. A second card
 * of the same art in one delivery is the art's second occurrence: a card of
 * its own, ticked and saved on its own.
 */
export function deliveryEntries(images: readonly Record<string, unknown>[]): SelectionEntry[] {
  const seen = new Map<string, number>();
  return images.map((art, index) => {
    const id = artIdentity(art.id);
    const url = typeof art.image_url === 'string' && art.image_url !== '' ? art.image_url : undefined;
    const [kind, value] =
      id !== undefined ? ['id', id] : url !== undefined ? ['url', url] : ['at', String(index)];
    const base = `${kind}:${value}`;
    const occurrence = (seen.get(base) ?? 0) + 1;
    seen.set(base, occurrence);
    return { ...selectionEntry(art as Partial<ArtRecord>), selectionKey: keyOf(kind, value, occurrence) };
  });
}

/**
 * The key an entry is compared by. An entry made elsewhere without a key
 * falls back on its `artId`; one with neither is only ever itself.
 */
export function selectionKeyOf(entry: SelectionEntry): string | undefined {
  if (typeof entry.selectionKey === 'string') return entry.selectionKey;
  const identity = artIdentity(entry.artId);
  return identity === undefined ? undefined : keyOf('id', identity, 1);
}

/** Whether two entries are the same selection. */
export function sameSelection(a: SelectionEntry, b: SelectionEntry): boolean {
  const key = selectionKeyOf(a);
  return key === undefined ? a === b : key === selectionKeyOf(b);
}

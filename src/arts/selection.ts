import type { ArtRecord, SelectionEntry } from './types';

/** An art as the delivery selection holds it: all its fields, plus the four the sheet reads. */
export function selectionEntry(art: Partial<ArtRecord>): SelectionEntry {
  return { ...art, artName: String(art.name ?? ''), artId: art.id, artType: art.type, artURL: art.image_url };
}

import { selectionEntry } from '@/arts/selection';
import type { ArtRecord, SelectionEntry } from '@/arts/types';

/**
 * Puts every delivered art, in the page's order, through the selection's
 * toggle: from an empty selection all end up selected; an art delivered
 * again while still selected is taken out.
 */
export function handleSelectedImage(
  images: readonly Record<string, unknown>[],
  toggle: (entry: SelectionEntry) => void,
): void {
  for (const art of images) toggle(selectionEntry(art as Partial<ArtRecord>));
}

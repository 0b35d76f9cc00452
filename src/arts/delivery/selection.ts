import type { SelectionEntry } from '@/arts/types';

/** A delivered art as a selection entry: its own fields, plus the four the sheet and the dialog read. */
export function selectionEntryOf(art: Record<string, unknown>): SelectionEntry {
  return {
    ...art,
    artName: art.name as string,
    artId: art.id,
    artType: art.type,
    artURL: art.image_url,
  };
}

/**
 * Puts every delivered art, in the page's order, through the selection's
 * toggle: from an empty selection all end up selected; an art delivered
 * again while still selected is taken out.
 */
export function handleSelectedImage(
  images: readonly Record<string, unknown>[],
  toggle: (entry: SelectionEntry) => void,
): void {
  for (const art of images) toggle(selectionEntryOf(art));
}

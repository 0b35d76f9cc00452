import type { SelectionEntry } from '@/arts/types';

/**
 * Puts every card of a delivery (`deliveryEntries`), in the page's order,
 * through the selection's toggle: from an empty selection all end up
 * selected; an art delivered again while still selected is taken out.
 */
export function handleSelectedImage(
  entries: readonly SelectionEntry[],
  toggle: (entry: SelectionEntry) => void,
): void {
  for (const entry of entries) toggle(entry);
}

/**
 * What a screen reader calls a card of the sheet: the art's name, or where
 * it has none its place in the delivery ("Selecionar arte 2 de 3").
 */
export function cardLabel(art: { name?: unknown }, index: number, count: number): string {
  const name = typeof art.name === 'string' ? art.name.trim() : '';
  return name || `Selecionar arte ${index + 1} de ${count}`;
}

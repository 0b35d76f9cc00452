// Made once, on first use: building a currency formatter is costly (tens of
// milliseconds on a slow phone), every price uses it, and the first screen shows none.
let brl: Intl.NumberFormat | undefined;

/** A number as Brazilian currency text: "R$ 1.200,50". */
export function formatPrice(value: number): string {
  brl ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  return brl.format(value);
}

const DECIMAL_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A received price as a number: numbers as they are, decimal texts with a
 * point, null and the empty text as zero; anything else is not a number.
 */
export function priceNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === '') return 0;
  if (typeof value === 'string') return DECIMAL_TEXT.test(value) ? Number(value) : NaN;
  return NaN;
}

// Colours for the art builder, which no screen calls yet.
/** A colour as the renderer takes it. */
export type RGBAColor = { r: number; g: number; b: number; a: number };

const LEADING_HEX_DIGITS = /^[0-9a-f]+/i;

// The value of the slice's leading hexadecimal digits; NaN when it has none.
function readComponent(slice: string): number {
  const digits = LEADING_HEX_DIGITS.exec(slice)?.[0];
  return digits === undefined ? NaN : parseInt(digits, 16);
}

/**
 * Converts "#rgb", "#rrggbb" (the "#" is optional) into a colour record. An
 * alpha above 1 and up to 100 is a percentage; any other alpha is kept.
 */
export function hexToRGBA(hex: string, alpha = 1): RGBAColor {
  let digits = hex.replace('#', '');
  if (digits.length === 3) digits = digits.replace(/./g, (character) => character + character);
  return {
    r: readComponent(digits.slice(0, 2)),
    g: readComponent(digits.slice(2, 4)),
    b: readComponent(digits.slice(4, 6)),
    a: alpha > 1 && alpha <= 100 ? alpha / 100 : alpha,
  };
}

import type { Insets, ViewStyle } from 'react-native';

/** The smallest touch area of a control, each way: what a thumb hits without aiming. */
export const MIN_TOUCH_SIZE = 44;

export type Drawn = {
  /** The drawn box; a side left out is wide enough already (a full-width link). */
  width?: number;
  height?: number;
  /** The control's own margins, kept when the browser's frame moves them. */
  margins?: { marginLeft?: number; marginRight?: number; marginTop?: number; marginBottom?: number };
};

/** Spread on the touchable: `hitSlop` on the phones, a `style` to list last in the browser. */
export type TouchArea = { hitSlop?: Insets; style?: ViewStyle };

const slop = (size: number | undefined) =>
  size === undefined ? 0 : Math.max(0, Math.ceil((MIN_TOUCH_SIZE - size) / 2));

export function slopFor({ width, height }: Drawn): { horizontal: number; vertical: number } {
  return { horizontal: slop(width), vertical: slop(height) };
}

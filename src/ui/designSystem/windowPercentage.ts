import { Dimensions, PixelRatio } from 'react-native';

/** A number, or a text that starts with one ("80%"). */
export type Percentage = number | string;

function toPhysicalPixel(length: number): number {
  const ratio = PixelRatio.get();
  return Math.round(length * ratio) / ratio;
}

function percentOf(total: number, value: Percentage): number {
  // parseFloat skips leading blanks and reads the longest number; anything
  // else gives NaN, which callers see rather than a silent zero.
  const amount = typeof value === 'number' ? value : parseFloat(value);
  return toPhysicalPixel((total * amount) / 100);
}

/** Window width share, read at every call so rotations count. */
export function widthPercentageToDP(value: Percentage): number {
  return percentOf(Dimensions.get('window').width, value);
}

/** Window height share, read at every call so rotations count. */
export function heightPercentageToDP(value: Percentage): number {
  return percentOf(Dimensions.get('window').height, value);
}

/*
 * Checks the hit slop computed for controls smaller than the minimum touch size, and that larger
 * ones get none.
 */
import { MIN_TOUCH_SIZE, touchArea } from '../touchArea';

describe('touchArea on the phones', () => {
  it.each<[{ width?: number; height: number }, number, number]>([
    // drawn width × height: slop left/right, top/bottom
    [{ width: 30, height: 33 }, 7, 6],
    [{ width: 24, height: 26 }, 10, 9],
    [{ height: 32 }, 0, 6],
    [{ width: 20, height: 35 }, 12, 5],
  ])(
    'gives a control drawn %o a slop of %i across and %i down, reaching a thumb’s size',
    (drawn, across, down) => {
      // Half the shortfall goes on each side, rounded up: a height of 33 lacks 11, so 6 each way
      // reaches 45. An omitted width gives 0.
      const { hitSlop, style } = touchArea(drawn);
      expect(hitSlop).toEqual({ left: across, right: across, top: down, bottom: down });
      // Nothing moves on screen: the slop is all there is.
      expect(style).toBeUndefined();
      if (drawn.width !== undefined) expect(drawn.width + 2 * across).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
      expect(drawn.height + 2 * down).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    },
  );

  it('adds nothing to a control already large enough', () => {
    // Both sides exceed 44, so neither needs slop.
    expect(touchArea({ width: 350, height: 45 })).toEqual({});
  });
});

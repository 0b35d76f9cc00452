/*
 * Checks the conversion of a percentage, given as number or text, into layout units of the
 * window's width or height, rounded to whole device pixels. Each test first fakes the window size
 * and pixel ratio, then compares results worked out by hand.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { heightPercentageToDP, widthPercentageToDP } from '@/ui/designSystem/windowPercentage';

function setWindow(width: number, height: number, ratio: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: ratio, fontScale: 1 });
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
}

// Gives the real window and pixel ratio back, so no test inherits a faked one.
afterEach(() => jest.restoreAllMocks());

describe('widthPercentageToDP', () => {
  // At ratio 2.625, 96 % of 411 is 394.56 units or 1035.72 pixels, which rounds to 1036 pixels.
  // Leading blanks and a missing percent sign are accepted.
  it.each([
    // 118.8 layout units are 356.4 pixels at ratio 3; the nearest pixel is 356.
    ['33%', 360, 3, 356 / 3],
    [80, 360, 3, 288],
    ['80%', 360, 3, 288],
    ['  12.5%', 400, 2, 50],
    ['96%', 411, 2.625, 1036 / 2.625],
    [0, 360, 3, 0],
  ])('of %p on a %p-wide window at pixel ratio %p is %p', (value, width, ratio, expected) => {
    setWindow(width, 800, ratio);
    // Compared to ten decimals, as a result such as 356 / 3 has no exact binary form.
    expect(widthPercentageToDP(value)).toBeCloseTo(expected, 10);
  });

  it('gives not-a-number for a text that does not start with a number', () => {
    setWindow(360, 800, 3);
    expect(widthPercentageToDP('abc')).toBeNaN();
    expect(widthPercentageToDP('%80')).toBeNaN();
  });

  it('reads the window at every call, so a rotation counts from the next call', () => {
    setWindow(360, 740, 3);
    expect(widthPercentageToDP('50%')).toBe(180);
    expect(heightPercentageToDP('50%')).toBe(370);

    setWindow(740, 360, 3);
    expect(widthPercentageToDP('50%')).toBe(370);
    expect(heightPercentageToDP('50%')).toBe(180);
  });
});

describe('heightPercentageToDP', () => {
  it('takes the share of the height, rounded to the pixel', () => {
    setWindow(360, 740, 3);
    // 10 % of 733 is 73.3 units, 219.9 pixels: drawn as 220 pixels.
    expect(heightPercentageToDP('10%')).toBe(74);
    // The earlier case needs no rounding: 74 units are exactly 222 pixels at ratio 3.
    setWindow(360, 733, 3);
    expect(heightPercentageToDP(10)).toBeCloseTo(220 / 3, 10);
  });
});

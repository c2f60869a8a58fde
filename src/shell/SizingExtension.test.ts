/*
 * Checks the scaling of sizes against the reference screen, and the conversion of Arabic digits by
 * NumbersUtil. Sizing is built from a plain width and height through sizingFor, so no React
 * component or window is needed.
 */
import { NumbersUtil } from './NumbersUtil';
import { sizingFor } from './SizingExtension';

describe('sizes against the 360 by 640 reference screen', () => {
  test.each([
    ['portrait', 360, 640, 10],
    ['portrait', 320, 568, 8.888888888888889],
    ['portrait', 720, 1280, 13.5],
    ['landscape', 800, 400, 10.875],
    ['landscape', 1280, 720, 13.5],
    ['landscape', 400, 300, 6.25],
  ])('%s %i wide: sp(10) and wp(10)', (_orientation, width, height, expected) => {
    // Landscape 800 by 400 is measured against a width of 640: 800 / 640 is 1.25, and 35 % of the
    // extra 0.25 gives 10 * 1.0875 = 10.875. At 320 wide the size shrinks fully, 10 * 320 / 360.
    const sizing = sizingFor({ width, height });
    expect(sizing.sp(10)).toBeCloseTo(expected, 10);
    expect(sizing.wp(10)).toBeCloseTo(expected, 10);
  });

  test('hp scales by height: fully when smaller, 35 % of the extra when larger', () => {
    expect(sizingFor({ width: 360, height: 640 }).hp(10)).toBe(10);
    expect(sizingFor({ width: 300, height: 320 }).hp(10)).toBe(5);
    expect(sizingFor({ width: 720, height: 1280 }).hp(10)).toBeCloseTo(13.5, 10);
    expect(sizingFor({ width: 1280, height: 720 }).hp(10)).toBeCloseTo(13.5, 10);
  });

  // Landscape needs width strictly greater than height, so 640 by 640 uses the 360 reference
  // width, while 640 by 360 matches the landscape reference exactly.
  test('a square screen counts as portrait; a rotation changes the same value', () => {
    expect(sizingFor({ width: 640, height: 640 }).sp(10)).toBeCloseTo(10 * (1 + (640 / 360 - 1) * 0.35), 10);
    expect(sizingFor({ width: 640, height: 360 }).sp(10)).toBe(10);
  });

  test('percentages of the screen sides', () => {
    const sizing = sizingFor({ width: 411, height: 731 });
    expect(sizing.widthPercentage(100)).toBe(411);
    expect(sizing.heightPercentage(50)).toBe(365.5);
  });
});

describe('NumbersUtil.parseToEnglishNumbers', () => {
  test.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['+٩٦٢ 79x', '+962 79x'],
    ['0123 abc', '0123 abc'],
    ['۰۱۲۳', '۰۱۲۳'],
  ])('%p gives %p', (input, output) => {
    // The last case uses the Persian digit forms, which are separate characters and pass through
    // unchanged.
    expect(NumbersUtil.parseToEnglishNumbers(input)).toBe(output);
  });
});

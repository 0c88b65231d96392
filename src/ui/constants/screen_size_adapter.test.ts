/*
 * Checks the adapter in two parts: the arithmetic of its conversions for a handed screen size, and
 * the order in which it looks for a size, from the handed one to the window to the design size.
 */
import { Dimensions } from 'react-native';
import {
  clearScreenSizeForTesting,
  currentScreenSize,
  dp,
  fontScaled,
  heightScaled,
  minRatioScaled,
  screenWidthFraction,
  setScreenSize,
  widthScaled,
} from './screen_size_adapter';

// The handed size is module state and wins over the window, so one left behind would hide the
// mocked window of the next test.
afterEach(() => {
  clearScreenSizeForTesting();
  jest.restoreAllMocks();
});

// At 430 × 760 the width ratio is about 1.103 and the height ratio about 0.900, so
// `minRatioScaled` gives 14.408, while `dp` looks at the width alone and stays at 16.
describe('conversions of design units', () => {
  // 16 design units in each unit; the fraction column converts 0.5 of the width.
  test.each([
    [
      360,
      844,
      { dp: 14.769, width: 14.769, height: 16, minRatio: 14.769, half: 180, font14: 12.923 },
    ],
    [390, 844, { dp: 16, width: 16, height: 16, minRatio: 16, half: 195, font14: 14 }],
    [430, 844, { dp: 16, width: 17.641, height: 16, minRatio: 16, half: 215, font14: 15.436 }],
    // A short, wide window: the height ratio is the smaller one.
    [
      430,
      760,
      { dp: 16, width: 17.641, height: 14.408, minRatio: 14.408, half: 215, font14: 15.436 },
    ],
  ])('on a %i × %i screen', (width, height, expected) => {
    setScreenSize({ width, height });
    expect(dp(16)).toBeCloseTo(expected.dp, 3);
    expect(widthScaled(16)).toBeCloseTo(expected.width, 3);
    expect(heightScaled(16)).toBeCloseTo(expected.height, 3);
    expect(minRatioScaled(16)).toBeCloseTo(expected.minRatio, 3);
    expect(screenWidthFraction(0.5)).toBeCloseTo(expected.half, 3);
    expect(fontScaled(14)).toBeCloseTo(expected.font14, 3);
  });

  // At 430 a plain minimum would turn -4 into -4.41; capping the magnitude keeps it at -4.
  test.each([
    [360, 0, 0],
    [430, 0, 0],
    [360, -4, -3.692],
    [390, -4, -4],
    [430, -4, -4],
  ])('dp at width %i turns %d into %d', (width, designValue, drawn) => {
    setScreenSize({ width, height: 844 });
    expect(dp(designValue)).toBeCloseTo(drawn, 3);
  });
});

describe('where the screen size comes from', () => {
  function windowOf(width: number, height: number): void {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
  }

  test('the window size until the root view hands one over', () => {
    windowOf(360, 800);
    expect(currentScreenSize()).toEqual({ width: 360, height: 800 });
    expect(dp(16)).toBeCloseTo(14.769, 3);
  });

  test('the handed size wins over the window size', () => {
    windowOf(360, 800);
    setScreenSize({ width: 430, height: 932 });
    expect(currentScreenSize()).toEqual({ width: 430, height: 932 });
  });

  // One unusable side rejects the whole size: 360 × 0 converts at width 390, not 360.
  test.each([
    [0, 0],
    [360, 0],
    [Number.NaN, 844],
  ])('a window not laid out yet (%d × %d) converts at the design size', (width, height) => {
    windowOf(width, height);
    expect(currentScreenSize()).toEqual({ width: 390, height: 844 });
    expect(widthScaled(16)).toBe(16);
  });
});

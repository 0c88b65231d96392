/*
 * Checks the named styles and their conversion to native styles against worked numbers. Every case
 * but the partial copies sets a screen width before it reads a style, since a style takes its
 * sizes at its first read. The widths 360, 390 and 430 show sizes shrinking below 390 and no
 * longer growing above it.
 */
import { setScreenSize } from '../../ui/constants/screen_size_adapter';
import { setUpScreenForTesting } from '../../ui/constants/screen_size_testing';
import { appFontFaces } from './app_fonts';
import { AppTextStyles } from './app_text_styles';
import type { ZoltTextStyle } from './zolt_text_style';
import { toNativeTextStyle } from './zolt_text_style';

describe('named styles at common screen widths', () => {
  // 14 × 360 / 390 is 12.923, while 430 still gives 14.
  test.each([
    [360, 12.923],
    [390, 14],
    [430, 14],
  ])('_dp14White at width %i has font size %d', (width, fontSize) => {
    // This has to come before the read. The same style is expected at a different size in each
    // row, so a size kept from an earlier row would fail here.
    setUpScreenForTesting(width);
    const style = AppTextStyles._dp14White;
    expect(style.fontSize).toBeCloseTo(fontSize, 3);
    expect(style).toMatchObject({
      fontFamily: 'SofiaSans',
      fontWeight: 500,
      color: 0xffffffff,
      height: 1.2,
    });
  });

  // At 360 the height factor shrinks in both styles, 1.2 × 360 / 390 = 1.1077, but only the white
  // one's letter spacing shrinks with it.
  test.each([
    [360, { height: 1.1077, blackSpacing: 0.011, whiteSpacing: 0.01015 }],
    [390, { height: 1.2, blackSpacing: 0.011, whiteSpacing: 0.011 }],
    [430, { height: 1.2, blackSpacing: 0.011, whiteSpacing: 0.011 }],
  ])('the close-letter styles at width %i', (width, expected) => {
    setUpScreenForTesting(width);
    const black = AppTextStyles._dp14InterBlack500CloseLetter;
    const white = AppTextStyles._dp14InterWhite500CloseLetter;
    expect(black.height).toBeCloseTo(expected.height, 4);
    expect(white.height).toBeCloseTo(expected.height, 4);
    expect(black.letterSpacing).toBeCloseTo(expected.blackSpacing, 5);
    expect(white.letterSpacing).toBeCloseTo(expected.whiteSpacing, 5);
    // Colour and letter spacing are the two properties allowed to differ, so they are taken out
    // before the rest is compared.
    const { color: _black, letterSpacing: _b, ...blackRest } = black;
    const { color: _white, letterSpacing: _w, ...whiteRest } = white;
    expect(blackRest).toEqual(whiteRest);
  });

  // The spacing is a plain number: passed through `dp` it would be about 0.388 at 360.
  test.each([360, 430])('letter spacing 0.42 of the 21 dp styles stays at width %i', (width) => {
    setUpScreenForTesting(width);
    expect(AppTextStyles._dp21Black.letterSpacing).toBe(0.42);
    expect(AppTextStyles._dp21BlackW700.letterSpacing).toBe(0.42);
    expect(AppTextStyles._dp21BlackSemi).not.toHaveProperty('letterSpacing');
    expect(AppTextStyles._dp21White).not.toHaveProperty('letterSpacing');
  });
});

describe('properties left to the surrounding text', () => {
  test.each([
    ['_dp12TagStyle', 'color'],
    ['_dp16BlackInter', 'height'],
    ['_dp14BlackW500Normal', 'height'],
    ['_dp10HelveticaNeue', 'height'],
  ] as const)('%s leaves %s unset', (name, property) => {
    setUpScreenForTesting(390);
    // The key itself must be absent; a key present with the value undefined would fail too.
    expect(AppTextStyles[name]).not.toHaveProperty(property);
    expect(toNativeTextStyle(AppTextStyles[name])).not.toHaveProperty(
      property === 'height' ? 'lineHeight' : property,
    );
  });

  test('_dp14H1Black is black at half opacity', () => {
    setUpScreenForTesting(390);
    expect(AppTextStyles._dp14H1Black.color).toBe(0x80000000);
  });
});

// `_dp16Purple` is first read at 360 and stays near 14.77. `_dp16White` must not be read before
// the size changes, or it would be fixed at that size too instead of 16.
test('a style read on one screen keeps its font size when the size changes', () => {
  setUpScreenForTesting(360);
  const fontSize = AppTextStyles._dp16Purple.fontSize;
  setScreenSize({ width: 430, height: 932 });
  expect(AppTextStyles._dp16Purple.fontSize).toBe(fontSize);
  expect(AppTextStyles._dp16White.fontSize).toBe(16);
});

// The match must be exact because `fontNameFor` hides a gap: an Inter style at 600 would quietly
// be drawn with Inter_700Bold. The base styles name no weight and are skipped.
test('every style is drawn with a font registered for its own family and weight', () => {
  setUpScreenForTesting(390);
  const missing = Object.entries(AppTextStyles as Record<string, ZoltTextStyle>)
    .filter(([, style]) => style.fontWeight !== undefined)
    .filter(
      ([, style]) =>
        !appFontFaces.some(
          (face) => face.family === style.fontFamily && face.weight === style.fontWeight,
        ),
    )
    .map(([name]) => name);
  expect(missing).toEqual([]);
});

describe('toNativeTextStyle', () => {
  test('family and weight pick the registered font; the height becomes a line height', () => {
    setUpScreenForTesting(360);
    // The line height is the scaled font size times the factor, 12.923 × 1.2 = 15.508. The weight
    // is 'normal' because the registered file already carries it.
    expect(toNativeTextStyle(AppTextStyles._dp14White)).toEqual({
      fontFamily: 'SofiaSans_500Medium',
      fontWeight: 'normal',
      fontSize: expect.closeTo(12.923, 3),
      lineHeight: expect.closeTo(15.508, 3),
      color: '#FFFFFFFF',
    });
  });

  test('an underline takes the colour of the text', () => {
    setUpScreenForTesting(390);
    expect(toNativeTextStyle(AppTextStyles._dp10InterPurpleUnderline)).toMatchObject({
      fontFamily: 'Inter_400Regular',
      color: '#9953F3FF',
      textDecorationLine: 'underline',
      textDecorationColor: '#9953F3FF',
    });
  });

  test('a copy with another weight switches the font file', () => {
    setUpScreenForTesting(390);
    const bold: ZoltTextStyle = { ...AppTextStyles._dp14Dark, fontWeight: 700 };
    expect(toNativeTextStyle(bold).fontFamily).toBe('SofiaSans_700Bold');
    expect(toNativeTextStyle(AppTextStyles._dp14Dark).fontFamily).toBe('SofiaSans_400Regular');
  });

  // A height without a font size gives no line height, and a weight without a family passes
  // through as a number. Helvetica Neue alone asks for 400, which lies midway between its 300 and
  // 500, so the heavier is used.
  test.each([
    [{ height: 1.2 }, {}],
    [{ fontWeight: 600 }, { fontWeight: 600 }],
    [
      { fontFamily: 'HelveticaNeue' },
      { fontFamily: 'HelveticaNeue_500Medium', fontWeight: 'normal' },
    ],
  ] as const)('a partial copy %j draws as %j', (style, native) => {
    expect(toNativeTextStyle(style)).toEqual(native);
  });
});

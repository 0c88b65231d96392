/*
 * Pins the font names that family and weight pairs resolve to, both for exact matches and for
 * weights with no registered file.
 */
import { FontFamily, fontNameFor, FontWeight } from './app_fonts';

describe('fontNameFor', () => {
  // Inter has 500 and 700, equally far from 600, so the heavier 700 is expected; 900 and 100 lie
  // outside Sofia Sans's range and take its ends, 700 and 400.
  test.each([
    [FontFamily.sofiaSans, FontWeight.w500, 'SofiaSans_500Medium'],
    [FontFamily.sofiaSans, FontWeight.w700, 'SofiaSans_700Bold'],
    [FontFamily.inter, FontWeight.w400, 'Inter_400Regular'],
    [FontFamily.inter, FontWeight.w700, 'Inter_700Bold'],
    [FontFamily.helveticaNeue, FontWeight.w300, 'HelveticaNeue_300Light'],
    [FontFamily.helveticaNeue, FontWeight.w500, 'HelveticaNeue_500Medium'],
    // Weights nobody registered fall back to the nearest one, heavier on a tie.
    [FontFamily.inter, FontWeight.w600, 'Inter_700Bold'],
    [FontFamily.sofiaSans, FontWeight.w900, 'SofiaSans_700Bold'],
    [FontFamily.sofiaSans, FontWeight.w100, 'SofiaSans_400Regular'],
    [FontFamily.helveticaNeue, FontWeight.w400, 'HelveticaNeue_500Medium'],
  ])('%s at %d is drawn with %s', (family, weight, name) => {
    expect(fontNameFor(family, weight)).toBe(name);
  });

  test('a family alone is drawn at the regular weight', () => {
    expect(fontNameFor(FontFamily.inter)).toBe('Inter_400Regular');
  });
});

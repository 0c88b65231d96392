/*
 * Builds text styles on demand from three family-only bases. Apart from the entries that pass a
 * base straight on, each entry gives a base, an unscaled font size and its own properties to one
 * helper, which scales the size and freezes the merged result. Loading the module computes no
 * style: the first read of an entry runs its function, which in turn reads its base from a second
 * lazy table. Each entry therefore takes the screen size of its own first read, and entries first
 * read at different sizes can differ in scale.
 */
import { dp } from '../../ui/constants/screen_size_adapter';
import { frozenTable } from '../../ui/constants/frozen_table';
import { AppColours } from './app_colours';
import { FontFamily, FontWeight } from './app_fonts';
import type { ZoltTextStyle } from './zolt_text_style';
import { TextDecoration } from './zolt_text_style';

/**
 * The named text styles of the app. Each is a base style (which sets the
 * family alone) with its own properties on top; the name hints at the look,
 * but the properties below are what counts. Font sizes are in dp and, like
 * every member, fixed at the first read (see `frozenTable`), so no style may be
 * read before the screen size is known.
 *
 * Draw a style with `toNativeTextStyle`.
 */

const base = frozenTable({
  _baseStyle: (): ZoltTextStyle => Object.freeze({ fontFamily: FontFamily.sofiaSans }),
  _interStyle: (): ZoltTextStyle => Object.freeze({ fontFamily: FontFamily.inter }),
  // This family has no 400 face, so the base used alone, with no weight, is drawn with the 500
  // one: 300 and 500 are equally near and the heavier wins.
  _helveticaNeueStyle: (): ZoltTextStyle => Object.freeze({ fontFamily: FontFamily.helveticaNeue }),
});

/**
 * Family and size are left out because own properties are merged last. A literal naming either
 * would replace the base's family or slip past `dp`, and is now a compile error.
 */
type OwnProperties = Omit<ZoltTextStyle, 'fontFamily' | 'fontSize'>;

/**
 * `designFontSize` is the size before scaling. At a width of 360, 14 becomes 12.923, and a height
 * of 1.2 then makes a line of 15.508; at 390 and 430 it stays 14.
 */
function named(
  baseStyle: ZoltTextStyle,
  designFontSize: number,
  own: OwnProperties,
): ZoltTextStyle {
  // A property missing from `own` stays missing from the result instead of being set to undefined,
  // which is how a style leaves its colour or line height to the surrounding text. The object is
  // frozen because every reader of the entry shares it; to vary a style, spread it into a new
  // object.
  return Object.freeze({ ...baseStyle, fontSize: dp(designFontSize), ...own });
}

/**
 * Entries must stay functions: a plain value would call `dp` while the module loads, before the
 * screen size is known. A new entry's family and weight pair also needs its own face in
 * `appFontFaces`, or it is drawn with the nearest weight instead.
 */
export const AppTextStyles = frozenTable({
  // The three bases are passed on as they are, without size, weight or colour, for callers that
  // add their own.
  _baseStyle: () => base._baseStyle,
  _interStyle: () => base._interStyle,
  _helveticaNeueStyle: () => base._helveticaNeueStyle,

  _dp10Grey: () =>
    named(base._baseStyle, 10, {
      fontWeight: FontWeight.w400,
      color: AppColours.grey,
      height: 1.21,
    }),
  // No height is set, so the native style carries no line height. The 500 weight is drawn with
  // Arimo Medium.
  _dp10HelveticaNeue: () =>
    named(base._helveticaNeueStyle, 10, {
      fontWeight: FontWeight.w500,
      color: AppColours.lightGrey,
    }),
  _dp10InterPurple: () =>
    named(base._interStyle, 10, {
      fontWeight: FontWeight.w400,
      color: AppColours.zoltPurple,
      height: 1.21,
    }),
  // `_dp10InterPurple` with an underline, which is drawn in the colour of the text.
  _dp10InterPurpleUnderline: () =>
    named(base._interStyle, 10, {
      fontWeight: FontWeight.w400,
      color: AppColours.zoltPurple,
      height: 1.21,
      decoration: TextDecoration.underline,
    }),
  _dp12Black: () =>
    named(base._baseStyle, 12, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: 1.2,
    }),
  // Holds the same values as `_dp12Black`, but as a separate entry, so a change to one does not
  // reach the other.
  _dp12Black500: () =>
    named(base._baseStyle, 12, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: 1.2,
    }),
  _dp12BlackInter: () =>
    named(base._interStyle, 12, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: 1.21,
    }),
  _dp12BlackUnderline: () =>
    named(base._baseStyle, 12, {
      fontWeight: FontWeight.w400,
      color: AppColours.black,
      height: 1.21,
      decoration: TextDecoration.underline,
    }),
  // A height of 1 makes the line exactly as tall as the font size, 12 here, against 14.4 at 1.2.
  _dp12DarkGrey: () =>
    named(base._baseStyle, 12, { fontWeight: FontWeight.w400, color: AppColours.grey, height: 1 }),
  _dp12Faded500: () =>
    named(base._baseStyle, 12, {
      fontWeight: FontWeight.w400,
      color: AppColours.grey,
      height: 1.2,
    }),
  _dp12Fadedw400: () =>
    named(base._baseStyle, 12, {
      fontWeight: FontWeight.w400,
      color: AppColours.faded,
      height: 1.21,
    }),
  _dp12GreyUnderline: () =>
    named(base._baseStyle, 12, {
      fontWeight: FontWeight.w400,
      color: AppColours.lightGrey,
      height: 1.21,
      decoration: TextDecoration.underline,
    }),
  // Equal in every value to `_dp12Faded500`; what sets both apart from `_dp12DarkGrey` is the
  // taller line.
  _dp12H1Grey: () =>
    named(base._baseStyle, 12, {
      fontWeight: FontWeight.w400,
      color: AppColours.grey,
      height: 1.2,
    }),
  // The same values as `_dp12BlackInter`.
  _dp12InterBlack500: () =>
    named(base._interStyle, 12, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: 1.21,
    }),
  _dp12InterDark: () =>
    named(base._interStyle, 12, {
      fontWeight: FontWeight.w400,
      color: AppColours.nearBlack,
      height: 1,
    }),
  _dp12InterDarkGrey500: () =>
    named(base._interStyle, 12, {
      fontWeight: FontWeight.w500,
      color: AppColours.darkGrey,
      height: 1.21,
    }),
  _dp12InterFaded: () =>
    named(base._interStyle, 12, {
      fontWeight: FontWeight.w400,
      color: AppColours.faded,
      height: 1.21,
    }),
  _dp12InterPurpleUnderline: () =>
    named(base._interStyle, 12, {
      fontWeight: FontWeight.w400,
      color: AppColours.zoltPurple,
      height: 1.21,
      decoration: TextDecoration.underline,
    }),
  // Differs from `_dp12InterPurpleUnderline` in the line alone: 12 instead of 14.52.
  _dp12InterUnderlinedPurple: () =>
    named(base._interStyle, 12, {
      fontWeight: FontWeight.w400,
      color: AppColours.zoltPurple,
      height: 1,
      decoration: TextDecoration.underline,
    }),
  _dp12InterWhite: () =>
    named(base._interStyle, 12, {
      fontWeight: FontWeight.w400,
      color: AppColours.white,
      height: 1.21,
    }),
  _dp12InterWhite500: () =>
    named(base._interStyle, 12, {
      fontWeight: FontWeight.w500,
      color: AppColours.white,
      height: 1.21,
    }),
  _dp12lh1Purple: () =>
    named(base._baseStyle, 12, {
      fontWeight: FontWeight.w500,
      color: AppColours.zoltPurple,
      height: 1.2,
    }),
  // The same values as `_dp12lh1Purple`, line height included.
  _dp12Purple: () =>
    named(base._baseStyle, 12, {
      fontWeight: FontWeight.w500,
      color: AppColours.zoltPurple,
      height: 1.2,
    }),
  // Sets no colour, so the text takes that of its surroundings unless a copy adds one.
  _dp12TagStyle: () => named(base._baseStyle, 12, { fontWeight: FontWeight.w500, height: 1 }),
  _dp14Black: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w400,
      color: AppColours.black,
      height: 1.2,
    }),
  _dp14BlackW500: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: 1.2,
    }),
  // `_dp14BlackW500` without the height, for text whose line height is left to the font.
  _dp14BlackW500Normal: () =>
    named(base._baseStyle, 14, { fontWeight: FontWeight.w500, color: AppColours.black }),
  _dp14BlackW600: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w600,
      color: AppColours.black,
      height: 1.2,
    }),
  _dp14Blue: () =>
    named(base._baseStyle, 14, { fontWeight: FontWeight.w500, color: AppColours.blue, height: 1 }),
  _dp14Dark: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w400,
      color: AppColours.nearBlack,
      height: 1,
    }),
  _dp14DarkGrey: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w400,
      color: AppColours.grey,
      height: 1.2,
    }),
  _dp14Faded500: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w500,
      color: AppColours.faded,
      height: 1.2,
    }),
  _dp14Grey: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w400,
      color: AppColours.lightGrey,
      height: 1.2,
    }),
  // This colour is half-transparent black (0x80000000), so whatever lies behind the text shows
  // through and changes how dark it looks.
  _dp14H1Black: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w400,
      color: AppColours.zoltBlackOpacity,
      height: 1.2,
    }),
  // The one style at weight 300. It is drawn with Arimo Regular, so it looks no lighter than a
  // regular cut. Its line is 14 × 1.4 = 19.6.
  _dp14HelveticaNeue: () =>
    named(base._helveticaNeueStyle, 14, {
      fontWeight: FontWeight.w300,
      color: AppColours.black,
      height: 1.4,
    }),
  // 14 × 1.0371… makes a line of 14.52, the same as a 12 dp style gets from 1.21.
  _dp14InterBlack500: () =>
    named(base._interStyle, 14, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: 1.0371428571428571,
    }),
  // The two close-letter styles convert their height factor like a dp size
  // as well; the white one converts its letter spacing too.
  _dp14InterBlack500CloseLetter: () =>
    named(base._interStyle, 14, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: dp(1.2),
      letterSpacing: 0.011,
    }),
  _dp14InterDark: () =>
    named(base._interStyle, 14, {
      fontWeight: FontWeight.w400,
      color: AppColours.nearBlack,
      height: 1.21,
    }),
  // The one style that needs Inter's 700 face. Inter has no 600 face, so 500 is the next lighter
  // step.
  _dp14InterDarkBold: () =>
    named(base._interStyle, 14, {
      fontWeight: FontWeight.w700,
      color: AppColours.nearBlack,
      height: 1.21,
    }),
  _dp14InterDarkGrey500: () =>
    named(base._interStyle, 14, {
      fontWeight: FontWeight.w500,
      color: AppColours.darkGrey,
      height: 1.21,
    }),
  _dp14InterFaded500: () =>
    named(base._interStyle, 14, {
      fontWeight: FontWeight.w500,
      color: AppColours.faded,
      height: 1.2,
    }),
  _dp14InterWhite: () =>
    named(base._interStyle, 14, {
      fontWeight: FontWeight.w400,
      color: AppColours.white,
      height: 1.21,
    }),
  // Because size and height factor both scale, the line shrinks twice: at a width of 360 it is
  // 12.923 × 1.1077, about 14.3, where a fixed 1.2 would give 15.5. The letter spacing goes from
  // 0.011 to about 0.01015, while the black style's stays at 0.011.
  _dp14InterWhite500CloseLetter: () =>
    named(base._interStyle, 14, {
      fontWeight: FontWeight.w500,
      color: AppColours.white,
      height: dp(1.2),
      letterSpacing: dp(0.011),
    }),
  _dp14LightGrey: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w500,
      color: AppColours.darkGrey,
      height: 1.2,
    }),
  _dp14Purple500: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w500,
      color: AppColours.zoltPurple,
      height: 1.2,
    }),
  _dp14PurpleUnderline: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w400,
      color: AppColours.zoltPurple,
      height: 1.0371428571428571,
      decoration: TextDecoration.underline,
    }),
  // The line is 14 here and 14.52 in `_dp14PurpleUnderline`; nothing else differs.
  _dp14UnderlinedPurple: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w400,
      color: AppColours.zoltPurple,
      height: 1,
      decoration: TextDecoration.underline,
    }),
  // The same values as `_dp14DarkGrey`.
  _dp14VeryDarkGrey: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w400,
      color: AppColours.grey,
      height: 1.2,
    }),
  _dp14White: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w500,
      color: AppColours.white,
      height: 1.2,
    }),
  _dp14xLightGrey600: () =>
    named(base._baseStyle, 14, {
      fontWeight: FontWeight.w600,
      color: AppColours.grey,
      height: 1.21,
    }),
  _dp16Black: () =>
    named(base._baseStyle, 16, {
      fontWeight: FontWeight.w400,
      color: AppColours.black,
      height: 1.21,
    }),
  _dp16BlackInter: () =>
    named(base._interStyle, 16, { fontWeight: FontWeight.w400, color: AppColours.black }),
  _dp16BlackMediumInter: () =>
    named(base._interStyle, 16, { fontWeight: FontWeight.w500, color: AppColours.black }),
  _dp16Blackw600: () =>
    named(base._baseStyle, 16, {
      fontWeight: FontWeight.w600,
      color: AppColours.black,
      height: 1.21,
    }),
  // The same values as `_dp16BlackInter`; neither sets a height.
  _dp16InterBlack: () =>
    named(base._interStyle, 16, { fontWeight: FontWeight.w400, color: AppColours.black }),
  // `_dp16BlackMediumInter` with a set line, 16 × 1.21 = 19.36.
  _dp16InterBlack500: () =>
    named(base._interStyle, 16, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: 1.21,
    }),
  _dp16InterWhite: () =>
    named(base._interStyle, 16, { fontWeight: FontWeight.w400, color: AppColours.white }),
  _dp16lh1Grey: () =>
    named(base._baseStyle, 16, {
      fontWeight: FontWeight.w400,
      color: AppColours.darkGrey,
      height: 1,
    }),
  // Besides the heavier weight, the line is taller than in `_dp16lh1Grey`: 19.2 instead of 16.
  _dp16lh1w500Grey: () =>
    named(base._baseStyle, 16, {
      fontWeight: FontWeight.w500,
      color: AppColours.darkGrey,
      height: 1.2,
    }),
  _dp16Purple: () =>
    named(base._baseStyle, 16, {
      fontWeight: FontWeight.w500,
      color: AppColours.zoltPurple,
      height: 1.2,
    }),
  _dp16W500Black: () =>
    named(base._baseStyle, 16, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: 1.2,
    }),
  _dp16White: () =>
    named(base._baseStyle, 16, {
      fontWeight: FontWeight.w500,
      color: AppColours.white,
      height: 1.2,
    }),
  _dp18Black: () =>
    named(base._baseStyle, 18, {
      fontWeight: FontWeight.w400,
      color: AppColours.black,
      height: 1.2,
    }),
  _dp18Blackw500: () =>
    named(base._baseStyle, 18, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: 1.2,
    }),
  _dp18DarkGreyw600: () =>
    named(base._baseStyle, 18, {
      fontWeight: FontWeight.w600,
      color: AppColours.darkGrey,
      height: 1.2,
    }),
  // The same values as `_dp18Blackw500`.
  _dp18w500BlackwithHeight: () =>
    named(base._baseStyle, 18, {
      fontWeight: FontWeight.w500,
      color: AppColours.black,
      height: 1.2,
    }),
  // The letter spacing does not pass through `dp`. At a width of 360 the font shrinks to about
  // 19.4 while the spacing stays 0.42, so the letters stand slightly wider apart in proportion.
  _dp21Black: () =>
    named(base._baseStyle, 21, {
      fontWeight: FontWeight.w400,
      color: AppColours.black,
      height: 1.2,
      letterSpacing: 0.42,
    }),
  _dp21BlackSemi: () =>
    named(base._baseStyle, 21, {
      fontWeight: FontWeight.w600,
      color: AppColours.black,
      height: 1.2,
    }),
  // The one style drawn with Sofia Sans's 700 face. It keeps the fixed spacing of `_dp21Black`,
  // which `_dp21BlackSemi` does without.
  _dp21BlackW700: () =>
    named(base._baseStyle, 21, {
      fontWeight: FontWeight.w700,
      color: AppColours.black,
      height: 1.2,
      letterSpacing: 0.42,
    }),
  _dp21White: () =>
    named(base._baseStyle, 21, { fontWeight: FontWeight.w500, color: AppColours.white, height: 1 }),
  _dp32BlackwithHeight: () =>
    named(base._baseStyle, 32, { fontWeight: FontWeight.w500, color: AppColours.black, height: 1 }),
  // With a height of 1.2 the line is 38.4, where `_dp32BlackwithHeight` has 32, so swapping one
  // for the other moves the layout as well as the colour.
  _dp32Purple: () =>
    named(base._baseStyle, 32, {
      fontWeight: FontWeight.w500,
      color: AppColours.zoltPurple,
      height: 1.2,
    }),
});

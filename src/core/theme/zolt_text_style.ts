import type { TextStyle } from 'react-native';
import type { FontFamily, FontWeight } from './app_fonts';
import { fontNameFor } from './app_fonts';
import type { ArgbColour } from './argb_colour';
import { toCssColour } from './argb_colour';

export const TextDecoration = {
  none: 'none',
  underline: 'underline',
} as const;

export type TextDecoration = (typeof TextDecoration)[keyof typeof TextDecoration];

/**
 * A partial description of text. A property left out is taken from the text
 * around it where it is drawn. Styles are frozen; a component that needs a
 * variant spreads one into a copy and overrides properties there.
 */
export type ZoltTextStyle = {
  readonly fontFamily?: FontFamily;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  /** The glyph colour; an underline takes the same colour. */
  readonly color?: ArgbColour;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** Extra logical pixels between letters. */
  readonly letterSpacing?: number;
  readonly decoration?: TextDecoration;
};

const nativeStyles = new WeakMap<ZoltTextStyle, TextStyle>();

/**
 * The React Native style that draws `style`.
 *
 * The family and weight become one registered font name (see `fontNameFor`),
 * and the native weight is pinned to normal: the font file already carries the
 * weight, and a weight inherited from surrounding text would otherwise make
 * Android and browsers embolden it a second time. A family without a weight
 * draws at the regular weight. The height factor becomes an absolute line
 * height, which needs the font size; without one the line height is left to
 * the surrounding text.
 */
export function toNativeTextStyle(style: ZoltTextStyle): TextStyle {
  const known = nativeStyles.get(style);
  if (known !== undefined) return known;

  const native: TextStyle = {};
  if (style.fontFamily !== undefined) {
    native.fontFamily = fontNameFor(style.fontFamily, style.fontWeight);
    native.fontWeight = 'normal';
  } else if (style.fontWeight !== undefined) {
    native.fontWeight = style.fontWeight;
  }
  if (style.fontSize !== undefined) native.fontSize = style.fontSize;
  if (style.height !== undefined && style.fontSize !== undefined) {
    native.lineHeight = style.height * style.fontSize;
  }
  if (style.letterSpacing !== undefined) native.letterSpacing = style.letterSpacing;
  if (style.color !== undefined) native.color = toCssColour(style.color);
  if (style.decoration !== undefined) {
    native.textDecorationLine = style.decoration;
    if (native.color !== undefined) native.textDecorationColor = native.color;
  }

  const frozen = Object.freeze(native);
  if (Object.isFrozen(style)) nativeStyles.set(style, frozen);
  return frozen;
}

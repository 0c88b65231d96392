import type { ViewStyle } from 'react-native';
import type { ArgbColour } from './argb_colour';
import { toCssColour } from './argb_colour';
import type { BorderRadius } from './border_radius';

export type BoxShadow = {
  readonly color: ArgbColour;
  readonly offset: { readonly dx: number; readonly dy: number };
  readonly blurRadius: number;
  /** Grows the shadow's rectangle before the blur; a negative spread shrinks it. */
  readonly spreadRadius: number;
};

/** A solid line of one width and colour on all four sides. */
export type BoxBorder = {
  readonly width: number;
  readonly color: ArgbColour;
};

/** How a rectangle is painted. */
export type BoxDecoration = {
  /** Without it the box is not filled. */
  readonly color?: ArgbColour;
  readonly border?: BoxBorder;
  readonly borderRadius?: BorderRadius;
  /** Painted under the box, first one lowest. */
  readonly boxShadow: readonly BoxShadow[];
};

export function boxDecoration(parts: Partial<BoxDecoration>): BoxDecoration {
  return Object.freeze({ ...parts, boxShadow: Object.freeze([...(parts.boxShadow ?? [])]) });
}

export function boxShadow(
  color: ArgbColour,
  dx: number,
  dy: number,
  blurRadius: number,
  spreadRadius = 0,
): BoxShadow {
  return Object.freeze({
    color,
    offset: Object.freeze({ dx, dy }),
    blurRadius,
    spreadRadius,
  });
}

const nativeStyles = new WeakMap<BoxDecoration, ViewStyle>();

/**
 * The React Native style that paints `decoration`. Shadows use `boxShadow`,
 * which the web build turns into CSS and Android draws natively, so a spread
 * and several shadows survive, unlike with `elevation`. React Native lists
 * shadows top first, hence the reversal.
 */
export function toNativeViewStyle(decoration: BoxDecoration): ViewStyle {
  const known = nativeStyles.get(decoration);
  if (known !== undefined) return known;

  const native: ViewStyle = {};
  if (decoration.color !== undefined) native.backgroundColor = toCssColour(decoration.color);
  if (decoration.border !== undefined) {
    native.borderWidth = decoration.border.width;
    native.borderColor = toCssColour(decoration.border.color);
    native.borderStyle = 'solid';
  }
  if (decoration.borderRadius !== undefined) native.borderRadius = decoration.borderRadius.radius;
  if (decoration.boxShadow.length > 0) {
    native.boxShadow = [...decoration.boxShadow].reverse().map((shadow) => ({
      offsetX: shadow.offset.dx,
      offsetY: shadow.offset.dy,
      blurRadius: shadow.blurRadius,
      spreadDistance: shadow.spreadRadius,
      color: toCssColour(shadow.color),
    }));
  }

  const frozen = Object.freeze(native);
  if (Object.isFrozen(decoration)) nativeStyles.set(decoration, frozen);
  return frozen;
}

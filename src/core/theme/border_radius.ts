/**
 * The corner shape of a box: all four corners circular with one radius, in
 * logical pixels. A radius larger than half the box's height makes a pill.
 */
export type BorderRadius = {
  readonly radius: number;
};

export function circularBorderRadius(radius: number): BorderRadius {
  return Object.freeze({ radius });
}

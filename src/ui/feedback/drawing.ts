/**
 * The strokes drawn on the screenshot, in the screenshot's own coordinates
 * (logical pixels of the app's screen), so that they stay in place however
 * large the picture is shown.
 */
import type { ArgbColour } from '../../core/theme/argb_colour';

export type DrawingPoint = { readonly x: number; readonly y: number };

export type Stroke = {
  readonly colour: ArgbColour;
  readonly points: readonly DrawingPoint[];
};

export type Drawing = readonly Stroke[];

export function startStroke(drawing: Drawing, colour: ArgbColour, at: DrawingPoint): Drawing {
  return [...drawing, { colour, points: [at] }];
}

/** Adds a point to the stroke being drawn; a point equal to its last one adds nothing. */
export function extendStroke(drawing: Drawing, to: DrawingPoint): Drawing {
  const last = drawing[drawing.length - 1];
  if (last === undefined) return drawing;
  const end = last.points[last.points.length - 1];
  if (end !== undefined && end.x === to.x && end.y === to.y) return drawing;
  return [...drawing.slice(0, -1), { ...last, points: [...last.points, to] }];
}

/** Takes the last stroke away. */
export function undoStroke(drawing: Drawing): Drawing {
  return drawing.slice(0, -1);
}

function coordinate(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * The SVG path of a stroke. A single point, a tap, is a line of no length,
 * which round caps draw as a dot.
 */
export function strokePathData(points: readonly DrawingPoint[]): string {
  const [first, ...rest] = points;
  if (first === undefined) return '';
  const start = `M${coordinate(first.x)} ${coordinate(first.y)}`;
  if (rest.length === 0) return `${start} L${coordinate(first.x)} ${coordinate(first.y)}`;
  return [start, ...rest.map((point) => `L${coordinate(point.x)} ${coordinate(point.y)}`)].join(
    ' ',
  );
}

/** A point of the shown picture, at `scale` times the screenshot's size, in screenshot coordinates. */
export function toPicturePoint(shownX: number, shownY: number, scale: number): DrawingPoint {
  return scale > 0 ? { x: shownX / scale, y: shownY / scale } : { x: 0, y: 0 };
}

/** The scale that fits a `picture` into `area`, keeping its proportions. */
export function fittingScale(
  picture: { readonly width: number; readonly height: number },
  area: { readonly width: number; readonly height: number },
): number {
  if (picture.width <= 0 || picture.height <= 0 || area.width <= 0 || area.height <= 0) return 0;
  return Math.min(area.width / picture.width, area.height / picture.height);
}

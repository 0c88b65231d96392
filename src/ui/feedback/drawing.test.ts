/*
 * Checks the pure functions behind drawing on a screenshot: building up and undoing strokes,
 * writing them as SVG paths, and converting between the shown picture and the screenshot. Each
 * stroke function returns the drawing to pass to the next call.
 */
import { AppColours } from '../../core/theme/app_colours';
import {
  extendStroke,
  fittingScale,
  startStroke,
  strokePathData,
  toPicturePoint,
  undoStroke,
} from './drawing';

describe('strokes', () => {
  test('a stroke grows point by point; a repeated point adds nothing; undo takes the last stroke', () => {
    let drawing = startStroke([], AppColours.red, { x: 1, y: 2 });
    drawing = extendStroke(drawing, { x: 3, y: 4 });
    drawing = extendStroke(drawing, { x: 3, y: 4 });
    drawing = startStroke(drawing, AppColours.black, { x: 9, y: 9 });
    expect(drawing).toEqual([
      {
        colour: AppColours.red,
        points: [
          { x: 1, y: 2 },
          { x: 3, y: 4 },
        ],
      },
      { colour: AppColours.black, points: [{ x: 9, y: 9 }] },
    ]);
    expect(undoStroke(drawing)).toEqual([drawing[0]]);
    // With no stroke begun there is nothing to extend, so the point is dropped.
    expect(extendStroke([], { x: 1, y: 1 })).toEqual([]);
  });

  // Coordinates are rounded to two decimals: 10.456 becomes 10.46 and 1.001 becomes 1.
  test.each([
    [[], ''],
    [[{ x: 5, y: 6 }], 'M5 6 L5 6'],
    [
      [
        { x: 0, y: 0 },
        { x: 10.456, y: 2 },
        { x: 20, y: 1.001 },
      ],
      'M0 0 L10.46 2 L20 1',
    ],
  ])('the path of %j is %j', (points, path) => {
    expect(strokePathData(points)).toBe(path);
  });

  // The smaller ratio wins: 600 / 844 ≈ 0.711 against 390 / 390 = 1. A side of 0 gives scale 0
  // instead of a division by zero.
  test.each([
    // picture, area, scale
    [{ width: 390, height: 844 }, { width: 390, height: 600 }, 600 / 844],
    [{ width: 390, height: 844 }, { width: 195, height: 844 }, 0.5],
    [{ width: 0, height: 844 }, { width: 390, height: 600 }, 0],
  ])('%j fits into %j at %d', (picture, area, scale) => {
    expect(fittingScale(picture, area)).toBeCloseTo(scale, 10);
  });

  test('a point on the shown picture is a point of the screenshot', () => {
    expect(toPicturePoint(50, 100, 0.5)).toEqual({ x: 100, y: 200 });
  });
});

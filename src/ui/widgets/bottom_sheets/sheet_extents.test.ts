/*
 * Checks the sheet arithmetic as plain functions, without a gesture or a drawn sheet. The tables
 * follow a drag in order: a single step of the finger, the sizes a sheet can snap to, where it
 * rests when let go, and whether it then closes. Drag steps and modal closing are given in pixels,
 * while snapping and resting use shares of the available height.
 */
import {
  closingFlingSpeed,
  dragSheet,
  draggableSheetCloses,
  impliedSnapSizes,
  modalSheetCloses,
  settleDraggableSheet,
} from './sheet_extents';

describe('dragSheet', () => {
  // Rows give the size, the finger's step and the scroll offset. The step is positive downwards,
  // so a step of -20 takes 300 to 320, and 390 would reach 410 but is held at 400.
  const bounds = { lower: 100, upper: 400 };

  test.each([
    [
      'a finger moving up grows a sheet below its top',
      300,
      -20,
      0,
      { size: 320, movesSheet: true },
    ],
    ['growth stops at the top', 390, -20, 0, { size: 400, movesSheet: true }],
    [
      'at the top a finger moving up scrolls the content',
      400,
      -20,
      0,
      { size: 400, movesSheet: false },
    ],
    [
      'a finger moving down shrinks a sheet whose content is at its top',
      300,
      20,
      0,
      { size: 280, movesSheet: true },
    ],
    ['shrinking stops at the bottom', 110, 20, 0, { size: 100, movesSheet: true }],
    [
      'scrolled content scrolls back before the sheet shrinks',
      300,
      20,
      50,
      { size: 300, movesSheet: false },
    ],
    [
      'scrolled content does not keep a short sheet from growing',
      300,
      -20,
      50,
      { size: 320, movesSheet: true },
    ],
    ['a step without movement changes nothing', 300, 0, 0, { size: 300, movesSheet: false }],
  ])('%s', (_name, size, dy, scrollOffset, expected) => {
    // Comparing the whole result also checks `movesSheet`, which tells a sheet held at its limit
    // from a step that goes to the content.
    expect(dragSheet({ size, dy, scrollOffset, ...bounds })).toEqual(expected);
  });
});

describe('impliedSnapSizes', () => {
  // The ends are added to the given sizes, so [0, 0.7, 1] between 0 and 1 must come back without
  // repeats, and 0.1 and 1.2 fall outside 0.25 to 1.
  test.each([
    ['no snap sizes: the minimum and the whole height', 0.25, 1, undefined, [0.25, 1]],
    ['the sizes of the comments sheet', 0, 1, [0, 0.7, 1], [0, 0.7, 1]],
    ['sizes between the ends are kept in order', 0.25, 1, [0.8, 0.5], [0.25, 0.5, 0.8, 1]],
    ['sizes that cannot be reached are left out', 0.25, 1, [0.1, 0.6, 1.2], [0.25, 0.6, 1]],
  ])('%s', (_name, min, max, snapSizes, expected) => {
    expect(impliedSnapSizes(min, max, snapSizes)).toEqual(expected);
  });
});

describe('settleDraggableSheet', () => {
  const defaults = { minChildSize: 0.25, maxChildSize: 1, snap: false, snapSizes: undefined };
  // The snap points are 0, 0.7 and 1, so a still sheet turns at 0.35 between the lower two. The
  // tie there goes up to 0.7.
  const comments = { minChildSize: 0, maxChildSize: 1, snap: true, snapSizes: [0, 0.7, 1] };
  // With no sizes given only 0.25 and 1 remain, and their middle is 0.625: 0.5 falls back to 0.25
  // and 0.7 rises to 1.
  const snapsToEnds = { ...defaults, snap: true };
  // In shares per second. At 0.5 a speed of -0.04 is within it, so the nearer 0.7 wins; a faster
  // downward move would settle on 0.
  const still = 0.05;

  test.each([
    ['without snapping it stays where it was left', defaults, 0.62, 0, 0.62],
    ['without snapping a fling does not move it on', defaults, 0.62, -3, 0.62],
    ['without snapping it never rests below its minimum', defaults, 0.1, 0, 0.25],
    ['at a standstill it settles on the nearer snap size below', comments, 0.3, 0, 0],
    ['at a standstill it settles on the nearer snap size above', comments, 0.5, 0, 0.7],
    ['half-way it settles on the larger snap size', comments, 0.35, 0, 0.7],
    ['moving down it settles on the snap size below', comments, 0.65, -1, 0],
    ['moving up it settles on the snap size above', comments, 0.72, 1, 1],
    ['let go on a snap size it stays there', comments, 0.7, -1, 0.7],
    ['without snap sizes it snaps to the minimum', snapsToEnds, 0.5, 0, 0.25],
    ['without snap sizes it snaps to the whole height', snapsToEnds, 0.7, 0, 1],
    ['a speed within the standstill counts as still', comments, 0.5, -0.04, 0.7],
  ])('%s', (_name, sizes, share, velocity, expected) => {
    expect(settleDraggableSheet(share, velocity, still, sizes)).toBeCloseTo(expected, 10);
  });
});

describe('closing after a drag', () => {
  test.each([
    ['a draggable sheet at rest with nothing showing closes', 0, true],
    ['a draggable sheet with some height stays open', 0.25, false],
  ])('%s', (_name, share, closes) => {
    expect(draggableSheetCloses(share)).toBe(closes);
  });

  // Half of 400 is 200, so 300 stays and 150 closes when still. The fling rows use exactly the
  // limit speed, which already counts as a fling, and start where the height alone would decide
  // the other way.
  test.each([
    ['a modal sheet let go mostly open stays', 300, 400, 0, false],
    ['a modal sheet let go less than half open closes', 150, 400, 0, true],
    ['a downward fling closes it wherever it is', 390, 400, -closingFlingSpeed, true],
    ['an upward fling keeps it open wherever it is', 50, 400, closingFlingSpeed, false],
  ])('%s', (_name, visible, height, velocity, closes) => {
    expect(modalSheetCloses(visible, height, velocity)).toBe(closes);
  });
});

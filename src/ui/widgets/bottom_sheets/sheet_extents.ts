/**
 * How a dragged sheet moves and where it comes to rest. These run inside
 * gesture callbacks on the UI thread, hence the worklet directives; they are
 * plain functions everywhere else.
 *
 * Sizes are the sheet's visible height in logical pixels unless they are
 * called shares (fractions of the height available to the sheet). Velocities
 * are logical pixels per second, positive while the sheet grows.
 */

/** A release slower than this counts as letting go at a standstill. */
export const standstillSpeed = 50;

/** A downward fling at least this fast closes a modal sheet wherever it is. */
export const closingFlingSpeed = 500;

/** A modal sheet let go with less than this share of its height showing closes. */
export const modalCloseShare = 0.5;

export type DragStep = {
  /** The sheet's size after the step. */
  readonly size: number;
  /** True when the finger moves the sheet; the content must then stay where it is. */
  readonly movesSheet: boolean;
};

/**
 * One step of a drag over a sheet whose content scrolls. A finger moving up
 * grows the sheet until it is at `upper`, and only then scrolls the content; a
 * finger moving down scrolls the content back to its top first, and only then
 * shrinks the sheet, down to `lower`.
 *
 * @param dy how far the finger moved in this step, positive downwards
 * @param scrollOffset how far the content is scrolled; 0 at its top
 */
export function dragSheet(step: {
  readonly size: number;
  readonly dy: number;
  readonly scrollOffset: number;
  readonly lower: number;
  readonly upper: number;
}): DragStep {
  'worklet';
  const { size, dy, scrollOffset, lower, upper } = step;
  if (dy < 0 && size < upper) {
    return { size: Math.min(upper, size - dy), movesSheet: true };
  }
  if (dy > 0 && scrollOffset <= 0) {
    return { size: Math.max(lower, Math.min(upper, size - dy)), movesSheet: true };
  }
  return { size, movesSheet: false };
}

/**
 * The shares a snapping sheet settles on: the minimum, the given snap sizes
 * and the whole height, ascending and without repeats. Snap sizes outside the
 * minimum and the maximum cannot be reached and are left out.
 */
export function impliedSnapSizes(
  minChildSize: number,
  maxChildSize: number,
  snapSizes: readonly number[] | undefined,
): number[] {
  'worklet';
  const sizes = [minChildSize, maxChildSize];
  for (const size of snapSizes ?? []) {
    if (size >= minChildSize && size <= maxChildSize) sizes.push(size);
  }
  sizes.sort((a, b) => a - b);
  const distinct: number[] = [];
  for (const size of sizes) {
    if (distinct.length === 0 || distinct[distinct.length - 1] !== size) distinct.push(size);
  }
  return distinct;
}

export type DraggableSheetSizes = {
  readonly minChildSize: number;
  readonly maxChildSize: number;
  readonly snap: boolean;
  readonly snapSizes: readonly number[] | undefined;
};

/**
 * The share a draggable sheet comes to rest at when the finger lets go.
 * Without snapping it stays where it was left. With snapping, a sheet let go
 * at a standstill settles on the nearest snap size (the larger one on a tie);
 * a moving one settles on the next snap size in the direction it moves.
 *
 * @param share the sheet's share of the available height when let go
 * @param velocity the sheet's speed when let go, in shares per second, positive while growing
 * @param standstill the speed, in shares per second, below which the sheet counts as still
 */
export function settleDraggableSheet(
  share: number,
  velocity: number,
  standstill: number,
  sizes: DraggableSheetSizes,
): number {
  'worklet';
  const { minChildSize, maxChildSize } = sizes;
  const clamped = Math.max(minChildSize, Math.min(maxChildSize, share));
  if (!sizes.snap) return clamped;
  const snaps = impliedSnapSizes(minChildSize, maxChildSize, sizes.snapSizes);
  let next = snaps.length - 1;
  for (let i = 0; i < snaps.length; i += 1) {
    if ((snaps[i] as number) >= clamped) {
      next = i;
      break;
    }
  }
  const above = snaps[next] as number;
  if (next === 0 || above === clamped) return above;
  const below = snaps[next - 1] as number;
  if (Math.abs(velocity) <= standstill) {
    return clamped - below < above - clamped ? below : above;
  }
  return velocity < 0 ? below : above;
}

/**
 * Whether a modal sheet let go with `visible` of its `height` showing closes:
 * when flung down, or when less than half of it shows and it is not flung
 * back up.
 *
 * @param velocity the sheet's speed when let go, positive while it rises
 */
export function modalSheetCloses(visible: number, height: number, velocity: number): boolean {
  'worklet';
  if (velocity <= -closingFlingSpeed) return true;
  if (velocity >= closingFlingSpeed) return false;
  return visible < height * modalCloseShare;
}

/**
 * A draggable sheet that comes to rest with nothing showing closes: a sheet
 * without height would otherwise leave its barrier covering the screen.
 */
export function draggableSheetCloses(share: number): boolean {
  'worklet';
  return share <= 0;
}

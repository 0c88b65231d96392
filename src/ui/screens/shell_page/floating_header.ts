/**
 * Where the shell's scroll view stands after a tab's list moved by
 * `movedBy`: the home header above the pinned search bar goes up with the
 * rows and comes back as soon as they move down again, never further than
 * its own height either way (0: the header fully shown).
 */
export function floatingHeaderScroll(
  current: number,
  movedBy: number,
  headerHeight: number,
): number {
  return Math.min(Math.max(current + movedBy, 0), Math.max(headerHeight, 0));
}

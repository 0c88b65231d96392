import { dp } from '../../constants/screen_size_adapter';

/**
 * Sizes of the sheet frame that have no entry in the shared tables, in dp,
 * converted at each build.
 */

/**
 * The height of the frame's pinned top block. The gaps, the pull handle and
 * the button row take 52 dp of it; a header gets the 43 dp that are left of
 * 95, whatever its own height.
 */
export function topBlockExtent(hasHeader: boolean): number {
  return dp(hasHeader ? 95 : 55);
}

/** The drag mark at the top of a sheet. */
export function pullHandleSize(): { readonly width: number; readonly height: number } {
  return { width: dp(60), height: dp(3) };
}

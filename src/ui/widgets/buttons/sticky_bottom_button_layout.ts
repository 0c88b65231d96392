import { PaddingDimensions } from '../../constants/dimensions';
import { frozenTable } from '../../constants/frozen_table';
import { dp } from '../../constants/screen_size_adapter';

/**
 * Where a sticky bottom button sits and how much room a page keeps free for
 * it, from the height of the on-screen keyboard (0 while none is open).
 */
export const StickyBottomButtonDimensions = frozenTable({
  /** The room a page keeps below its content for the button: 65 dp × 1.5. */
  StickyBottomButtonPadding: (): number => dp(65) * 1.5,
});

/**
 * The gap below the button while no keyboard is open (65 dp); a keyboard no
 * taller than this also counts as closed.
 */
export function closedKeyboardGap(): number {
  return (StickyBottomButtonDimensions.StickyBottomButtonPadding * 2) / 3;
}

/**
 * The space between the bottom of the area and the bottom of the button:
 * above an open keyboard by `PaddingDimensions.stickyBottomButtonPadding`,
 * otherwise by `noKeyboardBottomPadding` or 65 dp.
 */
export function stickyBottomButtonBottomSpace(
  keyboardHeight: number,
  noKeyboardBottomPadding?: number,
): number {
  const threshold = closedKeyboardGap();
  const gap =
    keyboardHeight > threshold
      ? PaddingDimensions.stickyBottomButtonPadding
      : (noKeyboardBottomPadding ?? threshold);
  return keyboardHeight + gap;
}

/** The bottom padding of a page's content, so that nothing hides under the button. */
export function stickyButtonPageContentPadding(keyboardHeight: number): number {
  const threshold = closedKeyboardGap();
  return (
    keyboardHeight +
    (keyboardHeight > threshold
      ? threshold
      : StickyBottomButtonDimensions.StickyBottomButtonPadding)
  );
}

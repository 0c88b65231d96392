import { frozenSizeTable } from '../../constants/frozen_table';
import { dp } from '../../constants/screen_size_adapter';

/** Sizes of the new-post page that no other view shares, in dp of the design. */
export const NewPostDimensions = frozenSizeTable(dp, {
  attachIconHeight: 18,
  actionButtonWidth: 40,
  actionButtonHeight: 30,
  actionSpinnerSize: 20,
  /** The close button over the picked picture, and its distance from the picture's corner. */
  removeButtonSize: 33,
  removeButtonInset: 20,
  removeIconSize: 18,
});

import { frozenSizeTable } from '../../constants/frozen_table';
import { dp } from '../../constants/screen_size_adapter';

/** Sizes of the post card that no other view shares, in dp of the design. */
export const PostWidgetDimensions = frozenSizeTable(dp, {
  /** The mentor badge after the author's name, each way. */
  mentorBadgeSize: 16,
  /** The line between the text and the action row. */
  dividerThickness: 2,
  /** The icons of the action row, high. */
  actionIconSize: 18,
  /** The three dots of the own-post menu. */
  moreIconSize: 20,
  /** The save toggle's icon inside its 28 dp circle. */
  saveIconSize: 12,
});

/** The attachment picture's frame, width to height. */
export const POST_PICTURE_ASPECT_RATIO = 334 / 200;

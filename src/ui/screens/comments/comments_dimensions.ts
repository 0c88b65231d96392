import { frozenSizeTable } from '../../constants/frozen_table';
import { dp } from '../../constants/screen_size_adapter';

/** Sizes of the comments sheet that no other view shares, in dp of the design. */
export const CommentsDimensions = frozenSizeTable(dp, {
  /** The round picture of a comment row (a radius of 16). */
  avatarSize: 32,
  /** The widest a commenter's name is drawn before it ends in an ellipsis. */
  nameMaxWidth: 100,
  rowMinHeight: 60,
  listMinHeight: 400,
  listMaxHeight: 700,
  inputBarHeight: 99,
  sendButtonSize: 32,
  sendIconSize: 14,
  headerDividerThickness: 2,
});

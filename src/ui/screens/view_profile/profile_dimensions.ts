import { frozenSizeTable } from '../../constants/frozen_table';
import { dp } from '../../constants/screen_size_adapter';

/** Sizes of the profile screen, its dialog and its sheets that no other view shares, in dp. */
export const ProfileDimensions = frozenSizeTable(dp, {
  /** The mentor request dialog's card. */
  dialogWidth: 326,
  dialogHeight: 244,
  /** The message field of the mentor request dialog. */
  dialogFieldWidth: 278,
  dialogFieldHeight: 86,
  /** The dialog's "Send Request" button. */
  dialogButtonWidth: 150,
  dialogButtonHeight: 23,
  /** The circle of the dialog's close button. */
  dialogCloseSize: 24,
  /** The bell of a mentor's profile in the app bar. */
  bellSize: 24,
  /** The connect icon while the connect button is short. */
  shortConnectIconSize: 12,
  /** The line between two entries of a section's card. */
  entryDividerThickness: 0.5,
  /** How far the app bar stands above the content scrolled under it. */
  appBarElevation: 5,
  /** The gap between the app bar's title and the bell. */
  bellGap: 8,
});

/** The share of an entry's width that its revealed delete action takes. */
export const DELETE_ACTION_SHARE = 0.5;

/** The share of the action's width a drag must pass for the entry to snap open rather than back. */
export const SWIPE_OPEN_THRESHOLD = 0.25;

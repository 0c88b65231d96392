import { frozenSizeTable } from '../../constants/frozen_table';
import { dp } from '../../constants/screen_size_adapter';

/** The sizes of the features summary's buttons and dots, in dp of the 390-wide design. */
export const FeaturesSummaryDimensions = frozenSizeTable(dp, {
  /** "Skip", and the main button on every page but the last. */
  shortButtonWidth: 130,
  /** "Start" on the last page: the two buttons' room together. */
  wideButtonWidth: 325,
  dotSize: 9,
});

/** How long the carousel takes to move to another page, on a linear curve. */
export const CAROUSEL_MOVE_MS = 300;

/** How long the main button takes to grow or shrink, on the over-damped spring. */
export const BUTTON_RESIZE_MS = 500;

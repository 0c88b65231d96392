import { frozenSizeTable } from '../../constants/frozen_table';
import { dp } from '../../constants/screen_size_adapter';

/** Sizes of the bottom navigation that no other view shares, in dp of the design. */
export const ShellDimensions = frozenSizeTable(dp, {
  /** The pill behind the selected entry's icon. */
  navigationIndicatorWidth: 64,
  navigationIndicatorHeight: 32,
});

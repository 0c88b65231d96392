import { frozenSizeTable } from '../../constants/frozen_table';
import { dp } from '../../constants/screen_size_adapter';

/** Sizes of the home page that no other view shares, in dp of the design. */
export const HomeDimensions = frozenSizeTable(dp, {
  /** The suggested-companies strip, high. */
  suggestedStripHeight: 155,
  /** A suggested company's logo, at most, each way. */
  companyLogoSize: 32,
  /** The "Follow" button of a suggested company, wide. */
  followButtonWidth: 128,
});

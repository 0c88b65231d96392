import { frozenSizeTable } from './frozen_table';
import { dp } from './screen_size_adapter';

/** The boxes of the one-time code's digit row, in dp of the 390-wide design. */
export const DigitInputDimensions = frozenSizeTable(dp, {
  digitBoxWidth: 70,
  digitBoxHeight: 52,
});

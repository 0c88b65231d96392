/*
 * Mixes plain dp sizes with one member that is a whole radius object, all kept from their first
 * read.
 */
import type { BorderRadius } from '../../core/theme/border_radius';
import { circularBorderRadius } from '../../core/theme/border_radius';
import { frozenTable, sizeBuilders } from './frozen_table';
import { dp } from './screen_size_adapter';

/** Sizes of the secondary buttons, in dp. */
export const ButtonDefaultDimension = frozenTable({
  ...sizeBuilders(dp, {
    mediumButtonHeight: 33,
    shortButtonWidth: 60,
    mediumButtonWidth: 140,
    longButtonWidth: 250,
  }),
  // At width 360 the radius is 32 × 360 / 390 ≈ 29.54.
  borderRadius: (): BorderRadius => circularBorderRadius(dp(32)),
});

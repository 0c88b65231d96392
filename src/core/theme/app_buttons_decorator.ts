/*
 * Builds the box decorations of the buttons from the palette, the corner radii and, for the hollow
 * button, a border. Each entry is a function that `frozenTable` turns into a plain property, built
 * on its first read and then kept. A size converted by `dp` therefore stays at the screen width of
 * that first read.
 */
import { ButtonDefaultDimension } from '../../ui/constants/button_default_dimension';
import { AppRadius } from '../../ui/constants/dimensions';
import { frozenTable } from '../../ui/constants/frozen_table';
import { dp } from '../../ui/constants/screen_size_adapter';
import { AppColours } from './app_colours';
import { circularBorderRadius } from './border_radius';
import type { BoxDecoration } from './box_decoration';
import { boxDecoration } from './box_decoration';

/**
 * The fills of the buttons. A main button is `_purpleButton` while its action
 * is allowed and `_greyButton` while it is not; the two share their shape so
 * that the switch only recolours the button.
 */
export const AppButtonsDecorator = frozenTable({
  _purpleButton: (): BoxDecoration =>
    boxDecoration({
      color: AppColours.zoltPurple,
      borderRadius: circularBorderRadius(AppRadius.xLargeRadius),
    }),
  _greyButton: (): BoxDecoration =>
    boxDecoration({
      color: AppColours.disabledGrey,
      borderRadius: circularBorderRadius(AppRadius.xLargeRadius),
    }),
  // Takes the default button corners, as the hollow variant does, so the two have the same shape.
  _darkGreyButton: (): BoxDecoration =>
    boxDecoration({
      color: AppColours.darkGrey,
      borderRadius: ButtonDefaultDimension.borderRadius,
    }),
  // With a transparent fill, the border alone outlines the button. Its width is 1.5 on a 390-wide
  // screen and about 1.3846 on a 360-wide one.
  _hollowDarkGreyButton: (): BoxDecoration =>
    boxDecoration({
      color: AppColours.transparent,
      borderRadius: ButtonDefaultDimension.borderRadius,
      border: { width: dp(1.5), color: AppColours.nearBlack },
    }),
  _whiteButton: (): BoxDecoration =>
    boxDecoration({
      color: AppColours.white,
      borderRadius: circularBorderRadius(AppRadius.xLargeRadius),
    }),
  _secondaryButton: (): BoxDecoration =>
    boxDecoration({
      color: AppColours.transparent,
      borderRadius: circularBorderRadius(AppRadius.xLargeRadius),
    }),
  // The radius far exceeds half a button's height, which makes the ends half circles.
  _pearlButtonInfiniteRadius: (): BoxDecoration =>
    boxDecoration({
      color: AppColours.pearl,
      borderRadius: circularBorderRadius(AppRadius.infiniteRadius),
    }),
  _purpleButtonInfiniteRadius: (): BoxDecoration =>
    boxDecoration({
      color: AppColours.zoltPurple,
      borderRadius: circularBorderRadius(AppRadius.infiniteRadius),
    }),
});

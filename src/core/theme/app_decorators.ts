import { AppRadius } from '../../ui/constants/dimensions';
import { frozenTable } from '../../ui/constants/frozen_table';
import { dp } from '../../ui/constants/screen_size_adapter';
import { AppColours } from './app_colours';
import { AppShadows } from './app_shadows';
import { withOpacity } from './argb_colour';
import { circularBorderRadius } from './border_radius';
import type { BoxDecoration } from './box_decoration';
import { boxDecoration, boxShadow } from './box_decoration';

// Borders given as 1 px are one logical pixel on every screen, a hairline that
// must not thin out on narrow phones; dp borders are converted.
export const hairline = 1;

/**
 * The decoration of one card in a stack of question cards, built afresh on
 * each call. The card in front is a light, bordered card with a soft shadow
 * pulled in by its negative spread; a card behind it is black at `opacity`
 * (0 to 1), with neither border nor shadow. `radius` is in logical pixels and
 * used as given.
 */
function questionCardDecorator(isFront: boolean, opacity: number, radius: number): BoxDecoration {
  const borderRadius = circularBorderRadius(radius);
  if (!isFront) {
    return boxDecoration({ color: withOpacity(AppColours.black, opacity), borderRadius });
  }
  return boxDecoration({
    color: AppColours.questionCardFill,
    borderRadius,
    border: { width: dp(0.5), color: withOpacity(AppColours.black, 0.2) },
    boxShadow: [
      boxShadow(withOpacity(AppColours.questionCardShadow, 0.2), dp(0), dp(5), dp(10), -dp(4)),
    ],
  });
}

/** The decorations of chips, tiles and cards. */
export const AppDecorators = frozenTable(
  {
    _selectedIndicatorTabDecorator: (): BoxDecoration =>
      boxDecoration({
        color: AppColours.white,
        borderRadius: circularBorderRadius(AppRadius.infiniteRadius),
        boxShadow: [AppShadows.tabShadow],
      }),
    _interestNotSelectedDecorator: (): BoxDecoration =>
      boxDecoration({
        color: AppColours.white,
        borderRadius: circularBorderRadius(AppRadius.infiniteRadius),
        border: { width: hairline, color: AppColours.zoltPurple },
      }),
    _interestSelectedDecorator: (): BoxDecoration =>
      boxDecoration({
        color: AppColours.zoltPurple,
        borderRadius: circularBorderRadius(AppRadius.infiniteRadius),
        border: { width: hairline, color: AppColours.zoltPurple },
      }),
    /** Only the corner shape; paints nothing by itself. */
    _roundedDecorator: (): BoxDecoration =>
      boxDecoration({ borderRadius: circularBorderRadius(AppRadius.infiniteRadius) }),
    _largeCardDecorator: (): BoxDecoration =>
      boxDecoration({
        borderRadius: circularBorderRadius(AppRadius.smallRadius),
        border: { width: dp(1), color: AppColours.largeCardBorder },
      }),
    _answerTileNotSelectedDecorator: (): BoxDecoration =>
      boxDecoration({
        color: AppColours.transparent,
        borderRadius: circularBorderRadius(AppRadius.xSmallRadius),
      }),
    _answerTileSelectedDecorator: (): BoxDecoration =>
      boxDecoration({
        color: AppColours.zoltPurple,
        borderRadius: circularBorderRadius(AppRadius.xSmallRadius),
      }),
    _applyNowButton: (): BoxDecoration =>
      boxDecoration({
        color: AppColours.white,
        borderRadius: circularBorderRadius(AppRadius.Radius1900),
        border: { width: hairline, color: AppColours.zoltPurple },
      }),
  },
  { questionCardDecorator },
);

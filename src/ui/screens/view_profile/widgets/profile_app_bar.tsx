/*
 * Draws the profile's top bar as a row of three parts: the back button, the title and an optional
 * action. The caller says whether content lies beneath the bar, and that choice picks one of two
 * decorations that differ only in their shadow.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { toCssColour, withOpacity } from '../../../../core/theme/argb_colour';
import { boxDecoration, boxShadow, toNativeViewStyle } from '../../../../core/theme/box_decoration';
import { AppRadius, WidgetDimensions } from '../../../constants/dimensions';
import { frozenTable } from '../../../constants/frozen_table';
import { ZoltBackButton } from '../../../widgets/buttons/zolt_back_button';
import { ProfileDimensions } from '../profile_dimensions';

/**
 * Entries are written as functions but read below as plain properties, without a call. The shadow
 * scales with the elevation: a value of 4 would give 2 and 8 as its last two arguments.
 */
const decorations = frozenTable({
  /** Under the bar while the page scrolls beneath it. */
  raised: () =>
    boxDecoration({
      color: AppColours.white,
      boxShadow: [
        boxShadow(
          withOpacity(AppColours.questionCardShadow, 0.2),
          0,
          ProfileDimensions.appBarElevation / 2,
          ProfileDimensions.appBarElevation * 2,
        ),
      ],
    }),
  flat: () => boxDecoration({ color: AppColours.white }),
});

export type ProfileAppBarProps = {
  readonly title: ReactNode;
  /**
   * When absent, its slot stays in the row at full width, so the title does not move.
   */
  readonly action?: ReactNode;
  /** The page's content lies under the bar: it casts its shadow. */
  readonly isRaised: boolean;
};

/** The profile's app bar: the back arrow, the centred title and an optional action. */
export function ProfileAppBar({ title, action, isRaised }: ProfileAppBarProps): ReactElement {
  // Both side slots get this width plus the bar's height, and equal sides are what centre the
  // title. If that sum were 100 on a 390-wide screen, the title would have the middle 190.
  const leading = ZoltBackButton.backButtonLeadingWidth;
  return (
    <View
      style={[
        toNativeViewStyle(isRaised ? decorations.raised : decorations.flat),
        styles.bar,
        {
          height: WidgetDimensions.appBarHeight,
          borderBottomLeftRadius: AppRadius.smallRadius,
          borderBottomRightRadius: AppRadius.smallRadius,
          backgroundColor: toCssColour(AppColours.white),
        },
      ]}
    >
      <View style={[styles.side, { width: leading + WidgetDimensions.appBarHeight }]}>
        <ZoltBackButton testID="profile-back" />
      </View>
      <View style={styles.title}>{title}</View>
      <View style={[styles.side, styles.end, { width: leading + WidgetDimensions.appBarHeight }]}>
        {action ?? null}
      </View>
    </View>
  );
}

/**
 * The zIndex lifts the bar above the content rendered after it, which would otherwise paint over
 * its shadow.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  side: { justifyContent: 'center' },
  end: { alignItems: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

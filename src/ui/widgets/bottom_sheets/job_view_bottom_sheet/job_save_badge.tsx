import type { ReactElement } from 'react';
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { AppRadius, WidgetDimensions } from '../../../constants/dimensions';
import { TappableWidget } from '../../buttons/tappable_widget';
import { SvgAsset } from '../../svg_asset';

export type JobSaveBadgeProps = {
  isSaved: boolean;
  /** False while a save or discard of the job is under way. */
  enabled: boolean;
  onTap: () => void;
  testID?: string;
};

/**
 * The round save toggle of a job's card and sheet: purple with a white
 * icon when the job is saved, light grey with a purple icon otherwise.
 */
export function JobSaveBadge({ isSaved, enabled, onTap, testID }: JobSaveBadgeProps): ReactElement {
  const badge = useMemo<ViewStyle>(
    () => ({
      width: WidgetDimensions.favoriteContainerSize,
      height: WidgetDimensions.favoriteContainerSize,
      borderRadius: AppRadius.infiniteRadius,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: toCssColour(isSaved ? AppColours.zoltPurple : AppColours.lightGreyFill),
    }),
    [isSaved],
  );
  return (
    <TappableWidget
      onTap={onTap}
      enabled={enabled}
      testID={testID}
      accessibilityLabel={isSaved ? 'Saved' : 'Save'}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSaved, busy: !enabled }}
      style={badge}
    >
      <SvgAsset
        path="assets/svg/FavoritesIcon.svg"
        width={WidgetDimensions.favoriteIconWidth}
        color={isSaved ? AppColours.white : AppColours.zoltPurple}
      />
    </TappableWidget>
  );
}

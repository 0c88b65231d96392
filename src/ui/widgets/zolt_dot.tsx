import { View } from 'react-native';

import { AppColours } from '../../core/theme/app_colours';
import { toCssColour } from '../../core/theme/argb_colour';
import { WidgetDimensions } from '../constants/dimensions';

/** A small light purple dot, as between a name and a time. */
export function ZoltDot({ testID }: { testID?: string }) {
  return (
    <View
      style={{
        width: WidgetDimensions.dotSizeSmall,
        height: WidgetDimensions.dotSizeSmall,
        borderRadius: WidgetDimensions.dotSizeSmall / 2,
        backgroundColor: toCssColour(AppColours.lightPurple),
      }}
      testID={testID}
    />
  );
}

/*
 * Draws a thin coloured line inside a box of fixed height. The box takes
 * `WidgetDimensions.dividerHeight` whatever the thickness, so a thicker line does not push its
 * neighbours away; one taller than the box spills over it evenly instead of being cut off.
 */
import { View } from 'react-native';

import { AppColours } from '../../core/theme/app_colours';
import type { ArgbColour } from '../../core/theme/argb_colour';
import { toCssColour } from '../../core/theme/argb_colour';
import { WidgetDimensions } from '../constants/dimensions';

export type ZoltDividerProps = {
  /** Defaults to `WidgetDimensions.dividerThickness`. */
  thickness?: number;
  /** Defaults to light grey at 20 % opacity. */
  color?: ArgbColour;
  /**
   * Goes to the box; the line inside gets the same id with `-line` added, or none when this is
   * left out.
   */
  testID?: string;
};

/** A horizontal line across the full width, centred in its own height. */
export function ZoltDivider({ thickness, color, testID }: ZoltDividerProps) {
  return (
    <View
      style={{
        height: WidgetDimensions.dividerHeight,
        justifyContent: 'center',
        overflow: 'visible',
      }}
      testID={testID}
    >
      <View
        style={{
          height: thickness ?? WidgetDimensions.dividerThickness,
          marginLeft: WidgetDimensions.dividerIndent,
          marginRight: WidgetDimensions.dividerIndent,
          backgroundColor: toCssColour(color ?? AppColours.dividerColour),
        }}
        testID={testID === undefined ? undefined : `${testID}-line`}
      />
    </View>
  );
}

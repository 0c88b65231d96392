import type { ReactElement } from 'react';
import { View } from 'react-native';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { AppRadius } from '../../constants/dimensions';
import { pullHandleSize } from './zolt_bottom_sheet_layout';

/** The drag mark at the top of a sheet: a short black bar with round ends. */
export function PullHandle(): ReactElement {
  const { width, height } = pullHandleSize();
  return (
    <View
      testID="pull-handle"
      style={{
        width,
        height,
        borderRadius: AppRadius.infiniteRadius,
        backgroundColor: toCssColour(AppColours.black),
      }}
    />
  );
}

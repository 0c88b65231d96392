import type { ReactElement } from 'react';
import Svg, { Circle } from 'react-native-svg';

import type { ArgbColour } from '../../../core/theme/argb_colour';
import { toCssColour } from '../../../core/theme/argb_colour';

export type MoreIconProps = {
  /** The side of the square the dots are drawn in. */
  readonly size: number;
  readonly colour: ArgbColour;
  readonly testID?: string;
};

/**
 * Three dots in a row, on a 24-unit grid: the menu of an own post. Drawn
 * here so that the post card needs no icon font and its loader.
 */
export function MoreIcon({ size, colour, testID }: MoreIconProps): ReactElement {
  const fill = toCssColour(colour);
  // Part of a control that carries its own name: assistive technology skips the drawing.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} aria-hidden>
      {[5, 12, 19].map((cx) => (
        <Circle key={cx} cx={cx} cy={12} r={2} fill={fill} />
      ))}
    </Svg>
  );
}

import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { ArgbColour } from '../../../core/theme/argb_colour';
import { toCssColour } from '../../../core/theme/argb_colour';

export type CameraIconProps = {
  /** The side of the square the camera is drawn in. */
  readonly size: number;
  readonly colour: ArgbColour;
  readonly testID?: string;
};

const viewBoxSide = 24;
const strokeUnits = 1.8;
const bodyPath =
  'M4 7.5h3.2l1.6-2.5h6.4l1.6 2.5H20a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 20 20H4a1.5 1.5 0 0 1-1.5-1.5V9A1.5 1.5 0 0 1 4 7.5z';

/**
 * An outlined camera: a body with a raised viewfinder and a round lens,
 * drawn on a 24-unit grid. The badge that changes a profile picture is the
 * only place that needs a camera, so it is drawn here rather than taken
 * from an icon font that would ship hundreds of other glyphs with it.
 */
export function CameraIcon({ size, colour, testID }: CameraIconProps): ReactElement {
  const stroke = toCssColour(colour);
  // Part of a control that carries its own name: assistive technology skips the drawing.
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${viewBoxSide} ${viewBoxSide}`}
      testID={testID}
      aria-hidden
    >
      <Path
        d={bodyPath}
        fill="none"
        stroke={stroke}
        strokeWidth={strokeUnits}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13.5} r={3.6} fill="none" stroke={stroke} strokeWidth={strokeUnits} />
    </Svg>
  );
}

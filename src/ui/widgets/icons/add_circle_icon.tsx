import type { ReactElement } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import type { ArgbColour } from '../../../core/theme/argb_colour';
import { toCssColour } from '../../../core/theme/argb_colour';

export type AddCircleIconProps = {
  /** The side of the square the icon is drawn in. */
  readonly size: number;
  readonly colour: ArgbColour;
  readonly testID?: string;
};

/**
 * An outlined circle with a plus, on a 24-unit grid: the bottom navigation's
 * "New post" entry. Drawn here so that the shell, the first page of a
 * signed-in start, needs no icon font and its loader.
 */
export function AddCircleIcon({ size, colour, testID }: AddCircleIconProps): ReactElement {
  const stroke = toCssColour(colour);
  // Part of a control that carries its own name: assistive technology skips the drawing.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} aria-hidden>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={stroke} strokeWidth={2} />
      <Path d="M12 7.5v9M7.5 12h9" stroke={stroke} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

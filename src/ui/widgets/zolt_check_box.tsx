import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { AppColours } from '../../core/theme/app_colours';
import type { ArgbColour } from '../../core/theme/argb_colour';
import { toCssColour, withOpacity } from '../../core/theme/argb_colour';
import { circularBorderRadius } from '../../core/theme/border_radius';
import { boxDecoration, boxShadow, toNativeViewStyle } from '../../core/theme/box_decoration';
import { AppRadius, WidgetDimensions, ZoltBorders } from '../constants/dimensions';
import { frozenTable } from '../constants/frozen_table';
import { ariaStateProps } from './accessibility_state';
import { TappableWidget } from './buttons/tappable_widget';

export type ZoltCheckBoxProps = {
  /** Whether the box is ticked. */
  readonly value: boolean;
  /** Receives the new state on a tap; without it the box is shown disabled and ignores taps. */
  readonly onChanged?: (value: boolean) => void;
  /** The fill of the ticked box. */
  readonly activeColor: ArgbColour;
  /** The check mark's colour; off-white when left out. */
  readonly checkColor?: ArgbColour;
  /**
   * Draws the box as an enabled one that takes no taps of its own: touches
   * go to what holds it, such as a row that is tapped as a whole.
   */
  readonly ignoresTaps?: boolean;
  /**
   * Draws only the box, for a holder that is itself the checked control
   * (an answer row with a radio role): no role, no focus, no taps, hidden
   * from assistive technology. A checkbox inside such a holder would be a
   * control nested in a control.
   */
  readonly decorative?: boolean;
  readonly testID?: string;
  /** What the box is for, as assistive technology reads it; a box alone on screen needs one. */
  readonly accessibilityLabel?: string;
};

// Material's share of opacity for the fill of a disabled control.
const disabledOpacity = 0.38;

const decorations = frozenTable({
  outerBox: () =>
    boxDecoration({
      borderRadius: circularBorderRadius(AppRadius.xSmallRadius),
      border: { width: ZoltBorders.border1, color: AppColours.lightPurple },
      boxShadow: [boxShadow(withOpacity(AppColours.black, 0.05), 0, 0, AppRadius.mediumRadius)],
    }),
});

/**
 * The client's check box: a small light-purple square that, ticked, fills
 * with `activeColor` and shows a check mark in `checkColor`. A tap hands the
 * new state to `onChanged`; a press fades the box even when it is disabled.
 */
export function ZoltCheckBox({
  value,
  onChanged,
  activeColor,
  checkColor = AppColours.offWhite,
  ignoresTaps = false,
  decorative = false,
  testID,
  accessibilityLabel,
}: ZoltCheckBoxProps): ReactElement {
  const isEnabled = ignoresTaps || decorative || onChanged !== undefined;
  const side = WidgetDimensions.checkerSide;
  const fill = isEnabled ? activeColor : withOpacity(activeColor, disabledOpacity);
  const box = (
    <View style={[toNativeViewStyle(decorations.outerBox), { width: side, height: side }]}>
      <View
        testID={testID === undefined ? undefined : `${testID}-fill`}
        style={{
          flex: 1,
          borderRadius: AppRadius.xSmallRadius,
          backgroundColor: toCssColour(value ? fill : AppColours.transparent),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {value ? (
          <MaterialIcons
            // The box's checked state says it; the glyph's font character would only be noise.
            aria-hidden
            name="check"
            size={WidgetDimensions.iconSizeXxSmall}
            color={toCssColour(checkColor)}
          />
        ) : null}
      </View>
    </View>
  );
  if (decorative) {
    return (
      <View testID={testID} pointerEvents="none" aria-hidden>
        {box}
      </View>
    );
  }
  if (ignoresTaps) {
    // No gesture of its own, so the holder's tap and press fade take every touch.
    return (
      <View
        testID={testID}
        pointerEvents="none"
        accessible
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value }}
        {...ariaStateProps({ checked: value })}
        accessibilityLabel={accessibilityLabel}
      >
        {box}
      </View>
    );
  }
  return (
    <TappableWidget
      onTap={() => onChanged?.(!value)}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
    >
      {box}
    </TappableWidget>
  );
}

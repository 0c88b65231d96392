/*
 * Draws a tappable eye icon whose picture and accessibility label both follow the isObscured flag
 * handed in. It keeps no state of its own: a tap only calls onTap, and the owner of the flag has
 * to flip it for the icon to change.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';

import { AppColours } from '../../../../../../core/theme/app_colours';
import { toCssColour } from '../../../../../../core/theme/argb_colour';
import { PaddingDimensions, WidgetDimensions } from '../../../../../constants/dimensions';
import { TappableWidget } from '../../../../../widgets/buttons/tappable_widget';

/** The text under the title of the sign-up and sign-in pages. */
export const SIGN_UP_TEXT =
  'Unlock a world of possibilities! Join us today and create your account to get started.';

/** The eye after a password: crossed out while the text is hidden. */
export function PasswordEye({
  isObscured,
  onTap,
}: {
  readonly isObscured: boolean;
  readonly onTap: () => void;
}): ReactElement {
  // The label names what a tap will do while the icon shows the present state, so a hidden
  // password pairs "Show password" with the crossed-out eye.
  return (
    <TappableWidget
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel={isObscured ? 'Show password' : 'Hide password'}
      testID="password-eye"
      style={{ paddingHorizontal: PaddingDimensions.padding12 }}
    >
      <MaterialIcons
        aria-hidden
        name={isObscured ? 'visibility-off' : 'visibility'}
        size={WidgetDimensions.iconSizeSmall}
        color={toCssColour(AppColours.grey)}
      />
    </TappableWidget>
  );
}

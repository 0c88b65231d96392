import type { ReactElement } from 'react';
import type { RefreshControlProps, ScrollViewProps } from 'react-native';
import { RefreshControl } from 'react-native';

import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';

/**
 * What the shell's pull-to-refresh wrapper gives the nested scroll view it
 * holds: spread into the one `ScrollView` of the shell's body.
 */
export type ShellScrollBehaviour = Pick<
  ScrollViewProps,
  'refreshControl' | 'alwaysBounceVertical' | 'style'
>;

/**
 * The look of the material indicator: Material draws it in the theme's
 * primary colour on the surface colour. The app's scheme grows from the
 * brand purple, which stands in for that primary here.
 */
export const ShellRefreshColours = Object.freeze({
  indicator: AppColours.zoltPurple,
  background: AppColours.white,
});

/**
 * The shell's pull has no refresh action: each tab's list loads and pages
 * by itself, so the shell has nothing to reload. `refreshing` stays false,
 * and RefreshControl takes the indicator back as soon as a pull is
 * released: pulling only over-scrolls.
 */
function pullOnlyOverScrolls(): void {
  return undefined;
}

/**
 * The body's pull-to-refresh wrapper with the material-style indicator.
 * On Android RefreshControl wraps the scroll view in the platform's swipe
 * refresh layout (the 40 dp "default" circle of Material's indicator) and
 * turns nested scrolling on, so a list inside the body hands its pull at its
 * top on to this wrapper.
 */
export function shellRefreshWrapper(): ShellScrollBehaviour {
  const indicator: ReactElement<RefreshControlProps> = (
    <RefreshControl
      refreshing={false}
      onRefresh={pullOnlyOverScrolls}
      colors={[toCssColour(ShellRefreshColours.indicator)]}
      progressBackgroundColor={toCssColour(ShellRefreshColours.background)}
      tintColor={toCssColour(ShellRefreshColours.indicator)}
      size="default"
      testID="shell-refresh"
    />
  );
  // A short body still answers a pull (iOS only bounces scrollable content).
  return { refreshControl: indicator, alwaysBounceVertical: true };
}

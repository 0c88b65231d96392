/*
 * Draws a tappable bell as two stacked icons that cross-fade when `isSubscribed` changes. One
 * animated value between 0 and 1 drives both layers in opposite directions, so their opacities add
 * up to 1 throughout the fade. No subscription state is kept here: a tap only calls `onTap`, and
 * the fade starts once the parent passes a changed prop.
 */
import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ImageAssets } from '../../../../core/constants/image_assets';
import { AppColours } from '../../../../core/theme/app_colours';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { SvgAsset } from '../../../widgets/svg_asset';
import { ProfileDimensions } from '../profile_dimensions';

/** Milliseconds of the cross-fade between the two bells. */
const FADE_MS = 500;

export type SubscriptionBellProps = {
  readonly isSubscribed: boolean;
  readonly onTap: () => void;
};

/** A mentor's bell: the plain bell to subscribe, the other one once subscribed, cross-faded. */
export function SubscriptionBell({ isSubscribed, onTap }: SubscriptionBellProps): ReactElement {
  // Starts from the prop, so a bell that mounts already subscribed begins at 1 and shows its
  // second icon without fading from the first.
  const shown = useRef(new Animated.Value(isSubscribed ? 1 : 0)).current;
  useEffect(() => {
    // If the prop flips halfway through a fade, the new animation replaces the running one and
    // continues from the opacity reached, without a jump.
    Animated.timing(shown, {
      toValue: isSubscribed ? 1 : 0,
      duration: FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [isSubscribed, shown]);
  const side = ProfileDimensions.bellSize;
  return (
    <TappableWidget
      onTap={onTap}
      testID="profile-bell"
      accessibilityLabel={isSubscribed ? 'Unsubscribe from mentor' : 'Subscribe to mentor'}
    >
      <View style={{ width: side, height: side }}>
        <Animated.View
          style={[
            styles.layer,
            { opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          <SvgAsset path={ImageAssets.notifIcon} height={side} color={AppColours.zoltPurple} />
        </Animated.View>
        <Animated.View style={[styles.layer, { opacity: shown }]}>
          <SvgAsset path="assets/svg/UnsubIcon.svg" height={side} color={AppColours.zoltPurple} />
        </Animated.View>
      </View>
    </TappableWidget>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/*
 * Draws one interest as a pressable pill that assistive technology sees as a checkbox. Its colours
 * follow `isSelected` at once, while the icon's turn follows through an animated value between 0,
 * not picked, and 1, picked. The pill does not flip itself: a tap hands its id to `onTap`, and the
 * look changes when the owner passes a new `isSelected`.
 */
import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { ImageAssets } from '../../../../core/constants/image_assets';
import { AppColours } from '../../../../core/theme/app_colours';
import { AppDecorators } from '../../../../core/theme/app_decorators';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { toNativeViewStyle } from '../../../../core/theme/box_decoration';
import { toNativeTextStyle } from '../../../../core/theme/zolt_text_style';
import { PaddingDimensions, Spacing, WidgetDimensions } from '../../../constants/dimensions';
import { linearCurve } from '../../../widgets/animations/spring_curves';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { SvgAsset } from '../../../widgets/svg_asset';

/** How long the plus takes to turn into a cross and back. */
const TURN_MS = 100;

/** The web has no native animation driver. */
const nativeDriverAvailable = Platform.OS !== 'web';

export type InterestProps = {
  name: string;
  id: string;
  onTap: (id: string) => void;
  isSelected: boolean;
};

/** One field of interest as a pill; picked, it fills purple and its plus turns into a cross. */
export function Interest({ name, id, onTap, isSelected }: InterestProps): ReactElement {
  // The ref keeps one value across redraws, so a turn under way is not lost. A chip that is
  // already picked starts at 1 and shows its cross straight away.
  const turn = useRef(new Animated.Value(isSelected ? 1 : 0)).current;
  // The first run goes from 1 to 1 or from 0 to 0 and moves nothing. After a quick second tap the
  // new timing starts from where the icon stands, say from 0.4 back to 0.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: isSelected ? 1 : 0,
      duration: TURN_MS,
      easing: linearCurve,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [turn, isSelected]);
  // At 0.5 the icon stands at half of `rotationAngle`, which is in radians.
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0rad', `${WidgetDimensions.rotationAngle}rad`],
  });
  const colour = isSelected ? AppColours.white : AppColours.darkGrey;
  const decoration = isSelected
    ? AppDecorators._interestSelectedDecorator
    : AppDecorators._interestNotSelectedDecorator;

  return (
    <TappableWidget
      onTap={() => onTap(id)}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: isSelected }}
      testID={`interest-${id}`}
      style={[toNativeViewStyle(decoration), styles.chip]}
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <SvgAsset
          path={ImageAssets.plusIcon}
          width={WidgetDimensions.plusIconDimesnion}
          height={WidgetDimensions.plusIconDimesnion}
          color={colour}
        />
      </Animated.View>
      <Text style={[toNativeTextStyle(AppTextStyles._dp16lh1Grey), { color: toCssColour(colour) }]}>
        {name}
      </Text>
    </TappableWidget>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.xxSmallSpacing,
    paddingHorizontal: PaddingDimensions.padding8,
    paddingVertical: PaddingDimensions.padding4,
  },
});

import type { ReactElement, ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { ViewStyle } from 'react-native';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppColours } from '../../core/theme/app_colours';
import { toCssColour } from '../../core/theme/argb_colour';
import { DesignDimensions } from '../constants/dimensions';
import { dp } from '../constants/screen_size_adapter';
import { ariaStateProps } from './accessibility_state';
import { linearCurve } from './animations/spring_curves';

export type ZoltCircularProgressIndicatorProps = {
  /** Defaults to `DesignDimensions.progressIndicatorSize`. */
  width?: number;
  /** Defaults to `DesignDimensions.progressIndicatorSize`. */
  height?: number;
  /** Defaults to 3 dp. */
  strokeWidth?: number;
  testID?: string;
  /** What assistive technology calls the wait; "Loading" when left out. */
  accessibilityLabel?: string;
};

/** The spinner's name for assistive technology when the caller gives none. */
const defaultAccessibilityLabel = 'Loading';

/** The stroke of the spinner when none is given, in dp. */
const defaultStrokeWidth = 3;

/** The share of the circle that the spinning arc covers. */
const arcShare = 0.25;

/** One full turn of the arc. */
const turnDurationMs = 1000;

/**
 * The web has no native animation driver: there React Native's Animated
 * has React draw the turning view again on every frame, urgent work that
 * goes before revealing a page whose code has just arrived, so a page
 * waiting behind a spinner could wait for as long as the spinner turns.
 * The browser turns it there instead, with no script at all.
 */
const turnsInTheBrowser = Platform.OS === 'web';

type TurningProps = { diameter: number; children: ReactNode };

/** Turns its content on the native animation driver, off the JavaScript thread. */
function AnimatedTurning({ diameter, children }: TurningProps): ReactElement {
  // React Native's own animation driver, rather than a worklet library, keeps
  // the spinner out of the weight of the first screen, which often shows one.
  const turns = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turns, {
        toValue: 1,
        duration: turnDurationMs,
        easing: linearCurve,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turns]);
  const spin = {
    transform: [
      { rotate: turns.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  };
  return (
    <Animated.View style={[{ width: diameter, height: diameter }, spin]}>{children}</Animated.View>
  );
}

/** Turns its content with a CSS animation. */
function BrowserTurning({ diameter, children }: TurningProps): ReactElement {
  return (
    <View style={[{ width: diameter, height: diameter }, styles.browserTurning]}>{children}</View>
  );
}

const Turning = turnsInTheBrowser ? BrowserTurning : AnimatedTurning;

/**
 * The spinner of the app, for waits of unknown length: a light purple arc
 * turning on a light grey ring, centred in a box of `width` × `height`.
 */
export function ZoltCircularProgressIndicator({
  width,
  height,
  strokeWidth,
  testID,
  accessibilityLabel = defaultAccessibilityLabel,
}: ZoltCircularProgressIndicatorProps): ReactElement {
  const boxWidth = width ?? DesignDimensions.progressIndicatorSize;
  const boxHeight = height ?? DesignDimensions.progressIndicatorSize;
  const stroke = strokeWidth ?? dp(defaultStrokeWidth);
  const diameter = Math.min(boxWidth, boxHeight);
  // The stroke is centred on the circle, so the ring stays inside the box.
  const radius = Math.max(0, (diameter - stroke) / 2);
  const circumference = 2 * Math.PI * radius;

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      // A wait of unknown length: busy, with no value to report.
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      {...ariaStateProps({ busy: true })}
      style={{ width: boxWidth, height: boxHeight, alignItems: 'center', justifyContent: 'center' }}
    >
      <Turning diameter={diameter}>
        <Svg width={diameter} height={diameter}>
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            fill="none"
            stroke={toCssColour(AppColours.lightGreyFill)}
            strokeWidth={stroke}
          />
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            fill="none"
            stroke={toCssColour(AppColours.lightPurple)}
            strokeWidth={stroke}
            strokeDasharray={[circumference * arcShare, circumference]}
          />
        </Svg>
      </Turning>
    </View>
  );
}

const styles = StyleSheet.create({
  // React Native for Web's own keys for a CSS animation; no other platform reads them.
  browserTurning: {
    animationKeyframes: [
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    ],
    animationDuration: `${turnDurationMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

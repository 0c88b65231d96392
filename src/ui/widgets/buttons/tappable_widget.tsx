import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type {
  AccessibilityActionEvent,
  AccessibilityRole,
  AccessibilityState,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Animated, Platform, Pressable } from 'react-native';
import { ariaStateProps } from '../accessibility_state';
import type { EasingCurve } from '../animations/spring_curves';
import type { TapFade, TapFadeEvent } from './tap_fade';
import { initialTapFade, nextTapFade, tapFadeSettings } from './tap_fade';

/**
 * Which touches the element takes:
 * - `translucent` and `opaque`: any touch inside its bounds. React Native
 *   gives a touch to one stack of views only, so nothing behind the element
 *   sees it in either case;
 * - `deferToChild`: only touches that land on one of the child's views, not
 *   on empty space around them.
 */
export type HitTestBehavior = 'translucent' | 'opaque' | 'deferToChild';

export type TappableWidgetProps = {
  children?: ReactNode;
  /** Runs on a completed tap while enabled; its result is ignored. */
  onTap?: () => void;
  /** When false, a touch neither dims the child nor runs `onTap`. */
  enabled?: boolean;
  behavior?: HitTestBehavior;
  fadeInCurve?: EasingCurve;
  /** Milliseconds of the fade to half opacity. */
  fadeInDuration?: number;
  fadeOutCurve?: EasingCurve;
  /** Milliseconds of the fade back to full opacity. */
  fadeOutDuration?: number;
  testID?: string;
  accessibilityLabel?: string;
  /** Defaults to `button`. */
  accessibilityRole?: AccessibilityRole;
  /** Extra state for assistive technology (e.g. a check box's `checked`); `disabled` follows `enabled`. */
  accessibilityState?: Omit<AccessibilityState, 'disabled'>;
  style?: StyleProp<ViewStyle>;
};

/**
 * How far, in logical pixels, a finger may travel outside the element before
 * the touch stops counting as a tap. A held finger may rest for as long as it
 * likes: with no long-press handler, lifting it still taps.
 */
const touchSlop = 18;
const pressRetention = { top: touchSlop, left: touchSlop, bottom: touchSlop, right: touchSlop };

/** The web has no native animation driver; asking for one there only draws a warning. */
const nativeDriverAvailable = Platform.OS !== 'web';

/**
 * React Native's own `Pressable` and `Animated`, rather than the gesture and
 * worklet libraries: almost every screen, the first one included, is made of
 * tappable elements, and those libraries would weigh on all of them.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const activateAction = [{ name: 'activate' }] as const;

/**
 * Gives its child the press reaction of the app: while a finger is down the
 * child fades to half opacity, and it fades back when the finger lifts or the
 * touch turns into a scroll or another gesture. Only a completed tap runs
 * `onTap`.
 */
export function TappableWidget({
  children,
  onTap,
  enabled = true,
  behavior = 'translucent',
  fadeInCurve,
  fadeInDuration,
  fadeOutCurve,
  fadeOutDuration,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  style,
}: TappableWidgetProps): ReactElement {
  const settings = useMemo(
    () => tapFadeSettings({ enabled, fadeInCurve, fadeInDuration, fadeOutCurve, fadeOutDuration }),
    [enabled, fadeInCurve, fadeInDuration, fadeOutCurve, fadeOutDuration],
  );
  const [fade, setFade] = useState<TapFade>(() => initialTapFade(settings));

  // React drops updates of an element that has left the screen, so a
  // handler that fires late changes nothing.
  const apply = useCallback(
    (event: TapFadeEvent) => setFade((current) => nextTapFade(current, event, settings)),
    [settings],
  );

  // A disabled element receives no touches, so one disabled while held
  // would never hear the finger lift: bring it back at once.
  useEffect(() => {
    if (!enabled) apply('pointerUp');
  }, [enabled, apply]);

  const { opacity: targetOpacity, durationMs, curve } = fade;
  const opacity = useRef(new Animated.Value(targetOpacity)).current;
  // The opacity last asked for: a fresh element, or one re-rendered without
  // a new fade, starts no animation (a screen holds many of them).
  const shownOpacity = useRef(targetOpacity);
  useEffect(() => {
    if (shownOpacity.current === targetOpacity) return;
    shownOpacity.current = targetOpacity;
    Animated.timing(opacity, {
      toValue: targetOpacity,
      duration: durationMs,
      easing: curve,
      useNativeDriver: nativeDriverAvailable,
    }).start();
  }, [opacity, targetOpacity, durationMs, curve]);

  const onPressIn = useCallback(() => apply('pointerDown'), [apply]);
  // Runs after every touch, completed or not: a lifted finger and a touch
  // taken over by a scroll both end here.
  const onPressOut = useCallback(() => apply('pointerUp'), [apply]);
  const onPress = useCallback(() => {
    if (enabled) onTap?.();
  }, [enabled, onTap]);

  const state: AccessibilityState = { ...accessibilityState, disabled: !enabled };

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate' && enabled) onTap?.();
    },
    [enabled, onTap],
  );

  return (
    <AnimatedPressable
      testID={testID}
      disabled={!enabled}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      pressRetentionOffset={pressRetention}
      accessible
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      accessibilityState={state}
      {...ariaStateProps(state)}
      accessibilityActions={activateAction}
      onAccessibilityAction={onAccessibilityAction}
      style={[style, behavior === 'deferToChild' ? styles.deferToChild : undefined, { opacity }]}
    >
      {children}
    </AnimatedPressable>
  );
}

const styles = {
  deferToChild: { pointerEvents: 'box-none' },
} as const satisfies Record<string, ViewStyle>;

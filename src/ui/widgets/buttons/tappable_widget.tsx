import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type {
  AccessibilityActionEvent,
  AccessibilityRole,
  AccessibilityState,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';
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
  /** Must be a worklet (every curve of `spring_curves` is one). */
  fadeInCurve?: EasingCurve;
  /** Milliseconds of the fade to half opacity. */
  fadeInDuration?: number;
  /** Must be a worklet (every curve of `spring_curves` is one). */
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
 * A held finger may rest on the element for as long as it likes: only moving
 * away ends the tap. (The gesture library gives up on a tap after half a
 * second unless told otherwise.)
 */
const unlimitedTapDurationMs = 2 ** 31 - 1;

/**
 * How far, in logical pixels, a finger may travel before the touch counts as
 * a drag instead of a tap.
 */
const touchSlop = 18;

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

  const tap = useMemo(() => {
    const gesture = Gesture.Tap()
      .runOnJS(true)
      .enabled(enabled)
      .maxDuration(unlimitedTapDurationMs)
      .maxDistance(touchSlop)
      .onBegin(() => apply('pointerDown'))
      .onEnd((_event, success) => {
        if (success) onTap?.();
      })
      // Runs after every touch, completed or not: a lifted finger and a tap
      // taken over by a scroll both end here.
      .onFinalize((_event, success) => apply(success ? 'pointerUp' : 'tapCancelled'));
    return testID === undefined ? gesture : gesture.withTestId(testID);
  }, [enabled, onTap, apply, testID]);

  const { opacity, durationMs, curve } = fade;
  const fadeStyle = useAnimatedStyle(
    () => ({ opacity: withTiming(opacity, { duration: durationMs, easing: curve }) }),
    [opacity, durationMs, curve],
  );

  const state: AccessibilityState = { ...accessibilityState, disabled: !enabled };

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'activate' && enabled) onTap?.();
    },
    [enabled, onTap],
  );

  return (
    <GestureDetector gesture={tap}>
      <Animated.View
        testID={testID}
        accessible
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
        accessibilityState={state}
        {...ariaStateProps(state)}
        accessibilityActions={activateAction}
        onAccessibilityAction={onAccessibilityAction}
        style={[style, behavior === 'deferToChild' ? styles.deferToChild : undefined, fadeStyle]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = {
  deferToChild: { pointerEvents: 'box-none' },
} as const satisfies Record<string, ViewStyle>;

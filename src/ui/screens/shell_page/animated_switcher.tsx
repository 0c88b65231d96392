import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

export type AnimatedSwitcherProps = {
  /** Another kind of child fades in while the previous one fades out. */
  childKind: string;
  durationMs: number;
  children: ReactElement;
};

/** A child the switcher draws, by its kind. */
type Shown = { readonly kind: string; readonly children: ReactElement };

/** The web has no native animation driver; asking for one there only draws a warning. */
const nativeDriverAvailable = Platform.OS !== 'web';

/**
 * Cross-fades its child when the child's kind changes; a child of the same
 * kind is updated in place. The first child is drawn at once: only a
 * change of kind fades.
 *
 * React Native's own animation driver rather than a worklet library: the
 * shell is shared by several lazily loaded screens, and the library would
 * otherwise land in the code every screen loads at start-up.
 */
export function AnimatedSwitcher({ childKind, durationMs, children }: AnimatedSwitcherProps) {
  // The kind drawn by the last render, and the children that go with it.
  const [shown, setShown] = useState<Shown>({ kind: childKind, children });
  const [leaving, setLeaving] = useState<readonly Shown[]>([]);
  const [hasSwitched, setSwitched] = useState(false);
  if (shown.kind !== childKind) {
    setSwitched(true);
    // Decided during the render, so the child that leaves is never unmounted
    // and mounted again: it stays the same instance under its kind as key. A
    // kind that comes back while still fading out is taken back, not doubled.
    setLeaving((gone) => [
      ...gone.filter((each) => each.kind !== childKind && each.kind !== shown.kind),
      shown,
    ]);
    setShown({ kind: childKind, children });
  } else if (shown.children !== children) {
    setShown({ kind: childKind, children });
  }
  const forget = (kind: string) => setLeaving((gone) => gone.filter((each) => each.kind !== kind));

  return (
    <View style={styles.switcher}>
      {[
        ...leaving
          .filter((each) => each.kind !== childKind)
          .map((each) => (
            <FadingChild
              key={each.kind}
              durationMs={durationMs}
              leaving
              onGone={() => forget(each.kind)}
            >
              {each.children}
            </FadingChild>
          )),
        <FadingChild
          key={childKind}
          durationMs={durationMs}
          leaving={false}
          appearsAtOnce={!hasSwitched}
        >
          {children}
        </FadingChild>,
      ]}
    </View>
  );
}

type FadingChildProps = {
  readonly durationMs: number;
  /** A leaving child fades out, then calls `onGone`; touches and assistive technology pass it by. */
  readonly leaving: boolean;
  /** Drawn at full opacity as it mounts, with no fade (the switcher's first child). */
  readonly appearsAtOnce?: boolean;
  readonly onGone?: () => void;
  readonly children: ReactElement;
};

/** One child, faded in as it mounts (unless drawn at once) or comes back, and out when it leaves. */
function FadingChild({
  durationMs,
  leaving,
  appearsAtOnce = false,
  onGone,
  children,
}: FadingChildProps): ReactElement {
  const opacity = useRef(new Animated.Value(appearsAtOnce ? 1 : 0)).current;
  // Until it first leaves, a child drawn at once has nothing to fade to.
  const isAtFullOpacity = useRef(appearsAtOnce);
  const goneRef = useRef(onGone);
  useEffect(() => {
    goneRef.current = onGone;
  });
  useEffect(() => {
    if (!leaving && isAtFullOpacity.current) return undefined;
    isAtFullOpacity.current = false;
    const fade = Animated.timing(opacity, {
      toValue: leaving ? 0 : 1,
      duration: durationMs,
      easing: fadeCurve,
      useNativeDriver: nativeDriverAvailable,
    });
    fade.start(({ finished }) => {
      if (finished && leaving) goneRef.current?.();
    });
    return () => fade.stop();
  }, [durationMs, leaving, opacity]);

  return (
    <Animated.View
      testID={leaving ? 'animated-switcher-leaving' : 'animated-switcher-current'}
      accessibilityElementsHidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      aria-hidden={leaving}
      style={[leaving ? styles.leaving : styles.current, { opacity }]}
    >
      {children}
    </Animated.View>
  );
}

/** Slow at both ends, the curve of the switcher's fades from the start. */
const fadeCurve = Easing.inOut(Easing.quad);

const styles = StyleSheet.create({
  switcher: { flex: 1 },
  current: { flex: 1 },
  // Laid over the incoming child, as it was, for as long as it fades out.
  leaving: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});

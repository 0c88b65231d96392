import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

export type AnimatedSwitcherProps = {
  /** Another kind of child fades in while the previous one fades out. */
  childKind: string;
  durationMs: number;
  children: ReactElement;
};

/**
 * Cross-fades its child when the child's kind changes; a child of the same
 * kind is updated in place.
 */
export function AnimatedSwitcher({ childKind, durationMs, children }: AnimatedSwitcherProps) {
  return (
    <Animated.View
      key={childKind}
      entering={FadeIn.duration(durationMs)}
      exiting={FadeOut.duration(durationMs)}
      style={styles.child}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  child: { flex: 1 },
});

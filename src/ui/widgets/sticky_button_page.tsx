import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { stickyButtonPageContentPadding } from './buttons/sticky_bottom_button_layout';
import { useKeyboardHeight } from './use_keyboard_height';

/**
 * How the content is sized: `loose` lets it take its own height from the top
 * of the page, `expand` gives it the whole page above the reserved room.
 */
export type StackFit = 'loose' | 'expand';

export type StickyButtonPageProps = {
  content: ReactNode;
  /** As a rule a `StickyBottomButton`, which lays itself over the page. */
  bottomButton: ReactNode;
  /** Laid over the page and the button, first one lowest. */
  overlays?: readonly ReactNode[];
  fit?: StackFit;
  testID?: string;
};

/**
 * A page whose content keeps clear of a sticky bottom button and of the
 * on-screen keyboard, with the button and any overlays stacked above it.
 */
export function StickyButtonPage({
  content,
  bottomButton,
  overlays = [],
  fit = 'loose',
  testID,
}: StickyButtonPageProps): ReactElement {
  const keyboardHeight = useKeyboardHeight();
  return (
    <View style={styles.page} testID={testID}>
      <View
        testID={testID === undefined ? undefined : `${testID}-content`}
        style={[styles.fill, { paddingBottom: stickyButtonPageContentPadding(keyboardHeight) }]}
      >
        {fit === 'expand' ? <View style={styles.fill}>{content}</View> : content}
      </View>
      {bottomButton}
      {overlays.map((overlay, index) => (
        // Overlays are positional: their order is their stacking.
        <View key={index} style={[StyleSheet.absoluteFill, styles.passThrough]}>
          {overlay}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
});

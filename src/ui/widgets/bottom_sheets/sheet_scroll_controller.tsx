import type { ReactElement, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NativeGesture, PanGesture } from 'react-native-gesture-handler';
import { GestureDetector } from 'react-native-gesture-handler';
import type { AnimatedRef, ScrollHandlerProcessed } from 'react-native-reanimated';
import Animated from 'react-native-reanimated';

/**
 * What a sheet hands to its scrolling content so that one drag both scrolls
 * the content and resizes the sheet: the drag gesture goes around the sheet's
 * content, the scroll gesture, reference and scroll handler onto the one
 * scroll view whose position the sheet follows.
 */
export type SheetScrollController = {
  readonly dragGesture: PanGesture;
  readonly scrollGesture: NativeGesture;
  readonly scrollRef: AnimatedRef<Animated.ScrollView>;
  readonly onScroll: ScrollHandlerProcessed;
};

/** Makes `children` drag the sheet of `controller`; without a controller they are shown as they are. */
export function SheetDragArea({
  controller,
  children,
}: {
  readonly controller: SheetScrollController | undefined;
  readonly children: ReactNode;
}): ReactElement {
  if (controller === undefined) return <>{children}</>;
  return (
    <GestureDetector gesture={controller.dragGesture}>
      <View style={styles.fill} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

export type SheetScrollViewProps = Pick<
  ScrollViewProps,
  'children' | 'contentContainerStyle' | 'stickyHeaderIndices' | 'style' | 'testID'
> & {
  readonly controller: SheetScrollController | undefined;
};

/**
 * A vertical scroll view bound to a sheet's controller when there is one.
 * Without one it scrolls on its own, and also when its content fits, so that
 * a short page still answers a drag.
 */
export function SheetScrollView({ controller, ...props }: SheetScrollViewProps): ReactElement {
  if (controller === undefined) {
    return <ScrollView {...props} alwaysBounceVertical overScrollMode="always" />;
  }
  return (
    <GestureDetector gesture={controller.scrollGesture}>
      <Animated.ScrollView
        {...props}
        ref={controller.scrollRef}
        onScroll={controller.onScroll}
        scrollEventThrottle={16}
        bounces={false}
        overScrollMode="never"
      />
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

import type { ReactElement, ReactNode } from 'react';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import type { CarouselController } from '../carousel_controller';

export type FeaturesCarouselProps = {
  controller: CarouselController;
  pages: readonly ReactNode[];
  height: number;
  /** Runs with the new page whenever the carousel changes page, by a swipe or a button. */
  onPageChanged: (page: number) => void;
  testID?: string;
};

/** A horizontal move of this many pixels, more than the vertical one, is a swipe. */
const SWIPE_SLOP = 8;

/**
 * One page across the full width; a horizontal swipe drags the pages and,
 * let go, settles on a page. No wrapping past either end, no automatic
 * advance. Only the page on show is read by assistive technology.
 */
export function FeaturesCarousel({
  controller,
  pages,
  height,
  onPageChanged,
  testID,
}: FeaturesCarouselProps): ReactElement {
  const [width, setWidth] = useState(0);
  const page = useSyncExternalStore(
    (listener) => controller.addPageListener(listener),
    () => controller.currentPage,
  );
  const reported = useRef(onPageChanged);
  useEffect(() => {
    reported.current = onPageChanged;
  });
  useEffect(
    () => controller.addPageListener(() => reported.current(controller.currentPage)),
    [controller],
  );

  const widthRef = useRef(width);
  widthRef.current = width;
  const swipe = useMemo(() => {
    let start = 0;
    const toPages = (dx: number) => (widthRef.current === 0 ? 0 : dx / widthRef.current);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        Math.abs(gesture.dx) > SWIPE_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        start = controller.beginDrag();
      },
      onPanResponderMove: (_event, gesture) => controller.dragTo(start - toPages(gesture.dx)),
      onPanResponderRelease: (_event, gesture) =>
        void controller.endDrag(start - toPages(gesture.dx), -toPages(gesture.vx) * 1000),
      onPanResponderTerminate: (_event, gesture) =>
        void controller.endDrag(start - toPages(gesture.dx), 0),
    });
  }, [controller]);

  const translateX = useMemo(
    () => Animated.multiply(controller.position, -width),
    [controller, width],
  );
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      style={[styles.frame, { height }]}
      onLayout={onLayout}
      testID={testID}
      {...swipe.panHandlers}
    >
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX }] }]}
      >
        {pages.map((content, index) => {
          const isShown = index === page;
          return (
            <View
              // The pages are fixed and never reordered.
              key={index}
              style={{ width, height }}
              aria-hidden={!isShown}
              importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
              testID={testID === undefined ? undefined : `${testID}-page-${index}`}
            >
              {content}
            </View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', overflow: 'hidden' },
  row: { flexDirection: 'row', height: '100%' },
});

import { useMemo } from 'react';
import { Gesture, PointerType } from 'react-native-gesture-handler';
import type { SharedValue } from 'react-native-reanimated';
import {
  cancelAnimation,
  scrollTo,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useSharedValue,
} from 'react-native-reanimated';
import type Animated from 'react-native-reanimated';
import { dragSheet } from './sheet_extents';
import type { SheetScrollController } from './sheet_scroll_controller';

export type SheetDragOptions = {
  /** The sheet's visible height in logical pixels; the drag writes it. */
  readonly size: SharedValue<number>;
  /** The smallest size a drag reaches. */
  readonly lower: SharedValue<number>;
  /** The largest size a drag reaches. */
  readonly upper: SharedValue<number>;
  /**
   * A worklet run when a drag that moved the sheet ends, with the size and
   * the speed (logical pixels per second, positive while growing); it decides
   * where the sheet comes to rest. Keep it stable between renders.
   */
  readonly onRelease: (size: number, velocity: number) => void;
};

export type SheetDrag = SheetScrollController & {
  /** True while a finger moves the sheet itself rather than its content. */
  readonly isDragging: SharedValue<boolean>;
};

/**
 * The drag of a sheet with scrolling content (see `dragSheet` for which of
 * the two a finger moves). While the finger moves the sheet, the content is
 * held at the offset it had, since the platform scrolls it at the same time.
 */
export function useSheetDrag({ size, lower, upper, onRelease }: SheetDragOptions): SheetDrag {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const scrollOffset = useSharedValue(0);
  const heldOffset = useSharedValue(0);
  const isDragging = useSharedValue(false);
  const movedSheet = useSharedValue(false);
  const lastTranslation = useSharedValue(0);

  const onScroll = useAnimatedScrollHandler({
    onScroll: (event) => {
      if (isDragging.value) {
        scrollTo(scrollRef, 0, heldOffset.value, false);
        return;
      }
      scrollOffset.value = event.contentOffset.y;
    },
  });

  const scrollGesture = useMemo(() => Gesture.Native(), []);

  const dragGesture = useMemo(
    () =>
      Gesture.Pan()
        .simultaneousWithExternalGesture(scrollGesture)
        .onStart(() => {
          lastTranslation.value = 0;
          movedSheet.value = false;
        })
        .onUpdate((event) => {
          const dy = event.translationY - lastTranslation.value;
          lastTranslation.value = event.translationY;
          // A mouse drag never scrolls the content (only the wheel does), so
          // it must not wait for the content to reach its top.
          const isMouse = event.pointerType === PointerType.MOUSE;
          const step = dragSheet({
            size: size.value,
            dy,
            scrollOffset: isMouse ? 0 : scrollOffset.value,
            lower: lower.value,
            upper: upper.value,
          });
          if (!step.movesSheet) {
            isDragging.value = false;
            return;
          }
          if (!isDragging.value) {
            isDragging.value = true;
            heldOffset.value = Math.max(0, scrollOffset.value);
          }
          movedSheet.value = true;
          cancelAnimation(size);
          size.value = step.size;
          scrollTo(scrollRef, 0, heldOffset.value, false);
        })
        .onFinalize((event) => {
          isDragging.value = false;
          if (!movedSheet.value) return;
          movedSheet.value = false;
          onRelease(size.value, -event.velocityY);
        }),
    [
      scrollGesture,
      size,
      lower,
      upper,
      onRelease,
      scrollRef,
      scrollOffset,
      heldOffset,
      isDragging,
      movedSheet,
      lastTranslation,
    ],
  );

  return { dragGesture, scrollGesture, scrollRef, onScroll, isDragging };
}

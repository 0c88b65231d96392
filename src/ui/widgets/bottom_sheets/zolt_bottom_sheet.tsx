import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { draggableSheetCloses, settleDraggableSheet, standstillSpeed } from './sheet_extents';
import { useSheetNavigator } from './sheet_navigator';
import { useSheetAvailableHeight } from './sheet_route';
import type { SheetScrollController } from './sheet_scroll_controller';
import { useSheetDrag } from './use_sheet_drag';
import { ZoltBottomSheetBase } from './zolt_bottom_sheet_base';

export type ZoltBottomSheetProps = {
  /** Shown in the frame's pinned top block. */
  readonly header?: ReactNode;
  /** Builds the content for the sheet's scroll controller. */
  readonly bodyBuilder: (scrollController: SheetScrollController) => ReactNode;
  /** Floats at the bottom of the sheet. */
  readonly footer?: ReactNode;
  /** The sheet's height when it opens, as a share of the available height; 0.5 when left out. */
  readonly initialChildSize?: number;
  /** The lowest share it can be dragged down to; 0.25 when left out. */
  readonly minChildSize?: number;
  /** After a drag the sheet settles on a snap size; without it, it stays where it was left. */
  readonly snap?: boolean;
  /** The shares to settle on, besides the minimum and the whole height. */
  readonly snapSizes?: readonly number[];
};

// A sheet can always be dragged up to the whole available height.
const maxChildSize = 1;

/**
 * A sheet that the user resizes with a finger, from its minimum up to the
 * whole height available to it, holding a frame with the close button. Shown
 * through `showZoltBottomSheet`; the close button, and a drag that leaves the
 * sheet with no height, close it.
 */
export function ZoltBottomSheet({
  header,
  bodyBuilder,
  footer,
  initialChildSize = 0.5,
  minChildSize = 0.25,
  snap = false,
  snapSizes,
}: ZoltBottomSheetProps): ReactElement {
  const navigator = useSheetNavigator();
  const available = useSheetAvailableHeight();

  const opening = Math.min(maxChildSize, Math.max(minChildSize, initialChildSize));
  const size = useSharedValue(opening * available);
  const lower = useSharedValue(minChildSize * available);
  const upper = useSharedValue(maxChildSize * available);

  // The available height changes with the host's area (a keyboard, a new
  // window size); the sheet keeps its share of it.
  const measuredFor = useRef(available);
  useEffect(() => {
    const previous = measuredFor.current;
    measuredFor.current = available;
    if (previous > 0 && previous !== available) size.value = (size.value / previous) * available;
    lower.value = minChildSize * available;
    upper.value = maxChildSize * available;
  }, [available, minChildSize, size, lower, upper]);

  const close = useCallback(() => navigator.pop(), [navigator]);

  const snapKey = snapSizes?.join(',') ?? '';
  const onRelease = useMemo(() => {
    const sizes = {
      minChildSize,
      maxChildSize,
      snap,
      snapSizes: snapKey === '' ? undefined : snapKey.split(',').map(Number),
    };
    return (height: number, velocity: number) => {
      'worklet';
      const whole = upper.value / maxChildSize;
      if (whole <= 0) return;
      const target = settleDraggableSheet(
        height / whole,
        velocity / whole,
        standstillSpeed / whole,
        sizes,
      );
      if (draggableSheetCloses(target)) {
        size.value = withTiming(0, undefined, (finished) => {
          if (finished) scheduleOnRN(close);
        });
        return;
      }
      size.value = withSpring(target * whole, { overshootClamping: true });
    };
  }, [minChildSize, snap, snapKey, close, size, upper]);

  const drag = useSheetDrag({ size, lower, upper, onRelease });
  const heightStyle = useAnimatedStyle(() => ({ height: size.value }));

  return (
    <Animated.View testID="zolt-bottom-sheet" style={[{ alignSelf: 'stretch' }, heightStyle]}>
      <ZoltBottomSheetBase
        scrollController={drag}
        header={header}
        body={bodyBuilder(drag)}
        footer={footer}
        showCloseButton
        showBackButton={false}
      />
    </Animated.View>
  );
}

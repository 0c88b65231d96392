/*
 * Draws the open modal sheets, each as a barrier with a panel that slides in from the bottom.
 * Buttons and content close a sheet through the navigator, while a barrier tap, the back key and a
 * drag first pass a check that the sheet may be dismissed; both ways end in `onClose` with the
 * sheet's id. The drag runs on shared values on the UI thread, and only the decision to close
 * crosses to the JS thread. Sheet content reaches the height, the scroll controller and the
 * dismiss blocks through the route context.
 */
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { LayoutChangeEvent } from 'react-native';
import { BackHandler, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  FadeIn,
  FadeOut,
  SlideInDown,
  SlideOutDown,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { modalSheetCloses } from './sheet_extents';
import type { SheetNavigator } from './sheet_navigator';
import { SheetNavigatorProvider } from './sheet_navigator';
import type { SheetRoute } from './sheet_route';
import type { OpenSheet } from './zolt_bottom_sheet_host';
import { showZoltBottomSheet } from './zolt_bottom_sheet_host';
import { SheetRouteProvider } from './sheet_route';
import { useSheetDrag } from './use_sheet_drag';

/**
 * The drawn part of the modal bottom sheets: the barrier, the rising panel
 * and its drag, on Reanimated and Gesture Handler. `ZoltBottomSheetHost`
 * imports this module the first time a sheet is shown, so screens that never
 * show one carry neither library; the sheets get their own gesture root here.
 */
export default function ModalSheetLayer({
  sheets,
  onClose,
}: {
  readonly sheets: readonly OpenSheet[];
  readonly onClose: (id: number, result: unknown) => void;
}): ReactElement {
  return (
    <GestureHandlerRootView style={[StyleSheet.absoluteFill, styles.passThrough]}>
      {sheets.map((sheet) => (
        <ModalSheetRoute key={sheet.id} sheet={sheet} onClose={onClose} />
      ))}
    </GestureHandlerRootView>
  );
}

function ModalSheetRoute({
  sheet,
  onClose,
}: {
  readonly sheet: OpenSheet;
  readonly onClose: (id: number, result: unknown) => void;
}): ReactElement {
  const window = useWindowDimensions();
  const [availableHeight, setAvailableHeight] = useState(window.height);
  // Counts the blocks now held by content. It is a ref, so taking or releasing one draws nothing
  // again and `mayDismiss` reads the count of the moment it is called.
  const dismissBlocks = useRef(0);

  // Closes at once, without asking `mayDismiss`, so content can still close its sheet with a
  // result while a dismiss block is held.
  const pop = useCallback((result?: unknown) => onClose(sheet.id, result), [onClose, sheet.id]);

  const navigator = useMemo<SheetNavigator>(
    () => ({
      pop,
      canPop: () => true,
      // A pushed page opens as a modal sheet of its own and does not replace this sheet's content.
      push: <T,>(page: ReactNode) => showZoltBottomSheet<T>(page),
    }),
    [pop],
  );

  const mayDismiss = useCallback(
    () => sheet.isDismissible && dismissBlocks.current === 0,
    [sheet.isDismissible],
  );

  const dismiss = useCallback(() => {
    if (mayDismiss()) pop(undefined);
  }, [mayDismiss, pop]);

  // Back-key listeners run newest first, so the sheet on top answers; it
  // always takes the key, so that the page under an open sheet never sees it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [dismiss]);

  // The sheet's own drag: content bound to its scroll controller pulls the
  // whole sheet down, and a sheet let go low enough or flung down closes.
  const size = useSharedValue(0);
  // `lower` stays at 0, so a finger can drag the panel all the way out of view; `upper` follows
  // the measured height of the panel.
  const lower = useSharedValue(0);
  const upper = useSharedValue(0);

  // Runs on the JS thread, where the block count and `onClose` live. A sheet that may not be
  // dismissed springs back to its full height, or it would stay where the finger left it.
  const closeAfterDrag = useCallback(() => {
    if (mayDismiss()) {
      pop(undefined);
    } else {
      size.value = withSpring(upper.value);
    }
  }, [mayDismiss, pop, size, upper]);

  const onRelease = useMemo(
    () => (visible: number, velocity: number) => {
      'worklet';
      // With a panel 400 high and a slow release, 150 showing closes it and 300 springs back to
      // 400.
      if (modalSheetCloses(visible, upper.value, velocity)) {
        scheduleOnRN(closeAfterDrag);
      } else {
        size.value = withSpring(upper.value);
      }
    },
    [closeAfterDrag, size, upper],
  );

  const drag = useSheetDrag({ size, lower, upper, onRelease });

  const onPanelLayout = useCallback(
    (event: LayoutChangeEvent) => {
      upper.value = event.nativeEvent.layout.height;
      // A panel whose content changes height stays fully open, but during a drag the size belongs
      // to the finger and is left alone.
      if (!drag.isDragging.value) size.value = upper.value;
    },
    [drag.isDragging, size, upper],
  );

  // With 300 of 400 showing the panel sits 100 lower. The floor of 0 keeps a spring that
  // overshoots from lifting the panel off the bottom edge.
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(0, upper.value - size.value) }],
  }));

  const route = useMemo<SheetRoute>(
    () => ({
      availableHeight,
      scrollController: drag,
      holdDismissBlock: () => {
        dismissBlocks.current += 1;
        // Each holder's release counts once, so calling it twice cannot take away a block that
        // another holder still has.
        let held = true;
        return () => {
          if (!held) return;
          held = false;
          dismissBlocks.current -= 1;
        };
      },
    }),
    [availableHeight, drag],
  );

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={(event) => setAvailableHeight(event.nativeEvent.layout.height)}
    >
      <Animated.View
        entering={FadeIn}
        exiting={FadeOut}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          testID="zolt-bottom-sheet-barrier"
        />
      </Animated.View>
      <Animated.View
        entering={SlideInDown}
        exiting={SlideOutDown}
        style={[styles.panelSlot, { maxHeight: availableHeight }]}
        pointerEvents="box-none"
      >
        <Animated.View style={panelStyle} onLayout={onPanelLayout} accessibilityViewIsModal>
          <SheetRouteProvider value={route}>
            <SheetNavigatorProvider value={navigator}>{sheet.content}</SheetNavigatorProvider>
          </SheetRouteProvider>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'box-none' },
  barrier: { backgroundColor: toCssColour(AppColours.zoltBlackOpacity) },
  panelSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

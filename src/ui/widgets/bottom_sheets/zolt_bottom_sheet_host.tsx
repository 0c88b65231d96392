import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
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
import { SheetRouteProvider } from './sheet_route';
import { useSheetDrag } from './use_sheet_drag';

/**
 * Modal bottom sheets opened from anywhere: a view model, a handler, a
 * function without a view. `ZoltBottomSheetHost` sits once at the root of the
 * app, over everything else; `showZoltBottomSheet` puts a sheet into it and
 * resolves once the sheet has closed.
 *
 * Each sheet lies over a dimming barrier and rises from the bottom edge, as
 * tall as its content and at most as tall as the host. Its content finds the
 * sheet's navigator (`useSheetNavigator`, whose `pop` closes the sheet), the
 * height it may take up and the sheet's own scroll controller (see
 * `sheet_route`).
 */

export type ShowZoltBottomSheetOptions = {
  /** Whether a tap on the barrier or the back key closes the sheet; true when left out. */
  readonly isDismissible?: boolean;
};

type OpenSheet = {
  readonly id: number;
  readonly content: ReactNode;
  readonly isDismissible: boolean;
  readonly resolve: (result: unknown) => void;
};

type HostHandle = {
  readonly open: (sheet: Omit<OpenSheet, 'id'>) => void;
};

// The mounted hosts, the latest last; sheets go to the latest.
const hosts: HostHandle[] = [];

/**
 * Shows `content` in a modal bottom sheet. Resolves, once the sheet has
 * closed, with the value its navigator was popped with: nothing when the
 * barrier, the back key or a drag closed it.
 */
export function showZoltBottomSheet<T = unknown>(
  content: ReactNode,
  options: ShowZoltBottomSheetOptions = {},
): Promise<T | undefined> {
  const host = hosts[hosts.length - 1];
  if (host === undefined) {
    return Promise.reject(new Error('No ZoltBottomSheetHost is mounted to show the sheet'));
  }
  return new Promise<T | undefined>((resolve) => {
    host.open({
      content,
      isDismissible: options.isDismissible ?? true,
      resolve: (result) => resolve(result as T | undefined),
    });
  });
}

/** The layer in which modal sheets appear; place it once, last, at the root of the app. */
export function ZoltBottomSheetHost(): ReactElement {
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const open = useRef<readonly OpenSheet[]>([]);
  const nextId = useRef(0);

  const replace = useCallback((next: readonly OpenSheet[]) => {
    open.current = next;
    setSheets(next);
  }, []);

  const close = useCallback(
    (id: number, result: unknown) => {
      const sheet = open.current.find((candidate) => candidate.id === id);
      if (sheet === undefined) return;
      replace(open.current.filter((candidate) => candidate.id !== id));
      sheet.resolve(result);
    },
    [replace],
  );

  useEffect(() => {
    const handle: HostHandle = {
      open: (sheet) => {
        const id = nextId.current;
        nextId.current += 1;
        replace([...open.current, { ...sheet, id }]);
      },
    };
    hosts.push(handle);
    return () => {
      hosts.splice(hosts.indexOf(handle), 1);
      const left = open.current;
      open.current = [];
      for (const sheet of left) sheet.resolve(undefined);
    };
  }, [replace]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {sheets.map((sheet) => (
        <ModalSheetRoute key={sheet.id} sheet={sheet} onClose={close} />
      ))}
    </View>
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
  const dismissBlocks = useRef(0);

  const pop = useCallback((result?: unknown) => onClose(sheet.id, result), [onClose, sheet.id]);

  const navigator = useMemo<SheetNavigator>(
    () => ({
      pop,
      canPop: () => true,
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
  const lower = useSharedValue(0);
  const upper = useSharedValue(0);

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
      if (!drag.isDragging.value) size.value = upper.value;
    },
    [drag.isDragging, size, upper],
  );

  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: Math.max(0, upper.value - size.value) }],
  }));

  const route = useMemo<SheetRoute>(
    () => ({
      availableHeight,
      scrollController: drag,
      holdDismissBlock: () => {
        dismissBlocks.current += 1;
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
  barrier: { backgroundColor: toCssColour(AppColours.zoltBlackOpacity) },
  panelSlot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { AppColours } from '../../../../core/theme/app_colours';
import { toCssColour } from '../../../../core/theme/argb_colour';
import { WidgetDimensions } from '../../../constants/dimensions';
import { Listenable } from '../../../../utils/listenable';
import { TappableWidget } from '../../../widgets/buttons/tappable_widget';
import { DELETE_ACTION_SHARE, SWIPE_OPEN_THRESHOLD } from '../profile_dimensions';

/** Milliseconds of the slide to open or closed after a release or a delete. */
const SETTLE_MS = 200;
/** A drag must move this far sideways (dp) before it counts as a swipe, not a tap or a scroll. */
const SWIPE_SLOP = 8;

export type SwipeToDeleteRowProps = {
  readonly children: ReactNode;
  /** Whether the row slides at all. */
  readonly isEnabled: boolean;
  readonly onDelete: () => void;
  readonly testID: string;
};

/**
 * Told whenever the list around the rows scrolls: an open row then closes,
 * so a delete action never stays revealed on a row moving past.
 */
const ListScrollContext = createContext<Listenable | null>(null);

export const ListScrollProvider = ListScrollContext.Provider;

/** The scroll signal of a list of swipe rows; its `notify` goes in the list's `onScroll`. */
export function useListScrollSignal(): Listenable {
  return useMemo(() => new Listenable(), []);
}

/** Where a released row settles: open when dragged past the threshold of its action. */
export function settledOffset(offset: number, actionWidth: number): number {
  return -offset > actionWidth * SWIPE_OPEN_THRESHOLD ? -actionWidth : 0;
}

/**
 * A row that slides left to reveal a delete action behind its trailing half.
 * Pressing the action deletes and slides the row back. Assistive technology
 * reaches the same action as the row's "delete" action, without sliding.
 */
export function SwipeToDeleteRow({
  children,
  isEnabled,
  onDelete,
  testID,
}: SwipeToDeleteRowProps): ReactElement {
  const [width, setWidth] = useState(0);
  const actionWidth = width * DELETE_ACTION_SHARE;
  const offset = useRef(new Animated.Value(0)).current;
  const resting = useRef(0);
  const [isOpen, setIsOpen] = useState(false);

  const settle = (to: number) => {
    resting.current = to;
    setIsOpen(to !== 0);
    Animated.timing(offset, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          isEnabled &&
          Math.abs(gesture.dx) > SWIPE_SLOP &&
          Math.abs(gesture.dx) > Math.abs(gesture.dy),
        onPanResponderMove: (_event, gesture) => {
          const next = Math.min(0, Math.max(-actionWidth, resting.current + gesture.dx));
          offset.setValue(next);
        },
        onPanResponderRelease: (_event, gesture) => {
          settle(settledOffset(resting.current + gesture.dx, actionWidth));
        },
        onPanResponderTerminate: () => settle(resting.current),
      }),
    // The responder is rebuilt when the action's width or the permission changes.
    [isEnabled, actionWidth],
  );

  const scrolls = useContext(ListScrollContext);
  useEffect(
    () =>
      scrolls?.addListener(() => {
        if (resting.current !== 0) settle(0);
      }),
    // `settle` only touches refs and a state setter.
    [scrolls],
  );

  const remove = () => {
    settle(0);
    onDelete();
  };

  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={styles.clip}
      accessibilityActions={isEnabled ? [{ name: 'delete', label: 'Delete' }] : undefined}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') remove();
      }}
    >
      {isEnabled ? (
        <View
          style={[
            styles.action,
            { width: actionWidth, backgroundColor: toCssColour(AppColours.lightGreyFill) },
          ]}
          accessibilityElementsHidden={!isOpen}
          importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
        >
          <TappableWidget onTap={remove} accessibilityLabel="Delete" testID={`${testID}-delete`}>
            <MaterialIcons
              aria-hidden
              name="delete"
              size={WidgetDimensions.iconSizeLarge}
              color={toCssColour(AppColours.red)}
            />
          </TappableWidget>
        </View>
      ) : null}
      <Animated.View
        {...responder.panHandlers}
        testID={`${testID}-content`}
        style={{
          transform: [{ translateX: offset }],
          backgroundColor: toCssColour(AppColours.white),
        }}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

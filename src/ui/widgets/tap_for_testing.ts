import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type PressHandlers = {
  readonly onPressIn?: () => void;
  readonly onPressOut?: () => void;
  readonly onPress?: () => void;
};

/**
 * Sends a completed tap to the `TappableWidget` with `testID`: the finger
 * goes down, lifts and taps, as React Native's pressable reports it. Hidden
 * elements count when no shown one has the ID: what assistive technology
 * skips can still be touched.
 *
 * A `deferToChild` tappable takes no touches of its own
 * (`pointerEvents: 'box-none'`) but those landing on its child reach it;
 * Testing Library refuses every event at such a view, so the tap goes to the
 * pressable's handlers as the child's touch would. Tests only.
 */
export function pressForTesting(testID: string): void {
  // A visible element first: a page under another may hold a hidden twin.
  const shown = screen.queryAllByTestId(testID);
  const element =
    shown.length === 1 ? shown[0]! : screen.getByTestId(testID, { includeHiddenElements: true });
  if (StyleSheet.flatten(element.props.style)?.pointerEvents !== 'box-none') {
    fireEvent(element, 'pressIn');
    fireEvent(element, 'pressOut');
    fireEvent.press(element);
    return;
  }
  let owner: ReactTestInstance | null = element.parent;
  while (owner !== null && typeof owner.props.onPress !== 'function') owner = owner.parent;
  if (owner === null) throw new Error(`Nothing takes a tap at ${testID}`);
  const handlers = owner.props as PressHandlers;
  act(() => {
    handlers.onPressIn?.();
    handlers.onPressOut?.();
    handlers.onPress?.();
  });
}

/**
 * `pressForTesting`, then waits for the microtasks the tap's callback may
 * start, so that a following tap reaches the latest render. Tests only.
 */
export async function tapForTesting(testID: string): Promise<void> {
  await act(async () => pressForTesting(testID));
}

/**
 * The `aria-*` prop a host view's element was given. React Native's
 * pressable folds these into `accessibilityState` on the phone but hands
 * them on to the page on the web, so tests find them on the element the
 * caller rendered rather than on the host view.
 */
export function ariaPropGiven(element: ReactTestInstance, name: `aria-${string}`): unknown {
  for (let at: ReactTestInstance | null = element; at !== null; at = at.parent) {
    if (name in at.props) return at.props[name];
  }
  return undefined;
}

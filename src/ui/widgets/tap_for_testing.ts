import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

/**
 * Sends a completed tap to the `TappableWidget` with `testID`, as the gesture
 * library would. Waits for the microtasks in which the gesture library hands
 * re-rendered callbacks to its handlers, so that a following tap reaches the
 * callbacks of the latest render. Tests only.
 */
export async function tapForTesting(testID: string): Promise<void> {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testID), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

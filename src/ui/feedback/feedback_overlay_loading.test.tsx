import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpScreenForTesting } from '../constants/screen_size_testing';
import type * as Overlay from './feedback_overlay';

// Which of the overlay's heavy parts have been loaded, in order. Read by the
// mock factories, which run when a module is first required.
const mockLoaded: string[] = [];

jest.mock('react-native-view-shot', () => {
  mockLoaded.push('react-native-view-shot');
  return { captureRef: jest.fn(async () => 'data:image/png;base64,iVBORw0KGgo=') };
});

jest.mock('./feedback_panel', () => {
  mockLoaded.push('feedback_panel');
  return jest.requireActual('./feedback_panel');
});

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

beforeEach(() => setUpScreenForTesting(390));

test('the screenshot library and the drawing panel load on the first opening, not with the app', async () => {
  // Required here, after the list above exists: a static import of either
  // part would run its factory now.
  const { FeedbackOverlay, useFeedback } = jest.requireActual<typeof Overlay>('./feedback_overlay');
  function Opener() {
    const feedback = useFeedback();
    return (
      <Text testID="open" onPress={() => feedback.show(jest.fn())}>
        Open
      </Text>
    );
  }
  render(
    <FeedbackOverlay>
      <Opener />
    </FeedbackOverlay>,
  );
  fireEvent(screen.getByTestId('feedback-app'), 'layout', layout(390, 844));
  await act(async () => undefined);
  expect(mockLoaded).toEqual([]);

  await act(async () => {
    fireEvent.press(screen.getByTestId('open'));
  });
  expect(await screen.findByTestId('feedback-overlay')).toBeOnTheScreen();
  expect([...mockLoaded].sort()).toEqual(['feedback_panel', 'react-native-view-shot']);
  // The default capture is the library's, once it has arrived.
  const { captureRef } = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');
  expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'data-uri' });
});

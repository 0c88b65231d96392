import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { ProfilePictureLarge } from './profile_picture_large';

beforeEach(() => setUpScreenForTesting(390));

test('is 80 dp with a light ring and, without a picture, the letter', () => {
  render(<ProfilePictureLarge name="lina" testID="picture" />);
  expect(screen.getByTestId('picture')).toHaveStyle({ width: 80, height: 80 });
  expect(screen.getByTestId('picture-avatar')).toHaveStyle({
    borderWidth: 1,
    borderColor: '#DDDDDDFF',
  });
  expect(screen.getByTestId('picture-avatar-letter')).toHaveTextContent('L');
  expect(screen.queryByTestId('picture-edit')).toBeNull();
});

test.each([
  [true, 1],
  [false, 0],
])('with shadow %s lays %i shadows under the picture', (shadow, count) => {
  render(<ProfilePictureLarge name="lina" shadow={shadow} testID="picture" />);
  const style = StyleSheet.flatten(screen.getByTestId('picture-avatar').props.style);
  expect(style.boxShadow ?? []).toHaveLength(count);
});

test('a blank address counts as no picture', () => {
  render(<ProfilePictureLarge photoURL=" " name="lina" testID="picture" />);
  expect(screen.queryByTestId('picture-avatar-image')).toBeNull();
  expect(screen.getByTestId('picture-avatar-letter')).toHaveTextContent('L');
});

test('the camera badge without onEdit fades when pressed and does nothing', async () => {
  render(<ProfilePictureLarge name="lina" editable testID="picture" />);
  await act(async () => undefined);
  const opacity = () => StyleSheet.flatten(screen.getByTestId('picture-edit').props.style).opacity;
  const press = (state: State, oldState: State) =>
    act(() => {
      DeviceEventEmitter.emit('onGestureHandlerStateChange', {
        handlerTag: getByGestureTestId('picture-edit').handlerTag,
        state,
        oldState,
        numberOfPointers: 1,
      });
    });
  press(State.BEGAN, State.UNDETERMINED);
  expect(opacity()).toBe(0.5);
  press(State.ACTIVE, State.BEGAN);
  press(State.END, State.ACTIVE);
  expect(opacity()).toBe(1);
});

test('the camera badge runs onEdit', async () => {
  const onEdit = jest.fn();
  render(<ProfilePictureLarge name="lina" editable onEdit={onEdit} testID="picture" />);
  await act(async () => undefined);
  act(() => fireGestureHandler(getByGestureTestId('picture-edit')));
  expect(onEdit).toHaveBeenCalledTimes(1);
});

test('the camera badge is a named button whose drawing assistive technology skips', async () => {
  render(<ProfilePictureLarge name="lina" editable testID="picture" />);
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Change picture' })).toBeOnTheScreen();
  // The drawing is there, but only for a query that includes hidden elements.
  expect(screen.queryByTestId('picture-camera')).toBeNull();
  expect(screen.getByTestId('picture-camera', { includeHiddenElements: true })).toBeTruthy();
});

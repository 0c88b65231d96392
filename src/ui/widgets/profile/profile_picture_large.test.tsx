/*
 * Covers the large profile picture: its size and ring, the letter fallback, the optional shadow
 * and the camera badge. Parts are found by ids built from the one `testID` given, such as
 * "picture-avatar" and "picture-edit". Tests that touch the badge first let pending updates settle
 * inside `act`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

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

// Counts the entries of the flattened style's `boxShadow`; a missing property counts as an empty
// list, so the false row passes whether the style omits it or holds none.
test.each([
  [true, 1],
  [false, 0],
])('with shadow %s lays %i shadows under the picture', (shadow, count) => {
  render(<ProfilePictureLarge name="lina" shadow={shadow} testID="picture" />);
  const style = StyleSheet.flatten(screen.getByTestId('picture-avatar').props.style);
  expect(style.boxShadow ?? []).toHaveLength(count);
});

// The single space is neither null nor empty, so this case passes only because the address is
// trimmed before it is checked.
test('a blank address counts as no picture', () => {
  render(<ProfilePictureLarge photoURL=" " name="lina" testID="picture" />);
  expect(screen.queryByTestId('picture-avatar-image')).toBeNull();
  expect(screen.getByTestId('picture-avatar-letter')).toHaveTextContent('L');
});

test('the camera badge without onEdit fades when pressed and does nothing', async () => {
  render(<ProfilePictureLarge name="lina" editable testID="picture" />);
  await act(async () => undefined);
  const timing = jest.spyOn(Animated, 'timing');
  // Reads the target of the latest `Animated.timing` call: 0.5 after the press goes in, 1 once it
  // is released. Without any call it gives undefined, which fails the expectation.
  const fadedTo = () => timing.mock.lastCall?.[1].toValue;
  fireEvent(screen.getByTestId('picture-edit'), 'pressIn');
  expect(fadedTo()).toBe(0.5);
  fireEvent(screen.getByTestId('picture-edit'), 'pressOut');
  expect(() => fireEvent.press(screen.getByTestId('picture-edit'))).not.toThrow();
  expect(fadedTo()).toBe(1);
  timing.mockRestore();
});

test('the camera badge runs onEdit', async () => {
  const onEdit = jest.fn();
  render(<ProfilePictureLarge name="lina" editable onEdit={onEdit} testID="picture" />);
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('picture-edit'));
  expect(onEdit).toHaveBeenCalledTimes(1);
});

// The label sits on the button, so the icon inside must stay out of the accessibility tree; the
// default query finds nothing and only the one including hidden elements does.
test('the camera badge is a named button whose drawing assistive technology skips', async () => {
  render(<ProfilePictureLarge name="lina" editable testID="picture" />);
  await act(async () => undefined);
  expect(screen.getByRole('button', { name: 'Change picture' })).toBeOnTheScreen();
  // The drawing is there, but only for a query that includes hidden elements.
  expect(screen.queryByTestId('picture-camera')).toBeNull();
  expect(screen.getByTestId('picture-camera', { includeHiddenElements: true })).toBeTruthy();
});

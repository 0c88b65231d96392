/*
 * Checks how much room a sticky button and its page leave at the bottom as the keyboard height
 * changes. The layout functions are tested with plain numbers at two screen widths, then the
 * components are rendered and driven by emitted keyboard events.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { StickyButtonPage } from '../sticky_button_page';
import { StickyBottomButton } from './sticky_bottom_button';
import {
  stickyBottomButtonBottomSpace,
  stickyButtonPageContentPadding,
} from './sticky_bottom_button_layout';

/**
 * Stands in for the platform by emitting its keyboard event; `act` applies the resulting state
 * update before the next expectation.
 */
function showKeyboard(height: number) {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
      startCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

function hideKeyboard() {
  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, screenX: 0, screenY: 0, width: 390 },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

describe('sticky button layout at the design width', () => {
  // At this width 1 dp equals 1 unit, so the expected numbers read directly as dp.
  beforeEach(() => setUpScreenForTesting(390));

  test('keeps 97.5 dp for the button', () => {
    expect(StickyBottomButton.StickyBottomButtonPadding).toBe(97.5);
  });

  // A keyboard of 65 is not above the threshold, so the gap is added to it: 65 + 65 = 130, or 65 +
  // 32 = 97. At 66 the gap becomes 10 and the custom one is ignored: 76 in both rows.
  test.each([
    // keyboard height, gap without keyboard, space below the button
    [0, undefined, 65],
    [0, 32, 32],
    // Exactly 65 still counts as closed.
    [65, undefined, 130],
    [65, 32, 97],
    [66, undefined, 76],
    [66, 32, 76],
    [300, undefined, 310],
  ])(
    'with a keyboard of %d and a closed-keyboard gap of %p the button sits %d above the bottom',
    (keyboard, noKeyboardBottomPadding, space) => {
      expect(stickyBottomButtonBottomSpace(keyboard, noKeyboardBottomPadding)).toBe(space);
    },
  );

  // The page adds 97.5 up to the threshold and 65 beyond it, so the padding drops from 65 + 97.5 =
  // 162.5 to 66 + 65 = 131 as the keyboard passes it.
  test.each([
    [0, 97.5],
    [65, 162.5],
    [66, 131],
    [300, 365],
  ])('with a keyboard of %d the page content keeps %d free', (keyboard, padding) => {
    expect(stickyButtonPageContentPadding(keyboard)).toBe(padding);
  });
});

describe('sticky button layout on a narrower screen', () => {
  beforeEach(() => setUpScreenForTesting(360));

  // The threshold shrinks with the screen: 60 still counts as closed and gives 60 + 60, while 61
  // counts as open and gives about 70.23.
  test.each([
    // 65 dp is 60 here and 10 dp is 120/13.
    [0, 60],
    [60, 120],
    [61, 61 + 120 / 13],
  ])('with a keyboard of %d the button sits %d above the bottom', (keyboard, space) => {
    expect(stickyBottomButtonBottomSpace(keyboard)).toBeCloseTo(space, 10);
  });
});

describe('sticky button components', () => {
  beforeEach(() => setUpScreenForTesting(390));

  test('the button follows the keyboard as it opens and closes', () => {
    render(<StickyBottomButton text="Continue" testID="sticky" noKeyboardBottomPadding={32} />);
    // A function, so that each check reads the style of the latest render.
    const area = () => screen.getByTestId('sticky-area');
    expect(area()).toHaveStyle({ paddingBottom: 32 });

    showKeyboard(300);
    // 300 + 10: the gap of 32 applies only while the keyboard counts as closed.
    expect(area()).toHaveStyle({ paddingBottom: 310 });

    hideKeyboard();
    expect(area()).toHaveStyle({ paddingBottom: 32 });
  });

  test('the page keeps its content clear of the button and the keyboard', () => {
    render(
      <StickyButtonPage
        testID="page"
        content={<Text>Body</Text>}
        bottomButton={<StickyBottomButton text="Continue" />}
        overlays={[<Text key="overlay">Overlay</Text>]}
      />,
    );
    const content = () => screen.getByTestId('page-content');
    expect(content()).toHaveStyle({ paddingBottom: 97.5 });
    showKeyboard(300);
    // 300 for the keyboard plus the 65 threshold, no longer the full 97.5.
    expect(content()).toHaveStyle({ paddingBottom: 365 });
    hideKeyboard();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(screen.getByText('Overlay')).toBeTruthy();
  });

  test('a loading sticky button ignores taps like the main button', () => {
    render(<StickyBottomButton text="Continue" testID="sticky" isLoading />);
    expect(screen.getByTestId('sticky')).toBeDisabled();
    expect(screen.queryByText('Continue')).toBeNull();
  });
});

/*
 * Renders the sheet frame by itself, without a host or a drag controller, and checks its
 * measurements, its two buttons and its footer. A fake navigator provided through context takes
 * the place of the sheet stack, so a button press shows up as a counted `pop` while the frame
 * stays mounted. The screen width is set before rendering, because the expected sizes scale with
 * it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { tapForTesting } from '../tap_for_testing';
import type { SheetNavigator } from './sheet_navigator';
import { SheetNavigatorProvider } from './sheet_navigator';
import type { ZoltBottomSheetBaseProps } from './zolt_bottom_sheet_base';
import { ZoltBottomSheetBase } from './zolt_bottom_sheet_base';

// The icon font loads asynchronously under Jest; the glyph's name stands in for it.
function fakeNavigator(): SheetNavigator & { pop: jest.Mock } {
  // `pop` only records its calls, so a test can press several buttons in the same frame.
  return { pop: jest.fn(), canPop: () => true, push: jest.fn() };
}

/**
 * Merges nested style arrays into one object; a missing element throws instead of yielding
 * undefined.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * `props` is spread last and overrides the defaults, so `{ showBackButton: true }` turns on that
 * button alone. The navigator is returned for checks even when the caller did not supply one.
 */
function renderFrame(props: Partial<ZoltBottomSheetBaseProps>, nearest = fakeNavigator()) {
  render(
    <SheetNavigatorProvider value={nearest}>
      <ZoltBottomSheetBase
        body={<Text>Body</Text>}
        showCloseButton={false}
        showBackButton={false}
        {...props}
      />
    </SheetNavigatorProvider>,
  );
  return nearest;
}

describe('ZoltBottomSheetBase top block', () => {
  // Widths scale the block in proportion: 195 is half of 390, so 55 becomes 27.5 and 95 becomes
  // 47.5. The 300 high header must leave the block at 95, since the height depends on whether a
  // header exists, not on its size.
  test.each([
    ['without a header: 55 dp', 390, undefined, 55],
    ['with a header: 95 dp', 390, <Text key="h">Header</Text>, 95],
    [
      'with a header taller than the 43 dp left for it: still 95 dp',
      390,
      <Text key="h" style={{ height: 300 }}>
        Tall
      </Text>,
      95,
    ],
    ['without a header on a screen half as wide: half of 55 dp', 195, undefined, 27.5],
    [
      'with a header on a screen half as wide: half of 95 dp',
      195,
      <Text key="h">Header</Text>,
      47.5,
    ],
  ])('%s', (_name, width, header, height) => {
    setUpScreenForTesting(width);
    renderFrame({ header });
    expect(style('zolt-bottom-sheet-top-block').height).toBe(height);
  });
});

describe('ZoltBottomSheetBase buttons', () => {
  beforeEach(() => setUpScreenForTesting(390));

  test.each([
    ['back', 'zolt-bottom-sheet-back', { showBackButton: true }],
    ['close', 'zolt-bottom-sheet-close', { showCloseButton: true }],
  ])('the %s button pops the nearest navigator', async (_name, testID, flags) => {
    const nearest = renderFrame(flags);
    await tapForTesting(testID);
    expect(nearest.pop).toHaveBeenCalledTimes(1);
  });

  test('the close button pops the given navigator, the back button the nearest', async () => {
    const given = fakeNavigator();
    const nearest = renderFrame({
      showBackButton: true,
      showCloseButton: true,
      navigatorContext: given,
    });
    // Counts are checked after each tap, so a button that popped both navigators, or the wrong
    // one, would be caught.
    await tapForTesting('zolt-bottom-sheet-close');
    expect(given.pop).toHaveBeenCalledTimes(1);
    expect(nearest.pop).not.toHaveBeenCalled();
    await tapForTesting('zolt-bottom-sheet-back');
    expect(nearest.pop).toHaveBeenCalledTimes(1);
    expect(given.pop).toHaveBeenCalledTimes(1);
  });

  test('with both flags off the buttons keep their place, invisible and without effect', async () => {
    const nearest = renderFrame({});
    for (const testID of ['zolt-bottom-sheet-back', 'zolt-bottom-sheet-close']) {
      // The slot is hidden from accessibility, so the query has to ask for hidden elements
      // explicitly.
      const slot = screen.getByTestId(`${testID}-slot`, { includeHiddenElements: true });
      expect(StyleSheet.flatten(slot.props.style).opacity).toBe(0);
      expect(screen.queryByTestId(testID)).toBeNull();
      await tapForTesting(testID);
    }
    expect(nearest.pop).not.toHaveBeenCalled();
  });
});

describe('ZoltBottomSheetBase content', () => {
  beforeEach(() => setUpScreenForTesting(390));

  test('the footer floats 10 dp above the bottom edge; without one nothing is drawn there', () => {
    renderFrame({ footer: <Text>Send</Text> });
    expect(screen.getByTestId('zolt-bottom-sheet-footer')).toHaveTextContent('Send');
    expect(style('zolt-bottom-sheet-footer')).toMatchObject({ position: 'absolute', bottom: 10 });

    // `screen` refers to the latest render, so the check below looks at this second frame, not at
    // the one with a footer.
    renderFrame({});
    expect(screen.queryByTestId('zolt-bottom-sheet-footer')).toBeNull();
  });
});

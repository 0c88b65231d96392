/*
 * Exercises modal bottom sheets through a mounted host: how they open, what closes them, what
 * their promises resolve with, and how the plain frame and the nested flow of pages behave inside
 * them. A host is mounted afresh before each test, `open` puts content into it and hands back the
 * closing promise, and `settled` looks at that promise without waiting for a close. The host takes
 * an already loaded layer as its initial state, so once one test has loaded it, hosts mounted
 * later draw a sheet in the step that opens it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet, Text } from 'react-native';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { tapForTesting } from '../tap_for_testing';
import type { SheetNavigator } from './sheet_navigator';
import { useSheetNavigator } from './sheet_navigator';
import { ZoltBottomSheet } from './zolt_bottom_sheet';
import { ZoltBottomSheetBase } from './zolt_bottom_sheet_base';
import {
  loadZoltBottomSheetLayer,
  showZoltBottomSheet,
  ZoltBottomSheetHost,
} from './zolt_bottom_sheet_host';
import { resetAccountState } from '../../../core/providers/account_scope';
import { ZoltNestedNavBottomSheet } from './zolt_nested_nav_bottom_sheet';

// The icon font loads asynchronously under Jest; the glyph's name stands in for it.
const windowHeight = Dimensions.get('window').height;

/** Opens `content` in the mounted host; the returned promise settles when the sheet closes. */
function open<T>(content: React.ReactNode, options?: { isDismissible?: boolean }) {
  // `act` runs its callback at once, so the variable is set before the return; the `!` tells the
  // type checker so.
  let closed!: Promise<T | undefined>;
  act(() => {
    closed = showZoltBottomSheet<T>(content, options);
  });
  return closed;
}

/**
 * Tells whether a promise has resolved yet, without hanging on one that stays open. The value is
 * wrapped in an object because a sheet closed without a result resolves with `undefined`, which
 * must stay distinct from `'pending'`.
 */
async function settled<T>(promise: Promise<T>): Promise<'pending' | { value: T }> {
  let state: 'pending' | { value: T } = 'pending';
  void promise.then((value) => {
    state = { value };
  });
  // An empty async `act` lets queued promise callbacks and state updates run, so a promise that
  // has already resolved reaches the callback above before the state is read.
  await act(async () => undefined);
  return state;
}

beforeEach(() => {
  // The width is set before rendering, since sizes are converted from dp at build time.
  setUpScreenForTesting(390);
  render(<ZoltBottomSheetHost />);
});

describe('showZoltBottomSheet', () => {
  test('rejects when no host is mounted', async () => {
    // Unmounting takes the host out of the module's list, which leaves `showZoltBottomSheet`
    // nothing to open the sheet in.
    screen.unmount();
    await expect(showZoltBottomSheet(<Text>Lost</Text>)).rejects.toThrow('No ZoltBottomSheetHost');
  });

  test('resolves with the value the sheet is popped with, once it has closed', async () => {
    function Picker() {
      const navigator = useSheetNavigator();
      return (
        <Text testID="choose" onPress={() => navigator.pop('second')}>
          Choose
        </Text>
      );
    }
    const closed = open<string>(<Picker />);
    // Besides proving that opening alone resolves nothing, the wait lets pending loading work run
    // before the press looks for the text.
    expect(await settled(closed)).toBe('pending');
    fireEvent.press(screen.getByTestId('choose'));
    expect(await settled(closed)).toEqual({ value: 'second' });
    expect(screen.queryByTestId('choose')).toBeNull();
  });

  test.each([
    ['a dismissible sheet closes on a barrier tap', true, true],
    ['a sheet that is not dismissible stays open', false, false],
  ])('%s', async (_name, isDismissible, closes) => {
    const closed = open(<Text>Content</Text>, { isDismissible });
    fireEvent.press(screen.getByTestId('zolt-bottom-sheet-barrier'));
    // A barrier tap carries no value: the dismissible row gives `{ value: undefined }`, the other
    // remains `'pending'`.
    expect(await settled(closed)).toEqual(closes ? { value: undefined } : 'pending');
    expect(screen.queryByText('Content') === null).toBe(closes);
  });

  test('the top sheet closes first', async () => {
    const lower = open(<Text>Lower</Text>);
    const upper = open(<Text>Upper</Text>);
    // Barriers come in the order the sheets were opened, so the second belongs to the upper sheet.
    const [, upperBarrier] = screen.getAllByTestId('zolt-bottom-sheet-barrier');
    if (upperBarrier === undefined) throw new Error('The second sheet has no barrier');
    fireEvent.press(upperBarrier);
    expect(await settled(upper)).toEqual({ value: undefined });
    expect(await settled(lower)).toBe('pending');
    expect(screen.getByText('Lower')).toBeTruthy();
  });

  test('unmounting the host settles its open sheets with no result', async () => {
    const closed = open(<Text>Content</Text>);
    // The host's cleanup resolves whatever is still in its list; without that, a caller awaiting
    // the sheet would wait forever.
    screen.unmount();
    expect(await settled(closed)).toEqual({ value: undefined });
  });

  test('a sign-out closes every open sheet with no result', async () => {
    const lower = open(<Text>Lower</Text>);
    const upper = open(<Text>Upper</Text>);
    // Waiting for the drawn part makes sure the sheets are really on screen before the reset, so
    // their absence afterwards means something.
    await act(() => loadZoltBottomSheetLayer());
    expect(screen.getByText('Upper')).toBeTruthy();
    act(() => resetAccountState());
    expect(await settled(lower)).toEqual({ value: undefined });
    expect(await settled(upper)).toEqual({ value: undefined });
    expect(screen.queryByText('Lower')).toBeNull();
    expect(screen.queryByText('Upper')).toBeNull();
    // The host still takes the next account's sheets.
    void open(<Text>Next</Text>);
    await act(() => loadZoltBottomSheetLayer());
    expect(screen.getByText('Next')).toBeTruthy();
  });

  test('the back key closes the top sheet and goes no further', async () => {
    type BackListener = () => boolean | null | undefined;
    const listeners: BackListener[] = [];
    // The spy goes in before the sheets open, so the listeners they add land in the array instead
    // of the platform.
    const addListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, listener: BackListener) => {
        listeners.push(listener);
        // Removal goes by identity, so a closing sheet takes out its own listener and the one
        // below becomes the newest again.
        return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
      });
    try {
      const lower = open(<Text>Lower</Text>);
      const upper = open(<Text>Upper</Text>);
      let handled: boolean | null | undefined;
      // The platform asks the newest listener first.
      act(() => {
        // With no listener registered this stays `undefined`, so the check for `true` also proves
        // that a sheet was listening.
        handled = listeners[listeners.length - 1]?.();
      });
      // Returning `true` marks the press as consumed; otherwise the platform would go on to older
      // listeners, here the lower sheet's.
      expect(handled).toBe(true);
      expect(await settled(upper)).toEqual({ value: undefined });
      expect(await settled(lower)).toBe('pending');
    } finally {
      // Restored even when an expectation fails, because later tests use the same `BackHandler`.
      addListener.mockRestore();
    }
  });
});

describe('ZoltBottomSheet', () => {
  // Looks the sheet up at each call and merges its style, which may be a nested array, into one
  // object to read the height.
  const sheetHeight = () =>
    StyleSheet.flatten(screen.getByTestId('zolt-bottom-sheet').props.style).height as number;

  // The last row shows the clamp: in a window 800 high, a share of 0.1 would give 80, but the
  // minimum of 0.25 gives 200.
  test.each([
    ['with the defaults it opens at half the available height', {}, 0.5],
    ['it opens at its initial share', { initialChildSize: 0.7 }, 0.7],
    ['an initial share below the minimum opens at the minimum', { initialChildSize: 0.1 }, 0.25],
  ])('%s', (_name, sizes, share) => {
    open(<ZoltBottomSheet bodyBuilder={() => <Text>Body</Text>} {...sizes} />);
    expect(sheetHeight()).toBeCloseTo(share * windowHeight);
  });

  test('shows no back button, and its close button closes it', async () => {
    const closed = open(<ZoltBottomSheet bodyBuilder={() => <Text>Body</Text>} />);
    expect(screen.queryByTestId('zolt-bottom-sheet-back')).toBeNull();
    await tapForTesting('zolt-bottom-sheet-close');
    expect(await settled(closed)).toEqual({ value: undefined });
    expect(screen.queryByText('Body')).toBeNull();
  });

  test('the body is built for the sheet’s scroll controller', () => {
    const bodyBuilder = jest.fn(() => <Text>Body</Text>);
    open(<ZoltBottomSheet bodyBuilder={bodyBuilder} />);
    // `expect.anything()` refuses null and undefined, so both members must be present; further
    // members are allowed.
    expect(bodyBuilder).toHaveBeenCalledWith(
      expect.objectContaining({ dragGesture: expect.anything(), scrollRef: expect.anything() }),
    );
  });
});

describe('ZoltNestedNavBottomSheet', () => {
  function SearchPage() {
    return (
      <ZoltBottomSheetBase body={<Text>Search page</Text>} showBackButton showCloseButton={false} />
    );
  }

  // The nested flow's navigator, caught while the first page is built so that tests can push and
  // pop from outside the tree.
  let pageNavigator: SheetNavigator | undefined;
  function firstPageNavigator(): SheetNavigator {
    if (pageNavigator === undefined) throw new Error('The first page was not built');
    return pageNavigator;
  }
  function openNested() {
    // Cleared first, so a navigator left by an earlier test can't pass for this sheet's.
    pageNavigator = undefined;
    return open(
      <ZoltNestedNavBottomSheet
        headerBuilder={() => <Text>Education</Text>}
        bodyBuilder={(navigator) => {
          pageNavigator = navigator;
          return <Text>First page</Text>;
        }}
        footerBuilder={() => null}
      />,
    );
  }

  test('the close button of the first page closes the whole sheet', async () => {
    const closed = openNested();
    expect(screen.getByText('Education')).toBeTruthy();
    expect(screen.queryByTestId('zolt-bottom-sheet-back')).toBeNull();
    // The first page's frame gets the outer navigator as its context, so closing pops the sheet
    // rather than a nested page.
    await tapForTesting('zolt-bottom-sheet-close');
    expect(await settled(closed)).toEqual({ value: undefined });
    expect(screen.queryByText('First page')).toBeNull();
  });

  test('a pushed page with the back button returns to the first page and leaves the sheet open', async () => {
    const closed = openNested();
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = firstPageNavigator().push(<SearchPage />);
    });
    expect(screen.getByText('Search page')).toBeTruthy();
    expect(screen.queryByText('First page')).toBeNull();

    await tapForTesting('zolt-bottom-sheet-back');
    expect(await settled(pushed)).toEqual({ value: undefined });
    expect(screen.getByText('First page')).toBeTruthy();
    expect(screen.queryByText('Search page')).toBeNull();
    // The sheet's own promise is still open, so the back button popped just the pushed page.
    expect(await settled(closed)).toBe('pending');
  });

  test('a page pushed over the first one hands its result back', async () => {
    openNested();
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = firstPageNavigator().push<string>(<SearchPage />);
    });
    // The navigator that pushed also pops: with a page on top, the value goes to the promise
    // `push` returned.
    act(() => firstPageNavigator().pop('Cairo University'));
    expect(await settled(pushed)).toEqual({ value: 'Cairo University' });
  });

  test('popping the first page closes the sheet with the result', async () => {
    const closed = openNested();
    // With nothing pushed, the same call has no page to return to and closes the sheet, so the
    // value reaches the caller that opened it.
    act(() => firstPageNavigator().pop('saved'));
    expect(await settled(closed)).toEqual({ value: 'saved' });
  });

  test('it fills the available height', () => {
    openNested();
    // Status bar and keyboard room are padding inside this height, so they don't reduce it.
    expect(
      StyleSheet.flatten(screen.getByTestId('zolt-nested-nav-bottom-sheet').props.style).height,
    ).toBe(windowHeight);
  });
});

/*
 * Follows a snackbar from the builders, whose bottom margin depends on the screen height and
 * keyboard, to the mounted host, which queues what `showSnackbar` passes on through `snackbarKey`
 * and draws the head of that queue. The host tests run on fake timers, since display time and
 * fades are both timed, and wrap state changes in `act` so that the tree is up to date before it
 * is queried. The key and the set of bottom bars are module state shared by the tests, so a host
 * or bar left mounted by one would affect the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColours } from '../core/theme/app_colours';
import { AppTextStyles } from '../core/theme/app_text_styles';
import { setUpScreenForTesting } from '../ui/constants/screen_size_testing';
import {
  alertSnackbar,
  errorSnackBar,
  showSnackbar,
  SnackbarHost,
  snackbarKey,
  useSnackbarsAbove,
} from './snackbars';

const keyboardOpen = { keyboardHeight: 300 };
const keyboardClosed = { keyboardHeight: 0 };

describe('snackbar builders', () => {
  test.each([
    // screen height, context, bottom margin
    [844, undefined, 0],
    [844, keyboardOpen, 310],
    [844, keyboardClosed, 10],
    [700, keyboardOpen, 300 + (10 * 700) / 844],
  ])(
    'errorSnackBar on a screen %i high with context %j has a bottom margin of %d',
    (height, context, bottom) => {
      // The height must be set before the snackbar is built, because the builder scales the gap of
      // 10 at that moment. On a screen 700 high the gap is 10 × 700 / 844 ≈ 8.29, which gives
      // about 308.29 above a keyboard of 300.
      setUpScreenForTesting(390, height);
      expect(errorSnackBar('Failed', { context }).margin.bottom).toBeCloseTo(bottom, 10);
    },
  );

  test.each([
    [keyboardOpen, 310],
    [keyboardClosed, 10],
  ])('alertSnackbar with context %j has a bottom margin of %d', (context, bottom) => {
    setUpScreenForTesting(390, 844);
    expect(alertSnackbar(context, 'Saved').margin.bottom).toBeCloseTo(bottom, 10);
  });

  // These rows are built while the tests are being collected, before any test here has set a
  // screen size. The check therefore leaves out the bottom margin, the one value that depends on
  // the height.
  test.each([
    ['errorSnackBar', errorSnackBar('Failed'), AppColours.softRed, AppTextStyles._dp14White],
    [
      'alertSnackbar',
      alertSnackbar(keyboardClosed, 'Saved'),
      AppColours.lightPurple,
      AppTextStyles._dp14Black,
    ],
  ])('%s floats for 4 seconds with unscaled side margins', (_name, snackbar, colour, style) => {
    expect(snackbar).toMatchObject({
      backgroundColor: colour,
      textStyle: style,
      behaviour: 'floating',
      durationMs: 4000,
      margin: { left: 15, top: 5, right: 15 },
    });
  });

  test('side margins stay unscaled on a narrow screen', () => {
    setUpScreenForTesting(320, 640);
    // The screen is well below the 844-high design, so a top margin scaled by height would no
    // longer be 5.
    expect(errorSnackBar('Failed').margin).toMatchObject({ left: 15, top: 5, right: 15 });
  });
});

describe('SnackbarHost', () => {
  // The fake timers have to be in place before a host renders, or its display timeout would run on
  // the real clock. A height of 844 keeps the scaled gap at exactly 10.
  beforeEach(() => {
    setUpScreenForTesting(390, 844);
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test('without a host, showing a snackbar shows nothing, not even later', () => {
    expect(snackbarKey.current).toBeUndefined();
    expect(() => showSnackbar(errorSnackBar('Too early'))).not.toThrow();

    // The queue lives in the host's own state, so a message sent before mounting has nowhere to
    // wait and must not appear now.
    render(<SnackbarHost />);
    expect(snackbarKey.current).toBeDefined();
    expect(screen.queryByText('Too early')).toBeNull();
  });

  test('shows each snackbar for 4 seconds, one after the other', () => {
    render(<SnackbarHost />);
    // Both are queued in one batch, yet only the head of the queue is drawn and has a timer
    // running.
    act(() => {
      showSnackbar(errorSnackBar('First'));
      showSnackbar(alertSnackbar(keyboardClosed, 'Second'));
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    // 3999 ms and then 1 ms pin the boundary: the snackbar is still there just before 4000 ms and
    // gone at it.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('First')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();

    // The second snackbar's timer started only when it became the head, so it gets its own full
    // 4000 ms, ending 8000 ms after both were queued.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Second')).toBeNull();
  });

  test('places the snackbar by its margins and colour', () => {
    render(<SnackbarHost />);
    // The keyboard of 300 plus the gap of 10 gives 310, and with neither a safe-area provider nor
    // a bottom bar the host adds nothing to it.
    act(() => showSnackbar(errorSnackBar('Failed', { context: keyboardOpen })));
    expect(screen.getByRole('alert')).toHaveStyle({
      left: 15,
      right: 15,
      bottom: 310,
      backgroundColor: '#FF9494FF',
    });
  });

  test('under a safe area the snackbar also keeps clear of the bottom inset', () => {
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 24 }}>
        <SnackbarHost />
      </SafeAreaInsetsContext.Provider>,
    );
    // Built without a context, this snackbar has a bottom margin of 0, so the 24 expected below is
    // the inset alone.
    act(() => showSnackbar(errorSnackBar('Failed')));
    expect(screen.getByRole('alert')).toHaveStyle({ bottom: 24 });
  });

  test('floats above a bottom bar while the bar is shown, and back down once it is not', () => {
    // Draws nothing and exists only to call the hook, which registers the height while the
    // component is mounted and shown.
    function Bar({ height, isShown }: { height: number; isShown: boolean }) {
      useSnackbarsAbove(height, isShown);
      return null;
    }
    // Bars are keyed by position, so a rerender updates the existing ones: the hook's cleanup
    // withdraws the old height before the new one is added.
    const host = (bars: { height: number; isShown: boolean }[]) => (
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom: 24 }}>
        {bars.map((bar, position) => (
          <Bar key={position} {...bar} />
        ))}
        <SnackbarHost />
      </SafeAreaInsetsContext.Provider>
    );
    const { rerender } = render(host([{ height: 84, isShown: true }]));
    act(() => showSnackbar(errorSnackBar('Failed')));
    // The larger of bar and inset counts, not their sum: max(24, 84) = 84, not 108.
    expect(screen.getByRole('alert')).toHaveStyle({ bottom: 84 });
    // This one waits behind the error until the hide below brings it to the front. No time is
    // advanced afterwards, so it stays current through every rerender that follows, and its bottom
    // changes only with the bars.
    act(() => showSnackbar(alertSnackbar(keyboardOpen, 'Link copied')));
    act(() => snackbarKey.current?.hideCurrentSnackBar());
    // The bar's height includes the inset below it: the margin counts from its top.
    expect(screen.getByRole('alert')).toHaveStyle({ bottom: 310 + 84 });

    // A bar whose page is covered (a page pushed above the shell) keeps nothing clear.
    rerender(host([{ height: 84, isShown: false }]));
    expect(screen.getByRole('alert')).toHaveStyle({ bottom: 310 + 24 });
    // Two bars shown: the highest counts; a bar lower than the inset changes nothing.
    rerender(
      host([
        { height: 84, isShown: true },
        { height: 100, isShown: true },
      ]),
    );
    expect(screen.getByRole('alert')).toHaveStyle({ bottom: 310 + 100 });
    // The second bar unmounts, which withdraws its 100, and the first drops to 10. The inset of 24
    // is then the larger again.
    rerender(host([{ height: 10, isShown: true }]));
    expect(screen.getByRole('alert')).toHaveStyle({ bottom: 310 + 24 });
  });

  test('hiding the current snackbar brings on the next at once', () => {
    render(<SnackbarHost />);
    act(() => {
      showSnackbar(errorSnackBar('First'));
      showSnackbar(errorSnackBar('Second'));
    });
    // No timer is advanced here, so the second snackbar can only have come forward because the
    // first left the queue.
    act(() => snackbarKey.current?.hideCurrentSnackBar());
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  test('a leaving snackbar fades out unseen by assistive technology, then goes', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar(errorSnackBar('Saved')));
    // 300 ms covers the fade-in but is far short of the 4000 ms display time, so it is the hide
    // below that makes the snackbar leave.
    act(() => jest.advanceTimersByTime(300));

    act(() => snackbarKey.current?.hideCurrentSnackBar());
    // Still drawn while it fades, but hidden from queries that honour accessibility.
    expect(screen.queryByText('Saved')).toBeNull();
    const leaving = screen.getByText('Saved', { includeHiddenElements: true });
    expect(leaving).toBeTruthy();
    // When the fade-out finishes, the view reports itself gone and the host drops it from the
    // departing list. With the queue empty too, the host draws nothing.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('Saved', { includeHiddenElements: true })).toBeNull();
  });

  test('once the host has gone the key is empty again', () => {
    const view = render(<SnackbarHost />);
    expect(snackbarKey.current).toBeDefined();
    // Unmounting runs the cleanup of the host's effect, which empties the key only if it still
    // holds that same host's state.
    view.unmount();
    expect(snackbarKey.current).toBeUndefined();
  });
});

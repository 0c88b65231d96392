/*
 * Exercises `AppRoot` as a whole: the gate that holds the pages back until fonts are settled, the
 * sheet, dialog and snackbar hosts, the shake that opens feedback, and the recording of render
 * errors. Most tests go through `renderRoot`, which swaps fonts, screen capture, accelerometer and
 * clock for controllable ones; the tests about font loading call `render` themselves. Sheets and
 * dialogs are opened by plain functions rather than through props, so a root has to be mounted
 * before they are called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { setConsoleLogging } from '../core/logger';
import {
  CrashReportSink,
  createLoggingCrashReporter,
} from '../core/platform/crash_reports/crash_report_sink';
import { FakeUncaughtErrorHooks } from '../core/platform/crash_reports/fake';
import { FakeAccelerometer } from '../core/platform/sensors/fake';
import { STANDARD_GRAVITY } from '../core/platform/sensors/types';
import type { PageStack } from '../core/routing/page_stack';
import { ZoltRouter } from '../core/routing/router';
import { useZoltRouter } from '../core/routing/router_context';
import { initializeCrashlytics, uninstallCrashlyticsForTesting } from '../core/startup/crashlytics';
import { prepareAppStore } from '../../test_support/app_boxes';
import { snackbarKey } from '../utils/snackbars';
import { AppRoot } from './app_root';
import { clearScreenSizeForTesting, currentScreenSize } from './constants/screen_size_adapter';
import type { CaptureView } from './feedback/feedback_overlay';
import { resultDialogKey, showResultDialog } from './patterns/result_dialog/result_dialog';
import {
  loadZoltBottomSheetLayer,
  showZoltBottomSheet,
} from './widgets/bottom_sheets/zolt_bottom_sheet_host';
import { FollowCounter, FollowType } from './widgets/profile/follow_counter';
import { tapForTesting } from './widgets/tap_for_testing';
import { defaultWidgetServices, type WidgetServices } from './widgets/widget_services';

/**
 * Answers in the form asked for, a full data URI or the bare base64 text, so no real view is
 * captured.
 */
const capture: CaptureView = async (_view, options) =>
  options.result === 'data-uri' ? 'data:image/png;base64,iVBORw0KGgo=' : 'iVBORw0KGgo=';

/**
 * An acceleration of four times gravity along one axis; with y and z at zero, its magnitude is
 * also 4 g.
 */
const strongShake = { x: 4 * STANDARD_GRAVITY, y: 0, z: 0 };

beforeAll(() => prepareAppStore());
// The measured screen size outlives a single render, so it is cleared here; otherwise the
// screen-size test could pass on a value left by an earlier one.
beforeEach(() => {
  clearScreenSizeForTesting();
  setConsoleLogging(false);
});
afterEach(() => {
  uninstallCrashlyticsForTesting();
  setConsoleLogging(true);
});

/**
 * Renders the root with fonts that load at once. Options left out fall back to a clock standing at
 * 0 and an accelerometer that emits nothing unless told to.
 */
async function renderRoot(
  children: React.ReactNode,
  options: {
    clock?: { now: number };
    accelerometer?: FakeAccelerometer;
    router?: ZoltRouter;
    widgetServices?: WidgetServices;
  } = {},
) {
  // The object is shared with the caller, not copied: a test moves time by assigning `clock.now`
  // after the render, and the `now` callback below reads the new value.
  const clock = options.clock ?? { now: 0 };
  render(
    <AppRoot
      router={options.router}
      widgetServices={options.widgetServices}
      loadFonts={() => Promise.resolve()}
      captureView={capture}
      shakeFeedback={{
        accelerometer: options.accelerometer ?? new FakeAccelerometer(),
        now: () => clock.now,
      }}
    >
      {children}
    </AppRoot>,
  );
  // Lets the resolved font promise run its callbacks inside `act`, so the pages are on screen when
  // the helper returns.
  await act(async () => undefined);
}

describe('AppRoot', () => {
  test('shows the router once the fonts are registered, with every host mounted', async () => {
    await renderRoot(<Text>Router</Text>);
    expect(screen.getByText('Router')).toBeTruthy();
    expect(snackbarKey.current).toBeDefined();
    expect(resultDialogKey.current).toBeDefined();
    // The sheets' drawn part is imported on the first sheet, which waits for it.
    act(() => {
      void showZoltBottomSheet(<Text>Sheet</Text>);
    });
    // The request is pending but nothing is drawn until the layer's import finishes. Later tests
    // open sheets without awaiting that load.
    expect(screen.queryByText('Sheet')).toBeNull();
    await act(() => loadZoltBottomSheetLayer());
    expect(screen.getByText('Sheet')).toBeTruthy();
  });

  test('a result dialog shows on the root and resolves once the barrier is tapped', async () => {
    await renderRoot(<Text>Router</Text>);
    let isClosed = false;
    act(() => {
      void showResultDialog({ success: true, message: 'Saved' }).then(() => {
        isClosed = true;
      });
    });
    expect(screen.getByTestId('result-dialog')).toBeTruthy();
    // The async `act` also flushes the dialog's promise, so `isClosed` is set before it is
    // checked.
    await act(async () => fireEvent.press(screen.getByTestId('result-dialog-barrier')));
    expect(isClosed).toBe(true);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  test('a sheet reaches the root’s router, although its host is drawn away from the pages', async () => {
    // Stands in for the navigator's state: `show` replaces the stack and `currentStack` hands back
    // the latest one.
    let stack: PageStack = [];
    const router = new ZoltRouter({
      isSignedIn: () => false,
      navigator: {
        isReady: () => true,
        currentStack: () => stack,
        show: (next) => {
          stack = next;
        },
      },
    });
    function SheetUsingRouter() {
      const sheetRouter = useZoltRouter();
      return <Text onPress={() => sheetRouter.go('/login')}>Go to sign-in</Text>;
    }
    await renderRoot(<Text>Router</Text>, { router });
    act(() => {
      void showZoltBottomSheet(<SheetUsingRouter />);
    });
    fireEvent.press(screen.getByText('Go to sign-in'));
    expect(router.location).toBe('/login');
  });

  test('a follower counter in a sheet sees who is signed in and opens their connections', async () => {
    const pushNamed = jest.fn();
    await renderRoot(<Text>Router</Text>, {
      widgetServices: { ...defaultWidgetServices, signedInUserId: () => 'u1', pushNamed },
    });
    act(() => {
      void showZoltBottomSheet(
        <FollowCounter count={3} followType={FollowType.followers} ownerId="u1" testID="counter" />,
      );
    });
    await tapForTesting('counter');
    // The route pattern and its parameters are passed separately; the id comes from the counter's
    // `ownerId`.
    expect(pushNamed).toHaveBeenCalledWith('/connection/:userId', { userId: 'u1' });
  });

  test('tells the screen-size adapter the window size', async () => {
    await renderRoot(<Text>Router</Text>);
    const window = Dimensions.get('window');
    // Only width and height are compared, because the window object also carries scale values that
    // `toEqual` would reject.
    expect(currentScreenSize()).toEqual({ width: window.width, height: window.height });
  });

  // Deliberately synchronous: no promise is flushed between the render and the check, so a root
  // that waited even one tick would fail.
  test('with the fonts waited for already, the router is in the first commit and no font is loaded', () => {
    const loadFonts = jest.fn(() => Promise.resolve());
    render(
      <AppRoot fontsLoaded loadFonts={loadFonts} captureView={capture}>
        <Text>Router</Text>
      </AppRoot>,
    );
    expect(screen.getByText('Router')).toBeTruthy();
    expect(loadFonts).not.toHaveBeenCalled();
  });

  test('still shows the router when the fonts fail to load', async () => {
    render(
      <AppRoot
        loadFonts={() => Promise.reject(new Error('font file missing'))}
        captureView={capture}
      >
        <Text>Router</Text>
      </AppRoot>,
    );
    // Flushes the rejected font promise, after which the pages must appear as they do on success.
    await act(async () => undefined);
    expect(screen.getByText('Router')).toBeTruthy();
  });

  test('a strong shake opens the feedback overlay, but not within 500 ms of the root view', async () => {
    // The root is mounted at 1000, so the shake at 1300 comes 300 ms later and is ignored, while
    // the one at 1600 comes after 600 ms and counts.
    const clock = { now: 1000 };
    const accelerometer = new FakeAccelerometer();
    await renderRoot(<Text>Router</Text>, { clock, accelerometer });

    clock.now = 1300;
    await act(async () => accelerometer.emit(strongShake));
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();

    clock.now = 1600;
    await act(async () => accelerometer.emit(strongShake));
    expect(screen.getByTestId('feedback-overlay')).toBeTruthy();
  });

  test('a view that fails to render is recorded as a fatal toolkit error, and the hosts stay', async () => {
    const sink = new CrashReportSink();
    initializeCrashlytics({
      reporter: createLoggingCrashReporter(sink),
      hooks: new FakeUncaughtErrorHooks(),
    });
    function Broken(): never {
      throw new Error('cannot read the post');
    }
    // React reports the caught error on the console as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderRoot(<Broken />);
    consoleError.mockRestore();
    // Comparing the whole array also proves that the failure is reported exactly once;
    // `objectContaining` leaves the report's other fields open.
    expect(sink.reports).toEqual([
      expect.objectContaining({
        origin: 'toolkit',
        isFatal: true,
        message: 'cannot read the post',
      }),
    ]);
    expect(snackbarKey.current).toBeDefined();
  });
});

import { addLogSink, setConsoleLogging, type LogEntry } from '../../logger';
import {
  initializeCrashlytics,
  recordToolkitError,
  recordUncaughtError,
  uninstallCrashlyticsForTesting,
} from '../../startup/crashlytics';
import { CrashReportSink, createLoggingCrashReporter } from './crash_report_sink';
import {
  errorUtilsHooks,
  type ErrorUtilsLike,
  type PromiseRejectionTracker,
} from './error_utils_hooks';
import { FakeUncaughtErrorHooks } from './fake';
import { windowErrorHooks, type ErrorEventTarget } from './window_error_hooks';

/** React Native's ErrorUtils, with the handler it starts with. */
function fakeErrorUtils() {
  const original = jest.fn();
  // Both setters and throws go through this one variable, so throwUncaught reaches whichever
  // handler is current at that moment. That is how a test can tell an installed hook from a
  // restored one.
  let handler: (error: unknown, isFatal?: boolean) => void = original;
  const errorUtils: ErrorUtilsLike = {
    setGlobalHandler: (next) => {
      handler = next;
    },
    getGlobalHandler: () => handler,
  };
  return { errorUtils, original, throwUncaught: (error: unknown) => handler(error, true) };
}

/** Hermes' tracker: keeps the options it was switched on with. */
function fakeTracker() {
  // Keeps one entry per switch-on, so its length shows how often the tracker was enabled. A
  // rejection goes to the newest entry and does nothing while there is none.
  const enabled: Parameters<
    NonNullable<PromiseRejectionTracker['enablePromiseRejectionTracker']>
  >[0][] = [];
  const tracker: PromiseRejectionTracker = {
    enablePromiseRejectionTracker: (options) => enabled.push(options),
  };
  return { tracker, enabled, reject: (reason: unknown) => enabled.at(-1)?.onUnhandled(1, reason) };
}

type Listener = (event: {
  error?: unknown;
  message?: string;
  reason?: unknown;
  preventDefault(): void;
}) => void;

/** A window: dispatching gives whether a listener answered the event as handled. */
function fakeWindow() {
  // A set per event type, as in the DOM: adding the same function twice keeps one listener, and
  // removal needs the very function that was added.
  const listeners = new Map<string, Set<Listener>>();
  const target = {
    addEventListener: (type: string, listener: Listener) => {
      const set = listeners.get(type) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(type, set);
    },
    removeEventListener: (type: string, listener: Listener) =>
      listeners.get(type)?.delete(listener),
  } as unknown as ErrorEventTarget;
  const dispatch = (
    type: string,
    fields: { error?: unknown; message?: string; reason?: unknown },
  ) => {
    // Listeners run synchronously, so the flag is final when the loop ends. It stays false when no
    // listener calls preventDefault or none is registered for the type.
    let isHandled = false;
    const event = { ...fields, preventDefault: () => (isHandled = true) };
    for (const listener of listeners.get(type) ?? []) listener(event);
    return isHandled;
  };
  return { target, dispatch };
}

let logged: LogEntry[];
let removeSink: () => void;

beforeEach(() => {
  logged = [];
  setConsoleLogging(false);
  // The callback reads the variable on each entry, so it writes to the array assigned for the
  // current test.
  removeSink = addLogSink((entry) => logged.push(entry));
});

afterEach(() => {
  uninstallCrashlyticsForTesting();
  removeSink();
  setConsoleLogging(true);
});

describe('initializeCrashlytics over the logging reporter', () => {
  test('an uncaught error reaches the sink as fatal and the log, once', () => {
    const sink = new CrashReportSink();
    const hooks = new FakeUncaughtErrorHooks();
    initializeCrashlytics({ reporter: createLoggingCrashReporter(sink), hooks });

    hooks.raise(new RangeError('index 3 of 2'), 'uncaught');

    expect(sink.reports).toEqual([
      expect.objectContaining({
        origin: 'uncaught',
        isFatal: true,
        name: 'RangeError',
        message: 'index 3 of 2',
      }),
    ]);
    // Counts only error entries, so logging at other levels would not upset the check for a single
    // report. The next check is stricter: the crash report must be the very first entry.
    expect(logged.filter((entry) => entry.level === 'error')).toHaveLength(1);
    expect(logged[0]?.text).toContain('Crash report (fatal, uncaught): RangeError: index 3 of 2');
  });

  test('running it again replaces the hooks, so an error is not reported twice', () => {
    const sink = new CrashReportSink();
    const hooks = new FakeUncaughtErrorHooks();
    initializeCrashlytics({ reporter: createLoggingCrashReporter(sink), hooks });
    // Both reporters write to the same sink, so a handler left over from the first call would show
    // up as a second report.
    initializeCrashlytics({ reporter: createLoggingCrashReporter(sink), hooks });
    hooks.raise(new Error('once'));
    expect(sink.reports).toHaveLength(1);
  });

  test.each([
    ['a toolkit error', () => recordToolkitError(new Error('render'), '\n    in Feed'), 'toolkit'],
    [
      'an error left to the reporter',
      () => recordUncaughtError(new Error('no mail app')),
      'uncaught',
    ],
  ])('%s is recorded as fatal with its origin', (_name, record, origin) => {
    const sink = new CrashReportSink();
    initializeCrashlytics({
      reporter: createLoggingCrashReporter(sink),
      hooks: new FakeUncaughtErrorHooks(),
    });
    // The record functions take no reporter; they use the one installed just above, so this call
    // has to follow the initialization.
    record();
    expect(sink.reports).toEqual([expect.objectContaining({ origin, isFatal: true })]);
  });

  test('before the hooks are installed, a toolkit error is only logged', () => {
    // Nothing is initialized in this test; it relies on the uninstall after the preceding one.
    recordToolkitError(new Error('early'), null);
    expect(logged.map((entry) => entry.text)).toEqual([
      'A view failed before the crash hooks were installed: Error: early',
    ]);
  });

  test('React Native: an uncaught exception and an unhandled rejection both reach the sink', () => {
    const sink = new CrashReportSink();
    const native = fakeErrorUtils();
    const hermes = fakeTracker();
    initializeCrashlytics({
      reporter: createLoggingCrashReporter(sink),
      hooks: errorUtilsHooks({ errorUtils: native.errorUtils, rejectionTracker: hermes.tracker }),
    });

    native.throwUncaught(new Error('timer failed'));
    hermes.reject(new Error('request failed'));

    expect(sink.reports.map((report) => [report.origin, report.message, report.isFatal])).toEqual([
      ['uncaught', 'timer failed', true],
      ['unhandledRejection', 'request failed', true],
    ]);
    // Answered here: React Native's own handler, which ends the process on a fatal error, is not called.
    expect(native.original).not.toHaveBeenCalled();
  });

  test('the browser: both events reach the sink and are answered as handled', () => {
    const sink = new CrashReportSink();
    const browser = fakeWindow();
    initializeCrashlytics({
      reporter: createLoggingCrashReporter(sink),
      hooks: windowErrorHooks(browser.target),
    });

    expect(browser.dispatch('error', { error: new TypeError('x is undefined') })).toBe(true);
    // A reason that is not an Error is recorded under the name "Error", and a string becomes the
    // message as it stands, without JSON quotes.
    expect(browser.dispatch('unhandledrejection', { reason: 'plain text' })).toBe(true);
    // A script of another origin gives only a message.
    expect(browser.dispatch('error', { message: 'Script error.' })).toBe(true);

    expect(sink.reports.map((report) => [report.origin, report.name, report.message])).toEqual([
      ['uncaught', 'TypeError', 'x is undefined'],
      ['unhandledRejection', 'Error', 'plain text'],
      ['uncaught', 'Error', 'Script error.'],
    ]);
  });
});

describe('errorUtilsHooks', () => {
  test('uninstalling puts the previous handler back and routes rejections nowhere', () => {
    const native = fakeErrorUtils();
    const hermes = fakeTracker();
    const onError = jest.fn();
    const uninstall = errorUtilsHooks({
      errorUtils: native.errorUtils,
      rejectionTracker: hermes.tracker,
    }).install(onError);
    uninstall();

    native.throwUncaught(new Error('later'));
    // The fake tracker still holds the callback it was enabled with and calls it, so the hook
    // itself has to drop the rejection after uninstalling.
    hermes.reject(new Error('later'));
    expect(native.original).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  test('switches the rejection tracker on once however often it is installed', () => {
    const hermes = fakeTracker();
    const hooks = errorUtilsHooks({
      errorUtils: fakeErrorUtils().errorUtils,
      rejectionTracker: hermes.tracker,
    });
    // The second pair of parentheses uninstalls at once, leaving the tracker on with no receiver.
    hooks.install(jest.fn())();
    const onError = jest.fn();
    hooks.install(onError);
    // The rejection travels through the options of the first install yet must reach the second
    // callback, so those options cannot be bound to the callback they were created for.
    hermes.reject('again');
    expect(hermes.enabled).toHaveLength(1);
    expect(onError).toHaveBeenCalledWith('again', 'unhandledRejection');
  });

  test('in development the previous handler also sees the error, as not fatal', () => {
    const native = fakeErrorUtils();
    errorUtilsHooks({ errorUtils: native.errorUtils, isForwardingToPrevious: true }).install(
      jest.fn(),
    );
    const error = new Error('shown in the overlay');
    // The fake throws with isFatal true, so the false expected below can only come from the hook
    // changing the flag as it forwards.
    native.throwUncaught(error);
    expect(native.original).toHaveBeenCalledWith(error, false);
  });
});

describe('CrashReportSink', () => {
  test('keeps the newest reports up to its capacity', () => {
    // With a capacity of 2, the third add makes a list of three and keeps its last two, which
    // drops "one".
    const sink = new CrashReportSink(2);
    const reporter = createLoggingCrashReporter(sink);
    for (const text of ['one', 'two', 'three']) {
      reporter.recordError(new Error(text), { origin: 'uncaught', isFatal: true });
    }
    expect(sink.reports.map((report) => report.message)).toEqual(['two', 'three']);
  });

  test('holds no token that an error message or stack quoted', () => {
    const sink = new CrashReportSink();
    // The stack usually repeats the message, so the quoted token has to be redacted in both texts.
    // Two of its segments start with "eyJ", which makes that prefix a handy trace to search for.
    const error = new Error('refused Bearer eyJhbGciOi.eyJzdWIi.c2ln');
    createLoggingCrashReporter(sink).recordError(error, { origin: 'uncaught', isFatal: true });
    const [report] = sink.reports;
    expect(report?.message).toBe('refused Bearer [redacted]');
    expect(report?.stack).not.toContain('eyJ');
    expect(logged.map((entry) => entry.text).join('\n')).not.toContain('eyJ');
  });
});

/*
 * Gives the browser its uncaught-error hooks, built once at load, beside the shared types and
 * reporter.
 */
import { windowErrorHooks, type ErrorEventTarget } from './window_error_hooks';
import type { UncaughtErrorHooks } from './types';

export * from './types';
export { crashReporter, crashReportSink, CrashReportSink } from './crash_report_sink';

/**
 * Without a window that takes listeners the answer is undefined, and `install` then registers
 * nothing.
 */
function browserWindow(): ErrorEventTarget | undefined {
  const candidate = (globalThis as { window?: Partial<ErrorEventTarget> }).window;
  return typeof candidate?.addEventListener === 'function'
    ? (candidate as ErrorEventTarget)
    : undefined;
}

/** In the browser: the window's "error" and "unhandledrejection" events. */
export const uncaughtErrorHooks: UncaughtErrorHooks = windowErrorHooks(browserWindow());

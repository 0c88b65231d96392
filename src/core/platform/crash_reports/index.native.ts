/*
 * Gives the phone build its uncaught-error hooks, built once at load, and passes on the shared
 * types and reporter.
 */
import {
  errorUtilsHooks,
  type ErrorUtilsLike,
  type PromiseRejectionTracker,
} from './error_utils_hooks';
import type { UncaughtErrorHooks } from './types';

export * from './types';
export { crashReporter, crashReportSink, CrashReportSink } from './crash_report_sink';

/**
 * Either global may be absent; `install` then skips that half instead of throwing.
 */
const runtime = globalThis as {
  ErrorUtils?: ErrorUtilsLike;
  HermesInternal?: PromiseRejectionTracker | null;
};

/** On the phone: React Native's global handler and Hermes' rejection tracker. */
export const uncaughtErrorHooks: UncaughtErrorHooks = errorUtilsHooks({
  errorUtils: runtime.ErrorUtils,
  rejectionTracker: runtime.HermesInternal,
  isForwardingToPrevious: __DEV__,
});

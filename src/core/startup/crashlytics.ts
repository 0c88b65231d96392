/**
 * The two crash hooks: errors the UI toolkit reports and errors nobody
 * caught both go to the crash reporter as fatal errors, and the process
 * goes on.
 */
import { logger } from '../logger';
import { crashReporter, uncaughtErrorHooks } from '../platform/crash_reports';
import type { CrashReporter, UncaughtErrorHooks } from '../platform/crash_reports/types';

export type CrashlyticsDependencies = {
  readonly reporter?: CrashReporter;
  readonly hooks?: UncaughtErrorHooks;
};

let installed: { readonly reporter: CrashReporter; readonly uninstall: () => void } | null = null;

/**
 * Installs the hooks. Running it again replaces the earlier installation,
 * so that no error is reported twice.
 */
export function initializeCrashlytics(dependencies: CrashlyticsDependencies = {}): void {
  const reporter = dependencies.reporter ?? crashReporter;
  const hooks = dependencies.hooks ?? uncaughtErrorHooks;
  installed?.uninstall();
  const uninstall = hooks.install((error, origin) => {
    reporter.recordError(error, { origin, isFatal: true });
  });
  installed = { reporter, uninstall };
}

/** Takes the hooks out again; tests only. */
export function uninstallCrashlyticsForTesting(): void {
  installed?.uninstall();
  installed = null;
}

/**
 * A render error that the root's boundary caught. Before the hooks are
 * installed there is no reporter to take it, and it is only logged.
 */
export function recordToolkitError(error: unknown, componentStack: string | null): void {
  if (installed === null) {
    logger.error('A view failed before the crash hooks were installed:', error);
    return;
  }
  installed.reporter.recordError(error, { origin: 'toolkit', isFatal: true, componentStack });
}

/**
 * An error that the code deliberately leaves to the crash reporter, as
 * uncaught, rather than waiting for the runtime to notice the rejection.
 */
export function recordUncaughtError(error: unknown): void {
  if (installed === null) {
    logger.error('Uncaught error before the crash hooks were installed:', error);
    return;
  }
  installed.reporter.recordError(error, { origin: 'uncaught', isFatal: true });
}

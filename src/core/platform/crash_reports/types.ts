/**
 * The crash reporter, as the app sees it. There is no crash-reporting
 * service behind it in this build: reports go to the log and to an
 * in-memory sink (`crash_report_sink.ts`) that tests and diagnostics read.
 * A real service would be one more implementation of `CrashReporter`.
 */

/** Where an error was caught. */
export type ErrorOrigin =
  /** The UI toolkit reported it: rendering, layout or a gesture. */
  | 'toolkit'
  /** Thrown and not caught by anything: a timer, an event handler, a callback. */
  | 'uncaught'
  /** A promise rejected and nobody handled it. */
  | 'unhandledRejection';

export type CrashReport = {
  readonly origin: ErrorOrigin;
  readonly isFatal: boolean;
  /** The error's class name, "Error" for a value that is not an error. */
  readonly name: string;
  readonly message: string;
  readonly stack: string | null;
  /** The component stack of a toolkit error, when the toolkit gave one. */
  readonly componentStack: string | null;
};

export type RecordOptions = {
  readonly origin: ErrorOrigin;
  readonly isFatal: boolean;
  readonly componentStack?: string | null;
};

export type CrashReporter = {
  recordError(error: unknown, options: RecordOptions): void;
};

/**
 * The process-wide hooks that see errors nobody caught. `install` routes
 * them to `onError` and answers them as handled, so that the process goes
 * on; it gives the function that puts the previous handlers back.
 */
export type UncaughtErrorHooks = {
  install(onError: (error: unknown, origin: ErrorOrigin) => void): () => void;
};

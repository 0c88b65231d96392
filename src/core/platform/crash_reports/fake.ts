import type { CrashReporter, ErrorOrigin, RecordOptions, UncaughtErrorHooks } from './types';

/** Records what it was asked to report, for tests. */
export class FakeCrashReporter implements CrashReporter {
  readonly recorded: { readonly error: unknown; readonly options: RecordOptions }[] = [];

  recordError(error: unknown, options: RecordOptions): void {
    this.recorded.push({ error, options });
  }
}

/** Hooks that a test fires by hand with `raise`. */
export class FakeUncaughtErrorHooks implements UncaughtErrorHooks {
  private handler: ((error: unknown, origin: ErrorOrigin) => void) | null = null;

  get isInstalled(): boolean {
    return this.handler !== null;
  }

  install(onError: (error: unknown, origin: ErrorOrigin) => void): () => void {
    this.handler = onError;
    return () => {
      if (this.handler === onError) this.handler = null;
    };
  }

  /** An error that nothing caught; dropped when no hook is installed, as the platform would. */
  raise(error: unknown, origin: ErrorOrigin = 'uncaught'): void {
    this.handler?.(error, origin);
  }
}

import type { ErrorOrigin, UncaughtErrorHooks } from './types';

type ErrorEventLike = {
  readonly error?: unknown;
  readonly message?: string;
  preventDefault(): void;
};
type RejectionEventLike = { readonly reason?: unknown; preventDefault(): void };

/** The part of a browser window the hooks use. */
export type ErrorEventTarget = {
  addEventListener(type: 'error', listener: (event: ErrorEventLike) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: RejectionEventLike) => void): void;
  removeEventListener(type: 'error', listener: (event: ErrorEventLike) => void): void;
  removeEventListener(
    type: 'unhandledrejection',
    listener: (event: RejectionEventLike) => void,
  ): void;
};

/**
 * The browser's hooks: an uncaught exception arrives as an "error" event
 * (React also reports render errors that no boundary caught this way), an
 * unhandled rejection as "unhandledrejection". Both are answered as handled,
 * which keeps the browser from reporting them again on the console.
 */
export function windowErrorHooks(target: ErrorEventTarget | undefined): UncaughtErrorHooks {
  return {
    install(onError: (error: unknown, origin: ErrorOrigin) => void) {
      if (target === undefined) return () => undefined;
      const onUncaught = (event: ErrorEventLike) => {
        event.preventDefault();
        // A script of another origin gives no error object, only "Script error.".
        onError(event.error ?? new Error(event.message ?? 'Unknown error'), 'uncaught');
      };
      const onRejection = (event: RejectionEventLike) => {
        event.preventDefault();
        onError(event.reason, 'unhandledRejection');
      };
      target.addEventListener('error', onUncaught);
      target.addEventListener('unhandledrejection', onRejection);
      return () => {
        target.removeEventListener('error', onUncaught);
        target.removeEventListener('unhandledrejection', onRejection);
      };
    },
  };
}

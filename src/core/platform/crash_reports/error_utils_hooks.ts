import type { ErrorOrigin, UncaughtErrorHooks } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's global `ErrorUtils`. */
export type ErrorUtilsLike = {
  setGlobalHandler(handler: GlobalHandler): void;
  getGlobalHandler(): GlobalHandler;
};

type RejectionTrackingOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled: (id: number) => void;
};

/** What Hermes offers for promise rejections; absent on other engines. */
export type PromiseRejectionTracker = {
  enablePromiseRejectionTracker?: (options: RejectionTrackingOptions) => void;
};

export type ErrorUtilsHooksOptions = {
  readonly errorUtils: ErrorUtilsLike | undefined;
  readonly rejectionTracker?: PromiseRejectionTracker | null;
  /**
   * Also hand each error to the handler that was there before, as not fatal.
   * In development that keeps React Native's error overlay; in a release the
   * previous handler would end the process on a fatal error.
   */
  readonly isForwardingToPrevious?: boolean;
};

/**
 * React Native's hooks. Exceptions that nothing caught (timers, event
 * handlers, native callbacks) reach `ErrorUtils`' global handler. Unhandled
 * rejections do not: React Native only tracks them in development, through
 * Hermes, so the tracker is switched on here for every build.
 */
export function errorUtilsHooks(options: ErrorUtilsHooksOptions): UncaughtErrorHooks {
  // The rejection tracker can only be switched on, never handed back; it is
  // enabled once and routes to whichever hook is installed at the time.
  let routeRejection: ((rejection: unknown) => void) | null = null;
  let isTracking = false;

  function trackRejections(): void {
    const tracker = options.rejectionTracker?.enablePromiseRejectionTracker;
    if (isTracking || tracker === undefined) return;
    isTracking = true;
    tracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => routeRejection?.(rejection),
      onHandled: () => undefined,
    });
  }

  return {
    install(onError: (error: unknown, origin: ErrorOrigin) => void) {
      const { errorUtils } = options;
      const previous = errorUtils?.getGlobalHandler();
      errorUtils?.setGlobalHandler((error) => {
        onError(error, 'uncaught');
        if (options.isForwardingToPrevious === true) previous?.(error, false);
      });
      routeRejection = (rejection) => onError(rejection, 'unhandledRejection');
      trackRejections();
      return () => {
        routeRejection = null;
        if (previous !== undefined) errorUtils?.setGlobalHandler(previous);
      };
    },
  };
}

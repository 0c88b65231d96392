import { useSyncExternalStore } from 'react';
import { logger } from '../../../core/logger';
import { accountSessionProvider } from '../../../core/providers/account_scope';
import { container } from '../../../core/providers/container';
import { Listenable } from '../../../utils/listenable';
import { showResultDialog, type ResultDialog } from '../result_dialog/result_dialog';

/**
 * The base of every screen's view model: one immutable state object, replaced
 * (never mutated) by the view model's own operations. Replacing it tells the
 * subscribers; setting the same object again tells nobody, so an operation
 * may put back the state it found without redrawing the screen.
 *
 * After `dispose` the view model is inert: later states are dropped, so an
 * answer that arrives after its screen has closed changes nothing.
 *
 * A view model works for the account session it was built in (see
 * `AccountSession`): the outcomes it shows are of that account's actions.
 */
export abstract class ViewModel<S> {
  private current: S;
  private readonly listeners = new Listenable();
  private disposed = false;
  private firstLoad: ReturnType<typeof setTimeout> | undefined;
  private readonly session = container.get(accountSessionProvider);

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  protected set state(next: S) {
    this.setState(next);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Replaces the state and tells the subscribers; ignored after `dispose`. */
  protected setState(next: S): void {
    if (this.disposed || Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.notify();
  }

  /** The `subscribe` of `useSyncExternalStore`: the returned function unsubscribes. */
  readonly subscribe = (listener: () => void): (() => void) => this.listeners.addListener(listener);

  /** The `getSnapshot` of `useSyncExternalStore`. */
  readonly getSnapshot = (): S => this.current;

  /**
   * Runs the view model's first load on a later turn of the event loop, so
   * that the screen draws the initial state first and never waits for the
   * load. Called from the constructor. A load that fails is logged, never
   * left unhandled; the load itself turns a failure it expects into a state.
   */
  protected scheduleFirstLoad(load: () => void | Promise<void>): void {
    this.firstLoad = setTimeout(() => {
      this.firstLoad = undefined;
      if (this.disposed) return;
      const name = this.constructor.name;
      try {
        Promise.resolve(load()).catch((error: unknown) =>
          logger.error(`${name}: first load failed`, error),
        );
      } catch (error) {
        logger.error(`${name}: first load failed`, error);
      }
    }, 0);
  }

  /**
   * Says how one of the view model's operations went in the result dialog,
   * and resolves once it is dismissed. Once the session the view model was
   * built in has ended it shows nothing and resolves at once: an answer that
   * arrives after a sign-out (a 401 that ended the session among them) would
   * otherwise leave the outcome over the initial page, after the sign-out
   * had already cleared the dialogs.
   */
  protected showResult(dialog: ResultDialog): Promise<void> {
    if (!this.session.isCurrent) return Promise.resolve();
    return showResultDialog(dialog);
  }

  /**
   * Ends the view model: subscribers are dropped, a first load that has not
   * started is cancelled, and `onDispose` runs once. Calling it again does
   * nothing.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    clearTimeout(this.firstLoad);
    this.firstLoad = undefined;
    this.listeners.clear();
    this.onDispose();
  }

  /** Releases what a subclass holds (subscriptions, controllers); runs once. */
  protected onDispose(): void {}
}

/** The view model's current state; the calling view redraws whenever it is replaced. */
export function useViewModel<S>(viewModel: ViewModel<S>): S {
  return useSyncExternalStore(viewModel.subscribe, viewModel.getSnapshot, viewModel.getSnapshot);
}

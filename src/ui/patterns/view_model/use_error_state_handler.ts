import { useEffect, useRef } from 'react';
import { afterNextFrame } from '../../../utils/frame_scheduler';
import { errorSnackBar, showSnackbar } from '../../../utils/snackbars';
import type { ViewModel } from './view_model';
import { useViewModel } from './view_model';

type Handling<S, E extends S> = {
  readonly isError: (state: S) => state is E;
  readonly toIdle: () => void;
  readonly handleError?: (error: E) => void;
};

/**
 * Reports a view model's error state once and moves on: after the frame that
 * draws the error state, the page shows `errorSnackBar` with the state's
 * message (or hands the state to the view model's own `handleError`), then
 * `toIdle` puts the view model back to its idle state.
 *
 * Waiting for the frame keeps the report out of the render that saw the
 * state. A state replaced before that frame, or a page that has closed, is
 * not reported.
 */
export function useErrorStateHandler<S, E extends S & { readonly message: string }>(
  viewModel: ViewModel<S>,
  isError: (state: S) => state is E,
  toIdle: () => void,
): void;
export function useErrorStateHandler<S, E extends S>(
  viewModel: ViewModel<S>,
  isError: (state: S) => state is E,
  toIdle: () => void,
  handleError: (error: E) => void,
): void;
export function useErrorStateHandler<S, E extends S>(
  viewModel: ViewModel<S>,
  isError: (state: S) => state is E,
  toIdle: () => void,
  handleError?: (error: E) => void,
): void {
  const state = useViewModel(viewModel);
  // The callbacks are usually written inline; the effect follows the state,
  // not their identity, so a redraw does not report the same error twice.
  const handling = useRef<Handling<S, E>>({ isError, toIdle, handleError });
  useEffect(() => {
    handling.current = { isError, toIdle, handleError };
  });

  useEffect(() => {
    if (!handling.current.isError(state)) return;
    let isCurrent = true;
    afterNextFrame(() => {
      if (!isCurrent || viewModel.isDisposed) return;
      const { handleError: ownHandling, toIdle: backToIdle } = handling.current;
      if (ownHandling !== undefined) ownHandling(state);
      else showSnackbar(errorSnackBar((state as unknown as { readonly message: string }).message));
      backToIdle();
    });
    return () => {
      isCurrent = false;
    };
  }, [state, viewModel]);
}

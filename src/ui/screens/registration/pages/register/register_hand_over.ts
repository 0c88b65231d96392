import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { container } from '../../../../../core/providers/container';
import type { ZoltRouter } from '../../../../../core/routing/router';
import { registerViewModelProvider, type RegisterViewModel } from './register_view_model';

/**
 * The login page and the sign-up page replace each other ("Create One",
 * "Sign In") and share one view model, which lives while either page
 * watches it. Between the leaving page's last watch and the arriving
 * page's first (later still while the arriving page's code loads) nobody
 * watches it, and everything typed would be dropped with it. So the
 * leaving page holds it over the replace, the arriving page's first watch
 * lets go, and a page that never arrives lets go after a while.
 */
const HAND_OVER_LIMIT_MS = 10_000;

let endHold: (() => void) | null = null;

function endHandOver(): void {
  const release = endHold;
  endHold = null;
  release?.();
}

/** Replaces the login page by the sign-up page or back, keeping what was typed. */
export function replaceKeepingTypedValues(router: Pick<ZoltRouter, 'replace'>, path: string): void {
  endHandOver();
  const stopWatching = container.sub(registerViewModelProvider, () => undefined);
  const limit = setTimeout(endHandOver, HAND_OVER_LIMIT_MS);
  endHold = () => {
    clearTimeout(limit);
    stopWatching();
  };
  void router.replace(path);
}

/** The shared view model, as the login page or the sign-up page watches it. */
export function useRegisterViewModel(): RegisterViewModel {
  const viewModel = useAtomValue(registerViewModelProvider);
  // After the watch above is in place: the view model never goes unwatched.
  useEffect(() => endHandOver(), []);
  return viewModel;
}

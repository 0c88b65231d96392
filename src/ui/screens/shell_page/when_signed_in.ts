import { container } from '../../../core/providers/container';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';

/**
 * Runs `load` now when an account is signed in, else as soon as one is.
 * Gives the function that cancels a load still waiting.
 *
 * The lists the shell keeps alive are rebuilt the moment the account resets
 * (their providers are still watched while the settings page signs out), so
 * their first load would otherwise go out without an account and leave the
 * next account a failed list.
 */
export function whenSignedIn(load: () => void): () => void {
  const isSignedIn = () => container.get(loggedInUserProvider) !== null;
  if (isSignedIn()) {
    load();
    return () => undefined;
  }
  let unsubscribe: (() => void) | null = null;
  const cancel = () => {
    unsubscribe?.();
    unsubscribe = null;
  };
  unsubscribe = container.sub(loggedInUserProvider, () => {
    if (unsubscribe === null || !isSignedIn()) return;
    cancel();
    load();
  });
  return cancel;
}

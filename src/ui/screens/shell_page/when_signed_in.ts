import { container } from '../../../core/providers/container';
import { storedAccessTokenProvider } from '../../../data/repositories/token_repository';
import { loggedInUserProvider } from '../../../data/repositories/user_repository';

/** Whether an account is signed in: its user and its token both stored. */
export function isSignedIn(): boolean {
  return (
    container.get(loggedInUserProvider) !== null &&
    container.get(storedAccessTokenProvider) !== null
  );
}

/**
 * Runs `load` now when an account is signed in, else as soon as one is:
 * its user and its token both stored. The login and the sign-up store the
 * user first and the token a moment later; a load started by the user
 * alone would go out without a token, be refused, and leave the account a
 * failed list. Gives the function that cancels a load still waiting.
 *
 * The lists the shell keeps alive are rebuilt the moment the account resets
 * (their providers are still watched while the settings page signs out), so
 * their first load would otherwise go out without an account and leave the
 * next account a failed list.
 */
export function whenSignedIn(load: () => void): () => void {
  if (isSignedIn()) {
    load();
    return () => undefined;
  }
  let unsubscribers: (() => void)[] | null = null;
  const cancel = () => {
    for (const unsubscribe of unsubscribers ?? []) unsubscribe();
    unsubscribers = null;
  };
  const onChange = () => {
    if (unsubscribers === null || !isSignedIn()) return;
    cancel();
    load();
  };
  unsubscribers = [
    container.sub(loggedInUserProvider, onChange),
    container.sub(storedAccessTokenProvider, onChange),
  ];
  return cancel;
}

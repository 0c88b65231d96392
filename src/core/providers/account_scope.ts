/**
 * Everything that belongs to the signed-in account and must not outlive it:
 * the entity caches, the saved lists, and whatever later state registers
 * here. Signing out calls `resetAccountState`, so the next account starts
 * from the same state as a fresh start of the app.
 *
 * Each piece of account state registers its own reset when its module
 * loads; state that was never loaded has nothing to reset.
 */

import { container } from './container';
import { stateProvider } from './provider_lifetime';

export type AccountReset = () => void;

/**
 * One stretch between two sign-outs. What was asked for in it belongs to
 * the account signed in then: once it has ended, answers still on their way
 * must not be stored for whoever signs in next.
 */
export class AccountSession {
  private ended = false;

  get isCurrent(): boolean {
    return !this.ended;
  }

  end(): void {
    this.ended = true;
  }
}

/** The session now; every sign-out ends it and puts a new one in its place. */
export const accountSessionProvider = stateProvider(() => new AccountSession());

const resets = new Set<AccountReset>();

/** Adds a reset to run on sign-out; the returned function takes it out again. */
export function registerAccountReset(reset: AccountReset): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/**
 * Ends the session, then runs every registered reset. A failing reset does
 * not stop the others: all of them run, then the first failure is thrown.
 */
export function resetAccountState(): void {
  container.get(accountSessionProvider).end();
  container.set(accountSessionProvider, new AccountSession());
  const failures: unknown[] = [];
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (error) {
      failures.push(error);
    }
  }
  if (failures.length > 0) throw failures[0];
}

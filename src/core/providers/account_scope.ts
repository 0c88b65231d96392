/**
 * Everything that belongs to the signed-in account and must not outlive it:
 * the entity caches, the saved lists, and whatever later state registers
 * here. Signing out calls `resetAccountState`, so the next account starts
 * from the same state as a fresh start of the app.
 *
 * Each piece of account state registers its own reset when its module
 * loads; state that was never loaded has nothing to reset.
 */

export type AccountReset = () => void;

const resets = new Set<AccountReset>();

/** Adds a reset to run on sign-out; the returned function takes it out again. */
export function registerAccountReset(reset: AccountReset): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/**
 * Runs every registered reset. A failing reset does not stop the others:
 * all of them run, then the first failure is thrown.
 */
export function resetAccountState(): void {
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

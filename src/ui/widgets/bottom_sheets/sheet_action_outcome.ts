/**
 * How the run of an action sheet's callback ended. The sheet closes with the
 * outcome, and the code that opened it passes a failure on only after the
 * sheet has gone, so a failing callback never leaves the sheet open.
 */
export type SheetActionOutcome =
  { readonly kind: 'completed' } | { readonly kind: 'failed'; readonly error: unknown };

/** A callback of an action sheet; it may take a while (pick a file, send a request). */
export type SheetActionCallback = () => unknown;

/** Runs `callback` to its end, whether it returns at once, resolves later, throws or rejects. */
export async function runSheetAction(callback: SheetActionCallback): Promise<SheetActionOutcome> {
  try {
    await callback();
    return { kind: 'completed' };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** Throws the callback's failure, unchanged; an outcome of nothing means the sheet was dismissed. */
export function passOnFailure(outcome: SheetActionOutcome | undefined): void {
  if (outcome?.kind === 'failed') throw outcome.error;
}

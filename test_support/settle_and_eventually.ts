/**
 * Waiting in tests for work the code under test started but does not hand
 * back: promise chains, zero-delay timers, answers of a backend.
 */

/** Lets pending promise chains and zero-delay timers run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once `condition` holds, looking again every few milliseconds;
 * fails after about a second, so that a condition that never comes true
 * fails its test with this message rather than at the test's time limit.
 */
export async function eventually(condition: () => boolean): Promise<void> {
  for (let attempt = 0; attempt < 200; attempt++) {
    if (condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('The condition did not come true');
}

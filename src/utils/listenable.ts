/**
 * The one listener list of the app's small observable objects (controllers,
 * focus nodes, view models). Keeping it in one place keeps two promises the
 * same everywhere:
 * - a listener removed while the others are being told is not called
 *   afterwards in that round, so a view that unsubscribes on the way out
 *   never hears about a change it has already left behind;
 * - a listener that throws does not keep the others from hearing the change;
 *   once every listener has run, the first failure is thrown to the caller
 *   of `notify`, so it is not swallowed.
 *
 * A listener added while the others are being told hears the next change,
 * not this one. Adding the same function twice registers it once.
 */
export type Listener = () => void;

export class Listenable {
  private readonly listeners = new Set<Listener>();

  /** Registers `listener`; the returned function removes it again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** Calls every listener once, in the order they were added. */
  notify(): void {
    const failures: unknown[] = [];
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        failures.push(error);
      }
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Drops every listener, for an owner that is being disposed. */
  clear(): void {
    this.listeners.clear();
  }
}

/*
 * Sets a flag when portrait is locked, or rejects with an error given beforehand.
 */
import type { OrientationLock } from './types';

export class FakeOrientationLock implements OrientationLock {
  isLocked = false;
  /**
   * Boxed, so that even a null error counts as a failure.
   */
  private failure: { error: unknown } | null = null;

  willFail(error: unknown = new Error('The orientation cannot be locked')): this {
    this.failure = { error };
    return this;
  }

  async lockPortrait(): Promise<void> {
    if (this.failure !== null) throw this.failure.error;
    this.isLocked = true;
  }
}

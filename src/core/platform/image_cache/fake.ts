import type { ImageCache } from './types';

/**
 * A cache for tests of the views that draw pictures: it answers every
 * address with itself, like the browser's pass-through, and records what it
 * was asked. With `isDeferred` the answers wait until `settle` is called.
 */
export class FakeImageCache implements ImageCache {
  readonly requested: string[] = [];
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly isDeferred = false) {}

  peek(url: string): string | undefined {
    return this.isDeferred ? undefined : url;
  }

  resolve(url: string): Promise<string> {
    this.requested.push(url);
    if (!this.isDeferred) return Promise.resolve(url);
    return new Promise((resolve) => this.waiting.push(() => resolve(url)));
  }

  clear(): Promise<void> {
    return Promise.resolve();
  }

  /** Answers every request made so far. */
  settle(): void {
    for (const answer of this.waiting.splice(0)) answer();
  }
}

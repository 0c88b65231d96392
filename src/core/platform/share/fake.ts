import type { ShareOutcome, Sharing } from './types';

/** Keeps every text handed to the share sheet; each share ends as the test said. */
export class FakeSharing implements Sharing {
  readonly shared: string[] = [];
  private outcome: ShareOutcome = 'shared';

  willEndAs(outcome: ShareOutcome): this {
    this.outcome = outcome;
    return this;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}

import type { Mail, MailComposer, MailOutcome } from './types';

/** Keeps every composed mail; `willFail` makes the next compositions fail, as without a mail app. */
export class FakeMailComposer implements MailComposer {
  readonly composed: Mail[] = [];
  private failure: { error: unknown } | null = null;

  willFail(error: unknown = new Error('No mail app is available')): this {
    this.failure = { error };
    return this;
  }

  async compose(mail: Mail): Promise<MailOutcome> {
    if (this.failure !== null) throw this.failure.error;
    this.composed.push(mail);
    return 'unknown';
  }
}

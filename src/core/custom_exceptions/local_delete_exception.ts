/**
 * Thrown when a delete in the chat store failed. The message names the operation and the key and
 * carries the text of the underlying failure; callers catch it by type.
 */
export class LocalDeleteException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'LocalDeleteException';
  }

  /** Names the type only; the message is read from `message`. */
  override toString(): string {
    return 'LocalDeleteException';
  }
}

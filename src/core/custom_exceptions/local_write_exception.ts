/**
 * Thrown when a write to a device store failed. The message names the operation and the key and
 * carries the text of the underlying failure; callers catch it by type.
 */
export class LocalWriteException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'LocalWriteException';
  }

  /** Names the type only; the message is read from `message`. */
  override toString(): string {
    return 'LocalWriteException';
  }
}

/**
 * Thrown when a read from a device store failed. The message names the operation and the key and
 * carries the text of the underlying failure; callers catch it by type.
 */
export class LocalReadException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'LocalReadException';
  }

  /** Names the type only; the message is read from `message`. */
  override toString(): string {
    return 'LocalReadException';
  }
}

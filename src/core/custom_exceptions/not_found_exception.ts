/**
 * Thrown when the chat store has no such room or no messages for a room; the
 * message says which. Callers catch it by type.
 */
export class NotFoundException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'NotFoundException';
  }

  /** Names the type only; the message is read from `message`. */
  override toString(): string {
    return 'NotFoundException';
  }
}

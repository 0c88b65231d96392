/**
 * A misuse or a damaged value of the box store: a box opened before the
 * store was prepared or with another value kind, a value that is not of the
 * box's kind, or a stored type without a registered reader. Messages name
 * boxes, keys and type names only, never a stored value.
 */
export class BoxStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxStoreError';
  }
}

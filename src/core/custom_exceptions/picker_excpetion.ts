/** Thrown by the document picker when the user cancels it. */
export class PickerException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'PickerException';
  }

  /** Always the same text, whatever message it was given. */
  override toString(): string {
    return 'User cancelled picker';
  }
}

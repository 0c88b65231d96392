/** Thrown by the picture picker when the platform picker reports an error, such as refused access. */
export class PermissionException extends Error {
  constructor(override readonly message: string) {
    super(message);
    this.name = 'PermissionException';
  }

  /** Always the same text, whatever the platform reported. */
  override toString(): string {
    return 'User denied access';
  }
}

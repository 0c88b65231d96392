/** Files in the app's temporary directory, which the system may empty. */
export type TemporaryFiles = {
  /**
   * Writes `bytes` to the file `name` in the temporary directory, replacing
   * an earlier file of that name, and gives the file's address.
   */
  write(name: string, bytes: Uint8Array): Promise<string>;
};

import type { TemporaryFiles } from './types';

/** Keeps the written files in memory under "file:///tmp/<name>". */
export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();

  async write(name: string, bytes: Uint8Array): Promise<string> {
    this.files.set(name, bytes);
    return `file:///tmp/${name}`;
  }
}

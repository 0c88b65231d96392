import type { TemporaryFiles } from './types';

export * from './types';

type ObjectUrls = {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
};

const written = new Map<string, string>();

/**
 * A browser has no directory to write into: each file is kept in memory as
 * a blob: address, which lives as long as the page; writing a name again
 * lets the earlier blob go.
 */
export const temporaryFiles: TemporaryFiles = {
  async write(name, bytes) {
    const urls = URL as unknown as ObjectUrls;
    const earlier = written.get(name);
    if (earlier !== undefined) urls.revokeObjectURL(earlier);
    const url = urls.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(name) }));
    written.set(name, url);
    return url;
  },
};

function mimeTypeOf(name: string): string {
  return name.toLowerCase().endsWith('.png') ? 'image/png' : 'application/octet-stream';
}

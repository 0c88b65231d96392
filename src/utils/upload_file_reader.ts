/**
 * How an upload gets hold of a picked file, on web: the pickers give a
 * `blob:` or `data:` address, which `fetch` reads into memory.
 */
import type { UploadFilePart } from './http_utils';

export async function readUploadFile(path: string): Promise<UploadFilePart> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The file to upload could not be read (${response.status})`);
  return response.blob();
}

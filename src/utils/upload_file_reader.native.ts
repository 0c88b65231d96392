/**
 * How an upload gets hold of a picked file, on the device: React Native's
 * `FormData` sends a local file named by its address, reading it itself, so
 * the file is only pointed at here.
 */
import type { UploadFilePart } from './http_utils';

export function readUploadFile(path: string): Promise<UploadFilePart> {
  return Promise.resolve({ uri: path });
}

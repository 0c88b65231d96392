import { BoxStoreError } from './box_store_error';

/**
 * The file-system path of a `file://` directory URI, as MMKV wants it:
 * without the scheme, percent escapes decoded, no trailing slash.
 */
export function documentsPathFromUri(uri: string): string {
  const match = /^file:\/\/(\/.*)$/.exec(uri);
  if (match?.[1] === undefined) throw new BoxStoreError('The documents directory is not available');
  const path = decodeURIComponent(match[1]).replace(/\/+$/, '');
  return path === '' ? '/' : path;
}

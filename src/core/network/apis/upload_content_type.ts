/**
 * The content type of a picked file's upload. Every upload (a new post's
 * picture, the profile picture, the CV) builds it the same way.
 */
import type { UploadFile } from '../../../utils/http_utils';

/** A file to upload as the user picked it; its extension is read from its name when it has one. */
export type PickedUploadFile = UploadFile;

/** The content type was not a valid media type; nothing was sent. */
export class MediaTypeFormatError extends Error {
  constructor(readonly mediaType: string) {
    super(`Not a valid media type: ${JSON.stringify(mediaType)}`);
    this.name = 'MediaTypeFormatError';
  }
}

// A subtype as RFC 6838 allows it: letters, digits and a few marks.
const MEDIA_SUBTYPE = /^[A-Za-z0-9][A-Za-z0-9!#$&^_.+-]{0,126}$/;

function extensionOf(text: string): string {
  return text.slice(text.lastIndexOf('.') + 1);
}

/**
 * The content type of an upload: the type word ("image", "cv"), "/" and the
 * text after the last "." of the file's name or, without a name, of its
 * path. The backend reads the CV as "cv/pdf", not as application/pdf.
 * Throws `MediaTypeFormatError` when that is no valid media type.
 */
export function uploadContentType(typeWord: 'image' | 'cv', file: PickedUploadFile): string {
  const name = file.name ?? '';
  const extension = name.includes('.') ? extensionOf(name) : extensionOf(file.path);
  const mediaType = `${typeWord}/${extension}`;
  if (!MEDIA_SUBTYPE.test(extension)) throw new MediaTypeFormatError(mediaType);
  return mediaType;
}

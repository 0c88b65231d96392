/**
 * Multipart uploads: the profile picture, the CV and a post's picture. The
 * kind of a file is told by its first bytes, not by the part's declared type
 * (the app declares a CV as "cv/pdf"). Each upload is stored under a path of
 * its own made from a fresh id and a fixed extension; the uploader's file
 * name is kept as data and never becomes part of a path.
 */
import type { Context } from 'hono';

import { jsonError } from './http';
import type { FilePath, Store } from './store';

/** Larger files are refused with 413. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export type UploadKind = 'picture' | 'document';

type FileType = { kind: UploadKind; contentType: string; extension: string };

function startsWith(bytes: Uint8Array, prefix: readonly number[], offset = 0): boolean {
  return prefix.every((byte, index) => bytes[offset + index] === byte);
}

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

/** What the bytes are, or null for anything we do not keep. */
export function sniffFileType(bytes: Uint8Array): FileType | null {
  if (startsWith(bytes, [0x89, ...ascii('PNG\r\n\x1a\n')])) {
    return { kind: 'picture', contentType: 'image/png', extension: 'png' };
  }
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) {
    return { kind: 'picture', contentType: 'image/jpeg', extension: 'jpg' };
  }
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) {
    return { kind: 'picture', contentType: 'image/gif', extension: 'gif' };
  }
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) {
    return { kind: 'picture', contentType: 'image/webp', extension: 'webp' };
  }
  if (startsWith(bytes, ascii('%PDF-'))) {
    return { kind: 'document', contentType: 'application/pdf', extension: 'pdf' };
  }
  const head = new TextDecoder().decode(bytes.subarray(0, 512)).trimStart();
  if (/^(<\?xml[^>]*>\s*)?<svg[\s>]/.test(head)) {
    return { kind: 'picture', contentType: 'image/svg+xml', extension: 'svg' };
  }
  return null;
}

export type Upload = { path: FilePath; name: string; contentType: string };

export type MultipartForm = Record<string, string | File | (string | File)[]>;

/** By shape rather than `instanceof`: the form's files may come from another realm's File. */
function isFile(value: unknown): value is File {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as File).arrayBuffer === 'function' &&
    typeof (value as File).size === 'number'
  );
}

/** The form of a multipart (or URL-encoded) request, or a 415 answer for any other body. */
export async function readForm(c: Context): Promise<MultipartForm | Response> {
  const type = c.req.header('Content-Type') ?? '';
  if (!/^(multipart\/form-data|application\/x-www-form-urlencoded)\b/i.test(type)) {
    return jsonError(c, 415, 'Expected a multipart/form-data body');
  }
  try {
    return await c.req.parseBody({ all: true });
  } catch {
    return jsonError(c, 400, 'The multipart body could not be read');
  }
}

/** The form's text field, the first one when it came more than once. */
export function formText(form: MultipartForm, field: string): string | undefined {
  const value = form[field];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/**
 * Takes the file part `field` of the form, checks it and stores it. Answers
 * 400 when the part is missing, empty or not of the wanted kind, and 413 when
 * it is too large; `required: false` gives null for a missing part.
 */
export async function storeUpload(
  c: Context,
  store: Store,
  form: MultipartForm,
  field: string,
  options: { kind: UploadKind; required: boolean },
): Promise<Upload | null | Response> {
  const value = form[field];
  const file = Array.isArray(value) ? value.find(isFile) : value;
  if (!isFile(file)) {
    return options.required ? jsonError(c, 400, `Missing the file part "${field}"`) : null;
  }
  if (file.size > MAX_UPLOAD_BYTES) {
    return jsonError(c, 413, `The file is larger than ${MAX_UPLOAD_BYTES} bytes`);
  }
  const body = new Uint8Array(await file.arrayBuffer());
  if (body.length === 0) return jsonError(c, 400, `The file part "${field}" is empty`);
  const type = sniffFileType(body);
  if (type?.kind !== options.kind) {
    const wanted =
      options.kind === 'picture' ? 'a PNG, JPEG, GIF, WebP or SVG picture' : 'a PDF document';
    return jsonError(c, 400, `The file part "${field}" must be ${wanted}`);
  }
  const name = (formText(form, 'name') ?? file.name).slice(0, 255);
  const path = `/files/uploads/${store.nextId('upload')}.${type.extension}`;
  store.files.set(path, { contentType: type.contentType, body, name });
  return { path, name, contentType: type.contentType };
}

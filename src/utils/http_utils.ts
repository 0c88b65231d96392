/**
 * The multipart uploads: a new post, the profile picture and the CV. They go
 * around the REST client, so no bearer middleware, converter or
 * authenticator takes part (a 401 here does not end the sign-in), and the
 * status is not judged here: the callers judge it (`uploadResult`).
 *
 * Each upload has a time limit of its own (time_limit.ts), longer than the
 * REST client's. The body is standard multipart/form-data; the platform's `fetch` sets the
 * "Content-Type: multipart/form-data; boundary=..." header itself.
 */
import { apiBaseUrlProvider } from '../core/providers/api_base_url_provider';
import { container } from '../core/providers/container';
import { readHttpAnswer, type HttpAnswer } from '../core/network/client/http_answer';
import { fetchWithTimeLimit, UPLOAD_TIME_LIMIT_MS } from '../core/network/client/time_limit';
import { readUploadFile } from './upload_file_reader';

/** A file as an upload reads it: its bytes, or (on the device) the address React Native sends from. */
export type UploadFilePart = Blob | { readonly uri: string };

/** Reads the file at a picked file's path or address. */
export type UploadFileReader = (path: string) => Promise<UploadFilePart>;

/**
 * A picked file. Its name is `name` when the picker knows one (on the web
 * the path is a `blob:` or `data:` address, which names nothing), else the
 * part of `path` after the last "/".
 */
export type UploadFile = { readonly path: string; readonly name?: string | null };

export type UploadFileMultipartRequest = {
  readonly file: UploadFile;
  /** The form field of the file part ("image", "cv"). */
  readonly field: string;
  /** The file part's content type ("image/png", "cv/pdf"). */
  readonly contentType: string;
  /** The endpoint's path, such as "/profile/picture". */
  readonly path: string;
  readonly method: 'PATCH' | 'POST';
  /** The access token; without one no "Authorization" header is sent. */
  readonly token: string | null;
  /** The text field "content", sent only when given. */
  readonly content?: string;
};

export type HttpUtilsOptions = {
  /** The backend's REST base; `apiBaseUrlProvider`'s unless given. */
  readonly baseUrl?: string;
  readonly fetch?: typeof fetch;
  readonly readFile?: UploadFileReader;
  /** How long an upload may take, its whole answer included; `UPLOAD_TIME_LIMIT_MS` unless given. */
  readonly timeLimitMs?: number;
};

/** The file name of a path or address: the text after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function urlOf(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function headersFor(token: string | null): Record<string, string> {
  return token === null || token === '' ? {} : { Authorization: `Bearer ${token}` };
}

async function send(
  method: 'PATCH' | 'POST',
  path: string,
  form: FormData,
  token: string | null,
  options: HttpUtilsOptions,
): Promise<HttpAnswer> {
  const request = fetchWithTimeLimit(
    () => options.fetch ?? globalThis.fetch,
    options.timeLimitMs ?? UPLOAD_TIME_LIMIT_MS,
  );
  const response = await request(
    urlOf(options.baseUrl ?? container.get(apiBaseUrlProvider), path),
    {
      method,
      headers: headersFor(token),
      body: form,
    },
  );
  return readHttpAnswer(response);
}

export class HttpUtils {
  /**
   * Sends one file, with the text field "name" (the file's name) and, when
   * given, "content", in that order, then the file part under `field`.
   * Gives the answer whatever its status; transport failures are thrown.
   */
  static async uploadFileMultipart(
    request: UploadFileMultipartRequest,
    options: HttpUtilsOptions = {},
  ): Promise<HttpAnswer> {
    const fileName = request.file.name ?? fileNameOf(request.file.path);
    const part = await (options.readFile ?? readUploadFile)(request.file.path);
    const form = new FormData();
    form.append('name', fileName);
    if (request.content !== undefined) form.append('content', request.content);
    if (part instanceof Blob) {
      form.append(request.field, new Blob([part], { type: request.contentType }), fileName);
    } else {
      // React Native's FormData reads a part of this shape from the file itself.
      const nativePart = { uri: part.uri, name: fileName, type: request.contentType };
      form.append(request.field, nativePart as unknown as Blob);
    }
    return send(request.method, request.path, form, request.token, options);
  }

  /** A post without a picture: POST "/posts" with the single text field "content". */
  static async uploadMultipart(
    content: string,
    token: string | null,
    options: HttpUtilsOptions = {},
  ): Promise<HttpAnswer> {
    const form = new FormData();
    form.append('content', content);
    return send('POST', '/posts', form, token, options);
  }
}

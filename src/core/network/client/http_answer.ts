/**
 * An HTTP answer as it came off the wire, read whole: the status, the
 * headers and the body as text. The REST client hands this to its
 * authenticator before converting it; the multipart uploads return it as is.
 */
import type { ResponseHeaders } from './client_response';

export type HttpAnswer = {
  readonly statusCode: number;
  /** Header names in lower case; repeated headers joined by ", ". */
  readonly headers: ResponseHeaders;
  /** The whole body as text; empty for an answer without a body. */
  readonly body: string;
};

const UTF_8 = /^utf-?8$/i;
// ISO-8859-1 maps each byte to the code point of the same value; not every
// platform's TextDecoder knows it, so it is decoded here.
const LATIN_1 = /^(iso-?8859-1|latin-?1|l1|us-ascii|ascii)$/i;

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

export function declaredCharset(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const [name = '', value = ''] = parameter.split('=', 2).map((part) => part.trim());
    if (name.toLowerCase() === 'charset' && value !== '') return value.replace(/^"(.*)"$/, '$1');
  }
  return null;
}

/**
 * The body as text by its declared character set. JSON is UTF-8 by
 * definition, and so is an answer that declares nothing; another declared
 * charset is decoded as such when the platform knows it, else as UTF-8.
 */
async function bodyText(response: Response): Promise<string> {
  const charset = declaredCharset(response.headers.get('content-type'));
  if (charset === null || UTF_8.test(charset)) return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (LATIN_1.test(charset)) return latin1(bytes);
  if (typeof TextDecoder === 'undefined') return new Response(bytes).text();
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(bytes);
}

export function headersOf(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {};
  headers.forEach((value, name) => {
    result[name.toLowerCase()] = value;
  });
  return result;
}

/** Reads the whole answer. Consumes the response's body. */
export async function readHttpAnswer(response: Response): Promise<HttpAnswer> {
  return {
    statusCode: response.status,
    headers: headersOf(response.headers),
    body: await bodyText(response),
  };
}

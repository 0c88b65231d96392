/**
 * The answer of one REST call as the API wrappers see it: the status, the
 * headers, the decoded body of a 2xx answer (or none), and for any other
 * status the raw body text as the answer's error. `ClientException` carries
 * one of these so that callers can read the status of a failed call.
 */
export type ResponseHeaders = Readonly<Record<string, string>>;

export class ClientResponse<Body = unknown> {
  readonly headers: ResponseHeaders;

  constructor(
    readonly statusCode: number,
    headers: ResponseHeaders,
    /** The decoded value of a 2xx answer; null for an empty or failed one. */
    readonly body: Body | null,
    /** The raw body text of an answer outside 200 to 299; null otherwise. */
    readonly error: string | null = null,
  ) {
    this.headers = Object.freeze({ ...headers });
    Object.freeze(this);
  }

  /** Whether the status is in 200 to 299. */
  get isSuccessful(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }

  /**
   * The log form: status, the kind of body and the error text. The body
   * itself is only described, never written out, because a decoded answer can
   * hold an access token or personal data; headers are left out for the same
   * reason (cookies).
   */
  toString(): string {
    const error = this.error === null ? 'null' : JSON.stringify(this.error);
    return `ClientResponse(statusCode: ${this.statusCode}, body: ${describeBody(this.body)}, error: ${error})`;
  }
}

function describeBody(body: unknown): string {
  if (body === null || body === undefined) return 'null';
  if (Array.isArray(body)) return `<list of ${body.length}>`;
  if (typeof body === 'string') return `<text of ${body.length} characters>`;
  return `<${typeof body}>`;
}

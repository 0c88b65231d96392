/**
 * Every request the app sends has a time limit: a backend that stalls must
 * not leave a screen loading, or a chat message sending, for good. Past the
 * limit the request is aborted and fails as a request without an answer
 * does, so every caller's existing handling of a transport failure applies.
 *
 * The limit covers the whole answer, its body included: a backend that
 * sends its headers and then stalls is given up on as well. The answer is
 * therefore read whole inside the limit and handed on as a buffered copy.
 */

/** The REST client's requests. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The multipart uploads, which carry pictures and CVs. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

/** A request that got no whole answer within its time limit. */
export class RequestTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

// Statuses whose answers never have a body; `Response` refuses one for them.
const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * `fetch` that gives up after `limitMs`. `base` is asked for at each call,
 * so that it can be the platform's `fetch` as it is at that moment.
 */
export function fetchWithTimeLimit(base: () => typeof fetch, limitMs: number): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new RequestTimeoutError(limitMs));
      }, limitMs);
    });
    const answer = (async () => {
      const response = await base()(input, { ...init, signal: controller.signal });
      const body = NULL_BODY_STATUSES.has(response.status) ? null : await response.arrayBuffer();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    })();
    try {
      return await Promise.race([answer, expiry]);
    } finally {
      clearTimeout(timer);
    }
  };
}

import { ClientException } from '../../../core/custom_exceptions/client_exception';

/** Shown for a failure the user can do nothing specific about. */
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again';

/** Shown for a request that got no answer: no network, or none in time. */
export const NO_CONNECTION = 'No connection. Please try again';

/** Longer answer texts are diagnostics rather than sentences meant for a person. */
const maxShownLength = 120;

/**
 * The names of the errors of a request without an answer: `fetch` fails with
 * a `TypeError` when the network is down, an aborted request with an
 * `AbortError`, and the REST client's time limit with a `RequestTimeoutError`.
 */
const transportFailures: ReadonlySet<string> = new Set([
  'TypeError',
  'AbortError',
  'RequestTimeoutError',
]);

/**
 * The text a view model puts in its error state for `error`. A backend's own
 * answer text is shown when it reads as a short sentence; a JSON or HTML body,
 * a stack of lines or an empty answer is not meant for the user.
 */
export function errorMessageOf(error: unknown): string {
  if (error instanceof ClientException) {
    const text = error.response.error?.trim() ?? '';
    return isPlainSentence(text) ? text : SOMETHING_WENT_WRONG;
  }
  if (error instanceof Error && transportFailures.has(error.name)) return NO_CONNECTION;
  return SOMETHING_WENT_WRONG;
}

function isPlainSentence(text: string): boolean {
  return (
    text.length > 0 && text.length <= maxShownLength && !/[\r\n]/.test(text) && !/^[[{<]/.test(text)
  );
}

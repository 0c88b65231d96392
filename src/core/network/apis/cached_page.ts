/**
 * The paged lists of posts and jobs: each entity of the answer goes into its
 * cache slot and the page holds only ids, so that every list showing an
 * entity reads the same slot.
 */
import { ClientException } from '../../custom_exceptions/client_exception';
import { isJsonMap } from '../../../data/models/json';
import type { ClientResponse } from '../client/client_response';
import { isFullPage, mergeIds, PaginationResponse } from './pagination_response';

/**
 * Page `pageNumber` of a paged answer as ids. Every element of "data" is
 * decoded and handed to `cache` in order; an id the answer repeats is
 * listed once. Fails with
 * `ClientException` for a status outside 200 to 299 or an answer without a
 * "data" list, before anything is cached; an element that does not decode
 * ends the call with its `DecodeError`, and those cached before it stay.
 */
export function cachedIdPage<T>(
  response: ClientResponse,
  pageNumber: number,
  decode: (json: unknown) => T,
  cache: (entity: T) => string,
): PaginationResponse<string> {
  const body = response.body;
  if (!response.isSuccessful || !isJsonMap(body) || !Array.isArray(body.data)) {
    throw new ClientException(response);
  }
  const items: readonly unknown[] = body.data;
  const ids = items.map((json) => cache(decode(json)));
  return new PaginationResponse(mergeIds([], ids), isFullPage(ids.length) ? pageNumber + 1 : null);
}

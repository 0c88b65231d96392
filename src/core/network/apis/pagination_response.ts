/**
 * One page of a paged list, and the paging rule of the backend's lists.
 *
 * Pages are numbered from 1 and asked with "pageSize" "21". The backend
 * pages by plain offset (page p holds items (p - 1) × 21 to p × 21 - 1), so
 * every item of an answer is kept: dropping one would lose it for good. A
 * full answer means a further page may exist; a shorter one was the last.
 * A list that merges pages does so by id (`mergeIds`), so that a backend
 * whose pages overlap never lists an item twice.
 */
import { ClientException } from '../../custom_exceptions/client_exception';
import { isJsonMap } from '../../../data/models/json';
import type { ClientResponse } from '../client/client_response';
import type { QueryParameters } from '../swaggers/zolt_swagger';

/** Items the client asks for per page. */
export const PAGE_LENGTH = 21;

export const PAGE_SIZE = String(PAGE_LENGTH);

/** Whether an answer of `itemCount` items may be followed by a further page. */
export function isFullPage(itemCount: number): boolean {
  return itemCount >= PAGE_LENGTH;
}

/**
 * `current` followed by the ids of `next` that it does not hold yet, in
 * their order; an id repeated inside `next` is taken once.
 */
export function mergeIds(current: readonly string[], next: readonly string[]): string[] {
  const seen = new Set(current);
  const merged = [...current];
  for (const id of next) {
    if (seen.has(id)) continue;
    seen.add(id);
    merged.push(id);
  }
  return merged;
}

export class PaginationResponse<T> {
  readonly data: readonly T[];

  constructor(
    data: readonly T[],
    /** The page to ask for next; null when this page was the last. */
    readonly nextPage: number | null,
  ) {
    this.data = Object.freeze([...data]);
    Object.freeze(this);
  }
}

/** The query of a paged request: "pageNumber" then "pageSize" "21". */
export function pageQuery(pageNumber: number): QueryParameters {
  return { pageNumber: String(pageNumber), pageSize: PAGE_SIZE };
}

/**
 * Page `pageNumber` of a paged answer: the answer's "data" list, each
 * element built with `build`. Fails with `ClientException` for a status
 * outside 200 to 299 and for an answer without a "data" list.
 */
export function pagedResult<T>(
  response: ClientResponse,
  pageNumber: number,
  build: (json: unknown) => T,
): PaginationResponse<T> {
  const body = response.body;
  if (!response.isSuccessful || !isJsonMap(body) || !Array.isArray(body.data)) {
    throw new ClientException(response);
  }
  const items: readonly unknown[] = body.data;
  return new PaginationResponse(items.map(build), isFullPage(items.length) ? pageNumber + 1 : null);
}

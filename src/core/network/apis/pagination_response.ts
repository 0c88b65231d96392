/**
 * One page of a paged list, and the paging rule of the backend's lists.
 *
 * Pages are numbered from 1. A page shows 20 items, and the client asks for
 * one more ("pageSize" "21"): when more than 20 arrive, a further page exists,
 * and the extra item, which only proves that, is dropped unseen.
 */
import { ClientException } from '../../custom_exceptions/client_exception';
import { isJsonMap } from '../../../data/models/json';
import type { ClientResponse } from '../client/client_response';
import type { QueryParameters } from '../swaggers/zolt_swagger';

/** Items a page shows. */
export const PAGE_LENGTH = 20;

/** The page size the client asks for: one more than a page shows. */
export const PAGE_SIZE = String(PAGE_LENGTH + 1);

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
  const hasNextPage = items.length > PAGE_LENGTH;
  const shown = hasNextPage ? items.slice(0, -1) : items;
  return new PaginationResponse(shown.map(build), hasNextPage ? pageNumber + 1 : null);
}

/**
 * How the repositories turn a page of records into a page of ids: each
 * record goes into its cache slot and the lists hold only ids, so every
 * list that shows an entity reads the same slot.
 */
import { mergeIds, PaginationResponse } from '../../core/network/apis/pagination_response';

/**
 * Writes every record of `page` with `cache`, in the answer's order (a
 * record the answer repeats ends as its last copy), and gives the page's
 * ids, each listed once, with the page's next page. The wrappers decode the
 * whole page before it gets here, so a page that fails caches nothing.
 */
export function cachedIdPage<T extends { readonly id: string }>(
  page: PaginationResponse<T>,
  cache: (entity: T) => void,
): PaginationResponse<string> {
  for (const entity of page.data) cache(entity);
  return new PaginationResponse(
    mergeIds(
      [],
      page.data.map((entity) => entity.id),
    ),
    page.nextPage,
  );
}

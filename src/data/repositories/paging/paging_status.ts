/**
 * Where a paged list stands:
 * - `idle`: a page is loaded and a further one may be asked for;
 * - `loading`: the first page is on its way (nothing to show yet);
 * - `fetching`: a further page is on its way;
 * - `error`: the last page asked for failed; asking again retries it;
 * - `end`: the last page has arrived.
 */
export type PagingStatus = 'idle' | 'loading' | 'fetching' | 'error' | 'end';

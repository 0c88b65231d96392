/**
 * Where a paged list stands:
 * - `idle`: a page is loaded and a further one may be asked for, or nothing
 *   has been asked for yet;
 * - `loading`: the first page is on its way (nothing to show yet);
 * - `fetching`: a page is on its way while items are shown (a further page,
 *   or a refresh that keeps the old items until page 1 arrives);
 * - `error`: the last page asked for failed; asking again retries it;
 * - `end`: the last page has arrived.
 */
export type PagingStatus = 'idle' | 'loading' | 'fetching' | 'error' | 'end';

import type { PagingState } from './page_tracker';
import type { PagingStatus } from './paging_status';

/**
 * The status a list shows for its paging. A list that has not asked for its
 * first page yet (its first load is still to run, or waits for a sign-in)
 * shows the spinner: "nothing here" is only said once the backend has said
 * so, and a request from the list before then would have nothing to fetch.
 */
export function shownStatus({ status, nextPage }: PagingState): PagingStatus {
  return status === 'idle' && nextPage === 0 ? 'loading' : status;
}

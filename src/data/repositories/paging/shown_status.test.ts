/*
 * Checks the status drawn for five pagings: an idle list whose next page is still 0 turns into
 * `loading`, while the other rows, idle with next page 2 among them, keep the status they came
 * with.
 */
import { shownStatus } from './shown_status';
import type { PagingState } from './page_tracker';

describe('shownStatus', () => {
  test.each<[string, PagingState, string]>([
    ['nothing asked for yet: the spinner', { status: 'idle', error: null, nextPage: 0 }, 'loading'],
    ['page 1 on its way', { status: 'loading', error: null, nextPage: 1 }, 'loading'],
    ['a page loaded, more to come', { status: 'idle', error: null, nextPage: 2 }, 'idle'],
    ['the last page loaded', { status: 'end', error: null, nextPage: null }, 'end'],
    ['a failed first page', { status: 'error', error: new Error(), nextPage: 1 }, 'error'],
  ])('%s', (_, paging, shown) => {
    expect(shownStatus(paging)).toBe(shown);
  });
});

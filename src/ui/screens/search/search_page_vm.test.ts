/*
 * Drives the search view model without a screen, using fake timers and a search api whose answers
 * each test releases by hand. A test types into the text controller, lets the debounce pass, then
 * answers or fails an open call and reads the state, the results and the log of calls. Because
 * calls stay open until told otherwise, answers can arrive late, out of order or not at all. Every
 * test gets a fresh view model and spy, and both are torn down afterwards.
 */
import { act } from '@testing-library/react-native';

import { aCompany, aUser } from '../../../../test_support/builders';
import type { SearchResults } from '../../../core/network/apis/search_api';
import { searchApiProvider, searchNextPage } from '../../../core/network/apis/search_api';
import { container } from '../../../core/providers/container';
import { SearchItem } from '../../../data/models/search_item_model';
import { SearchItemType } from '../../../data/models/search_item_type';
import { ClientException } from '../../../core/custom_exceptions/client_exception';
import { ClientResponse } from '../../../core/network/client/client_response';
import { SEARCH_DEBOUNCE_MS, SearchPageVm } from './search_page_vm';

type Call = { query: string; page: number; type: SearchItemType };

/** Answers the view model's searches as the test says, one call at a time. */
function scriptedSearch() {
  // `calls` keeps every search ever sent, while `pending` holds those without an answer yet.
  const calls: Call[] = [];
  const pending: {
    call: Call;
    resolve: (results: SearchResults) => void;
    reject: (error: unknown) => void;
  }[] = [];
  // The view model fetches the api from this same container at each search, which is how the spy
  // comes to answer it.
  jest
    .spyOn(container.get(searchApiProvider), 'searchFor')
    .mockImplementation((query, page, type) => {
      const call = { query, page, type };
      calls.push(call);
      return new Promise((resolve, reject) => pending.push({ call, resolve, reject }));
    });
  /** Answers the oldest open call with `count` results of a query with `total` matches. */
  const answer = async (total: number, index = 0) => {
    // `index` counts among the open calls, not all calls made: with two open, 1 answers the newer
    // one first and leaves the older at 0.
    const [open] = pending.splice(index, 1);
    if (open === undefined) throw new Error('No search is waiting for an answer');
    const { page, type, query } = open.call;
    // With 25 matches, page 3 gets min(10, 25 - 20) = 5 results; page 4 would give -5, which is
    // raised to 0.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
    // Query, page and position make each id distinct, as in 'ann-2-0', so merging pages drops
    // nothing and the lengths can be checked against the total.
    const data = Array.from({ length: count }, (_, n) => resultOf(type, `${query}-${page}-${n}`));
    open.resolve({ data, totalItems: total, nextPage: searchNextPage(page, total) });
    // Resolving the promise does not run the code awaiting it straight away. This empty act lets
    // doSearch finish before the test looks at the state.
    await act(async () => undefined);
  };
  // Rejects the oldest open call; with none open it does nothing, where `answer` throws.
  const fail = async (error: unknown = new Error('offline')) => {
    pending.shift()?.reject(error);
    await act(async () => undefined);
  };
  return { calls, pending, answer, fail };
}

function resultOf(type: SearchItemType, id: string): SearchItem {
  return type === SearchItemType.companies
    ? SearchItem.fromCompany(aCompany({ id }))
    : SearchItem.fromUser(aUser({ id }));
}

let viewModel: SearchPageVm;
let search: ReturnType<typeof scriptedSearch>;

beforeEach(() => {
  // Must come before any typing, since the debounce timer has to be created on the fake clock for
  // `pause` to move it.
  jest.useFakeTimers();
  search = scriptedSearch();
  viewModel = new SearchPageVm();
});

afterEach(() => {
  // Disposal clears a debounce timer still running, so it comes before the real clock is put back.
  viewModel.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const type = (text: string) => {
  viewModel.textController.text = text;
};
const pause = (ms = SEARCH_DEBOUNCE_MS) => act(() => jest.advanceTimersByTime(ms));
const kind = (type: SearchItemType) => container.get(viewModel.kindResults[type]);
const ids = (type: SearchItemType) => kind(type).results.map((item) => item.id);

describe('typing', () => {
  // The letters fall at 0, 200 and 400 ms and each restarts the 500 ms timer. At 899 ms nothing
  // has gone out; at 900 ms one search does.
  test('three quick letters send one search, for the trimmed text, after the pause', () => {
    type('p');
    pause(200);
    type('pr');
    pause(200);
    type(' pri ');
    expect(viewModel.state.kind).toBe('loading');
    pause(SEARCH_DEBOUNCE_MS - 1);
    expect(search.calls).toEqual([]);
    pause(1);
    expect(search.calls).toEqual([{ query: 'pri', page: 1, type: SearchItemType.users }]);
  });

  test('the first page replaces the results and the page goes back to idle', async () => {
    type('ann');
    pause();
    await search.answer(15);
    expect(viewModel.state.kind).toBe('idle');
    expect(kind(SearchItemType.users)).toMatchObject({
      nextPage: 2,
      lastQuery: 'ann',
      status: 'idle',
    });
    expect(ids(SearchItemType.users)).toHaveLength(10);
  });

  // 'ann ' trims to the last query and the other two trim to nothing, so shouldSearch is false and
  // no timer starts; the state never leaves idle.
  test.each([
    ['a trailing space on the searched text', 'ann '],
    ['spaces only', '   '],
    ['an empty field', ''],
  ])('%s sends nothing and keeps the results', async (_name, text) => {
    type('ann');
    pause();
    await search.answer(3);
    type(text);
    pause();
    expect(search.calls).toHaveLength(1);
    expect(viewModel.state.kind).toBe('idle');
    expect(ids(SearchItemType.users)).toHaveLength(3);
  });

  // Clearing the field does not stop the running timer. It still fires at 500 ms, finds nothing to
  // search and turns loading back into idle.
  test('when the pause ends the text is read again: a text cleared meanwhile sends nothing', () => {
    type('ann');
    pause(300);
    viewModel.textController.clear();
    pause();
    expect(search.calls).toEqual([]);
    expect(viewModel.state.kind).toBe('idle');
  });

  test("an answer for a text that is no longer the field's is dropped", async () => {
    type('an');
    pause();
    type('ann');
    pause();
    expect(search.calls.map((call) => call.query)).toEqual(['an', 'ann']);
    // Answers 'ann' before 'an'. The second search raised the generation from 1 to 2, so the late
    // answer of generation 1 is ignored.
    await search.answer(4, 1);
    await search.answer(7, 0);
    expect(ids(SearchItemType.users)).toEqual(['ann-1-0', 'ann-1-1', 'ann-1-2', 'ann-1-3']);
    expect(kind(SearchItemType.users).lastQuery).toBe('ann');
  });

  test('an answer that arrives while the user types on is dropped, and the next search follows', async () => {
    type('an');
    pause();
    type('ann');
    // Here no second search has gone out, so the generation still matches; the answer is dropped
    // because 'an' differs from the field's text. The state stays loading as the timer for 'ann'
    // is running.
    await search.answer(4);
    expect(ids(SearchItemType.users)).toEqual([]);
    expect(viewModel.state.kind).toBe('loading');
    pause();
    await search.answer(2);
    expect(ids(SearchItemType.users)).toEqual(['ann-1-0', 'ann-1-1']);
    expect(viewModel.state.kind).toBe('idle');
  });
});

describe('a refused search', () => {
  test('shows the error, records no query, and the same text can be searched again', async () => {
    type('ann');
    pause();
    await search.fail(new ClientException(new ClientResponse(500, {}, null, 'Internal error')));
    expect(viewModel.state.kind).toBe('error');
    // The last query is recorded on success alone. Had it become 'ann' here, shouldSearch would be
    // false and the same text could not be searched again.
    expect(kind(SearchItemType.users).lastQuery).toBe('');
    expect(viewModel.shouldSearch).toBe(true);

    viewModel.retry();
    expect(viewModel.state.kind).toBe('loading');
    // No pause is needed first: retry sends its search without the debounce.
    await search.answer(1);
    expect(viewModel.state.kind).toBe('idle');
    expect(ids(SearchItemType.users)).toEqual(['ann-1-0']);
  });

  test('a changed text leaves the error for a new search', async () => {
    type('ann');
    pause();
    await search.fail();
    type('anna');
    expect(viewModel.state.kind).toBe('loading');
    pause();
    expect(search.calls.map((call) => call.query)).toEqual(['ann', 'anna']);
  });
});

describe('paging', () => {
  // Asks for pages until the status leaves 'idle', and returns the page numbers in the order they
  // were sent. Each request must be answered before the loop checks again, as the status is
  // 'fetching' in between.
  async function pageThrough(total: number): Promise<number[]> {
    type('ann');
    pause();
    await search.answer(total);
    while (kind(SearchItemType.users).status === 'idle') {
      viewModel.onPageRequest(SearchItemType.users);
      await search.answer(total);
    }
    return search.calls.map((call) => call.page);
  }

  // The totals 10 and 20 end on a full page: the list must stop there and not fetch an empty page
  // to find out.
  test.each([
    [9, [1]],
    [10, [1]],
    [15, [1, 2]],
    [20, [1, 2]],
    [25, [1, 2, 3]],
  ])('%i matches are fetched in pages %j, then nothing more', async (total, pages) => {
    expect(await pageThrough(total)).toEqual(pages);
    expect(ids(SearchItemType.users)).toHaveLength(total);
    expect(kind(SearchItemType.users)).toMatchObject({ status: 'end', nextPage: null });
    viewModel.onPageRequest(SearchItemType.users);
    expect(search.calls).toHaveLength(pages.length);
  });

  test('a further page is asked once while it is on its way, and after a failure can be asked again', async () => {
    type('ann');
    pause();
    await search.answer(25);
    viewModel.onPageRequest(SearchItemType.users);
    // The first request has set the status to 'fetching', so this one returns without a call.
    viewModel.onPageRequest(SearchItemType.users);
    expect(search.calls.map((call) => call.page)).toEqual([1, 2]);

    await search.fail();
    expect(kind(SearchItemType.users).status).toBe('error');
    // A failed further page marks just its kind, so the ten rows already loaded stay on screen.
    expect(viewModel.state.kind).toBe('idle');
    expect(ids(SearchItemType.users)).toHaveLength(10);

    viewModel.onPageRequest(SearchItemType.users);
    await search.answer(25);
    expect(search.calls.map((call) => call.page)).toEqual([1, 2, 2]);
    expect(ids(SearchItemType.users)).toHaveLength(20);
  });

  // After page 1 of 25 matches the status is 'idle' and nextPage is 2, so the empty field is what
  // ends the list here.
  test('a page request while the field is empty ends the list', async () => {
    type('ann');
    pause();
    await search.answer(25);
    viewModel.textController.clear();
    viewModel.onPageRequest(SearchItemType.users);
    expect(search.calls).toHaveLength(1);
    expect(kind(SearchItemType.users).status).toBe('end');
  });
});

describe('tabs', () => {
  test('a tab searches its kind only when its results belong to another query', async () => {
    type('ann');
    pause();
    await search.answer(3);

    viewModel.onTabChange(SearchItemType.companies);
    expect(search.calls.at(-1)).toEqual({ query: 'ann', page: 1, type: SearchItemType.companies });
    expect(kind(SearchItemType.companies).status).toBe('loading');
    await search.answer(2);
    expect(ids(SearchItemType.companies)).toEqual(['ann-1-0', 'ann-1-1']);

    // Both kinds now have 'ann' as their last query, so going back and forth leaves the count at
    // two calls.
    viewModel.onTabChange(SearchItemType.users);
    viewModel.onTabChange(SearchItemType.companies);
    expect(search.calls).toHaveLength(2);
    expect(ids(SearchItemType.users)).toHaveLength(3);
  });

  // The tab change searches companies at once. That call is unanswered, so the kind's last query
  // is still empty and the timer sends another search, for the tab active when it fires; `at(-1)`
  // looks at that one.
  test('the pause searches the tab shown when it ends', () => {
    type('ann');
    viewModel.onTabChange(SearchItemType.companies);
    pause();
    expect(search.calls.at(-1)?.type).toBe(SearchItemType.companies);
  });
});

test('closing the page empties the field and the results', async () => {
  type('ann');
  pause();
  await search.answer(3);
  // Keeps the controller at hand to show that disposal clears the text itself and resets the
  // results held in the container.
  const { textController } = viewModel;
  viewModel.dispose();
  expect(textController.text).toBe('');
  expect(ids(SearchItemType.users)).toEqual([]);
});

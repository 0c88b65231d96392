/*
 * Checks which placeholder or footer `PagedList` shows for each paging status, and when it asks
 * for the next page or retries. Tests render through `show`, which settles FlashList's timers
 * after the first render and each rerender, and move the list on by rerendering it with another
 * status or other rows. Ends of the rows are reported by FlashList itself or forced with
 * `reportEnd`. Because FlashList may report on its own, the request counts cover both sources.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { PagingStatus } from '../../../data/repositories/paging/paging_status';
import { tapForTesting } from '../../widgets/tap_for_testing';
import { PagedList } from './paged_list';
import { EMPTY_LIST_TEXT } from './paged_list_views';

type Row = { readonly id: string; readonly title: string };

const rows = (...ids: string[]): readonly Row[] => ids.map((id) => ({ id, title: `Row ${id}` }));

type Handlers = { onPageRequest: jest.Mock; onRetry: jest.Mock };

function list(
  items: readonly Row[],
  status: PagingStatus,
  handlers: Handlers,
  extra: { emptyView?: React.ReactElement; errorView?: React.ReactElement } = {},
) {
  return (
    <PagedList<Row>
      items={items}
      keyOf={(row) => row.id}
      renderItem={(row) => <Text>{row.title}</Text>}
      status={status}
      onPageRequest={handlers.onPageRequest}
      onRetry={handlers.onRetry}
      {...extra}
    />
  );
}

const handlers = (): Handlers => ({ onPageRequest: jest.fn(), onRetry: jest.fn() });

/** FlashList's report that the end of the rows is on screen. */
const reportEnd = () =>
  act(() => {
    // The handler is looked up at each call, so it belongs to the latest render and sees that
    // render's status and data.
    (screen.UNSAFE_getByType(FlashList).props as { onEndReached: () => void }).onEndReached();
  });

/**
 * FlashList measures and re-renders itself on timers after each render; the
 * tests let those run inside `act` so every assertion sees the settled list.
 */
const runListTimers = () =>
  act(() => {
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });

/**
 * A rerender has to go through the returned function: it runs the timers again, and FlashList's
 * own end report can depend on them.
 */
function show(element: React.ReactElement) {
  const page = render(element);
  runListTimers();
  return {
    rerender: (next: React.ReactElement) => {
      page.rerender(next);
      runListTimers();
    },
    unmount: page.unmount,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PagedList', () => {
  type Shown = 'loading' | 'fetching' | 'retry' | 'empty';
  // The empty view is left out because it is looked up by its text; the other three are found by
  // ids built from the default `testID`.
  const shownIds: Record<Exclude<Shown, 'empty'>, string> = {
    loading: 'paged-list-loading',
    fetching: 'paged-list-fetching',
    retry: 'paged-list-retry',
  };

  // With no rows the status picks a placeholder, with rows it picks a footer. So 'loading' gives
  // the large spinner's id for an empty list but the footer's `-fetching` id once a row exists.
  test.each<[PagingStatus, readonly Row[], readonly Shown[]]>([
    ['loading', [], ['loading']],
    ['error', [], ['retry']],
    ['idle', [], ['empty']],
    ['end', [], ['empty']],
    ['loading', rows('1'), ['fetching']],
    ['fetching', rows('1'), ['fetching']],
    ['error', rows('1'), ['retry']],
    ['idle', rows('1'), []],
    ['end', rows('1'), []],
  ])('%s with %j shows %j and nothing else', (status, items, shown) => {
    show(list(items, status, handlers()));
    for (const [what, testID] of Object.entries(shownIds)) {
      // Compared both ways: a listed view must be present and an unlisted one absent, so a list
      // showing two views at once fails.
      expect(screen.queryByTestId(testID) !== null).toBe(shown.includes(what as Shown));
    }
    expect(screen.queryByText(EMPTY_LIST_TEXT) !== null).toBe(shown.includes('empty'));
    for (const row of items) expect(screen.getByText(row.title)).toBeTruthy();
  });

  test("a screen's own empty and error views replace the list's", () => {
    const views = {
      emptyView: <Text>No saved posts</Text>,
      errorView: <Text>Could not load the posts</Text>,
    };
    const page = show(list([], 'end', handlers(), views));
    expect(screen.getByText('No saved posts')).toBeTruthy();
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
    page.rerender(list([], 'error', handlers(), views));
    expect(screen.getByText('Could not load the posts')).toBeTruthy();
    expect(screen.queryByTestId('paged-list-retry')).toBeNull();
  });

  test('the next page is asked for only from idle, once per idle state', () => {
    const on = handlers();
    const page = show(list([], 'loading', on));
    // The status is 'loading', so the handler returns before reaching the listener.
    reportEnd();
    expect(on.onPageRequest).not.toHaveBeenCalled();

    // The first page arrives with the end of the rows on screen: one request,
    // however often the end is reported again before the status moves.
    page.rerender(list(rows('1', '2'), 'idle', on));
    reportEnd();
    reportEnd();
    // Both reports carry the same `data` array, which `requestedFor` already holds after the first
    // request, whoever reported first.
    expect(on.onPageRequest).toHaveBeenCalledTimes(1);

    page.rerender(list(rows('1', '2'), 'fetching', on));
    reportEnd();
    expect(on.onPageRequest).toHaveBeenCalledTimes(1);

    // Back in 'idle' the list makes a new copy of its items, so the guard no longer matches and
    // one more request goes out, 2 in all.
    page.rerender(list(rows('1', '2', '3'), 'idle', on));
    reportEnd();
    expect(on.onPageRequest).toHaveBeenCalledTimes(2);

    // After a failure the next step is the user's retry, and after 'end' no page is left, so
    // neither status adds to the count.
    for (const status of ['error', 'end'] as const) {
      page.rerender(list(rows('1', '2', '3'), status, on));
      reportEnd();
    }
    expect(on.onPageRequest).toHaveBeenCalledTimes(2);
  });

  test('a list that returns to idle with its end on screen asks again without a scroll', () => {
    // The same rows throughout: only the status moves.
    const items = rows('1');
    const on = handlers();
    const page = show(list(items, 'idle', on));
    // Nobody calls `reportEnd` here: FlashList finds the end of its single row on screen and
    // reports it.
    expect(on.onPageRequest).toHaveBeenCalledTimes(1);
    page.rerender(list(items, 'fetching', on));
    // `items` is the same array, but `slice` gives 'idle' a new one. That makes FlashList look for
    // the end again and lets the request past `requestedFor`; passing `items` straight through
    // would leave the count at 1.
    page.rerender(list(items, 'idle', on));
    expect(on.onPageRequest).toHaveBeenCalledTimes(2);
  });

  test('an end reported after the list has gone asks for nothing', () => {
    const on = handlers();
    const page = show(list([], 'loading', on));
    page.rerender(list(rows('1'), 'idle', on));
    // Drops any request made on becoming idle, so that what is counted below comes from the late
    // report alone.
    on.onPageRequest.mockClear();
    // Taken before the unmount, as the list can no longer be found in the tree afterwards.
    const { onEndReached } = screen.UNSAFE_getByType(FlashList).props as {
      onEndReached: () => void;
    };
    page.unmount();
    // The unmount ran the layout effect's cleanup, which set `pageRequestListener` to null, so the
    // held handler finds nobody to ask.
    onEndReached();
    expect(on.onPageRequest).not.toHaveBeenCalled();
  });

  test.each<[string, readonly Row[]]>([
    ['the error view of a first page', []],
    ['the footer under the rows', rows('1')],
  ])('"Try again" in %s retries', async (_name, items) => {
    const on = handlers();
    show(list(items, 'error', on));
    expect(screen.getByText('Try again')).toBeTruthy();
    // The error view and the footer share the `-retry` id, so one tap target serves both rows of
    // the table.
    await tapForTesting('paged-list-retry');
    expect(on.onRetry).toHaveBeenCalledTimes(1);
    expect(on.onPageRequest).not.toHaveBeenCalled();
  });
});

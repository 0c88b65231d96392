/*
 * Exercises the view models behind the company profile without rendering anything: the company
 * with its follow button, and the paged list of its posts. A test watches the providers as an open
 * page would, which keeps them alive, then calls the view model or the list's controller and reads
 * state and cache back from the container. Faults set on the test backend make chosen requests
 * fail, hang or break off. The watches are collected in one list and ended after each test, so
 * that no view model lives on into the next.
 */
import type { Atom } from 'jotai';

import { setCompanyPosts } from '../../../../test_support/company_content';
import { eventually, settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { companyProvider } from '../../../core/providers/company_provider';
import { container } from '../../../core/providers/container';
import { companyRepositoryProvider } from '../../../data/repositories/company_repository';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { COMPANY_FETCH_FAILED, COMPANY_FOLLOW_FAILED } from './company_profile_screen_states';
import { companyViewModelProvider, type CompanyViewModel } from './company_profile_vm';
import {
  companyPostPagingControllerProvider,
  companyPostViewModelProvider,
} from './company_posts_vm';

const app = useAppBackend({ signedInAs: AMARA });

/** Not followed by Amara; one follower. */
const COMPANY = 'company-05';

/**
 * Holds the unsubscribe function of each running watch until `closePage` calls it.
 */
const unwatch: (() => void)[] = [];
function watch(atom: Atom<unknown>): void {
  unwatch.push(container.sub(atom, () => undefined));
}
/** Closes the page: nothing watches the company's providers any more. */
async function closePage(): Promise<void> {
  // `splice(0)` empties the list while handing over its entries, so a test may close the page
  // itself and the call after the test finds only newer watches.
  for (const stop of unwatch.splice(0)) stop();
  // Providers with the `autoDispose` lifetime need a moment after the last watch ends before they
  // are gone.
  await settle();
}

beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));
afterEach(async () => {
  await closePage();
  jest.restoreAllMocks();
});

describe('CompanyViewModel', () => {
  /** The view model of an open page, and the company's cache slot watched as the page does. */
  function openCompany(companyId = COMPANY): CompanyViewModel {
    watch(companyViewModelProvider(companyId));
    watch(companyProvider(companyId));
    return container.get(companyViewModelProvider(companyId));
  }
  const company = () => container.get(companyProvider(COMPANY));
  // Both conditions are needed: the view model is also 'successful' before its first fetch starts,
  // and only the name tells that moment from a finished load.
  const loaded = async (viewModel: CompanyViewModel) => {
    await eventually(() => viewModel.state.kind === 'successful' && company().name !== '...');
  };

  test('shows the placeholder until the fetch has filled the cache', async () => {
    const viewModel = openCompany();
    // The first fetch is scheduled rather than run at once, so a view model just opened is still
    // idle.
    expect(viewModel.state.kind).toBe('successful');
    expect(viewModel.company).toMatchObject({ name: '...', followersCount: 0, isFollowing: false });
    await loaded(viewModel);
    expect(viewModel.company).toMatchObject({ name: 'Tidewater Energy', followersCount: 1 });
  });

  test.each([
    ['refused', { kind: 'status', status: 500 } as const],
    ['not a company', { kind: 'malformed' } as const],
  ])('a fetch %s is an error the retry leaves', async (_, fault) => {
    // With `times: 1` the fault is spent on the opening fetch, and the retry below reaches a
    // working backend.
    app.backend.faults.set('GET /companies/:id', { ...fault, times: 1 });
    const viewModel = openCompany();
    await eventually(() => viewModel.state.kind === 'fetchError');
    expect(viewModel.state).toEqual({ kind: 'fetchError', message: COMPANY_FETCH_FAILED });
    expect(company().name).toBe('...');

    await viewModel.fetchCompany();
    expect(viewModel.state.kind).toBe('successful');
    expect(company().name).toBe('Tidewater Energy');
  });

  test('follow then unfollow: the count and the flag follow the backend', async () => {
    const viewModel = openCompany();
    await loaded(viewModel);
    await viewModel.connectWithCompany();
    expect(company()).toMatchObject({ followersCount: 2, isFollowing: true });
    expect(app.backend.store.companies.get(COMPANY)?.followerIds).toContain(AMARA);
    await viewModel.connectWithCompany();
    expect(company()).toMatchObject({ followersCount: 1, isFollowing: false });
    expect(viewModel.state.kind).toBe('successful');
  });

  test('a second press while a follow runs, or while the company loads, sends nothing', async () => {
    // The spy still calls the real method; it only counts the follows that get as far as the
    // repository.
    const follow = jest.spyOn(container.get(companyRepositoryProvider), 'followCompany');
    // The stalled fetch holds the view model in 'loading' long enough to press the button during
    // the load.
    app.backend.faults.set('GET /companies/:id', { kind: 'stall', times: 1 });
    const viewModel = openCompany();
    // Before the load has started, and while it runs, the placeholder's flag means nothing.
    await viewModel.connectWithCompany();
    await eventually(() => viewModel.state.kind === 'loading');
    await viewModel.connectWithCompany();
    expect(follow).not.toHaveBeenCalled();
    // Let go, the stalled request may fail; the retry loads the company then.
    app.backend.faults.clear();
    await eventually(() => viewModel.state.kind !== 'loading');
    await viewModel.fetchCompany();
    await loaded(viewModel);

    // Not awaited on purpose: the state turns to 'following' before the call first yields, so the
    // next press meets a follow still under way.
    const first = viewModel.connectWithCompany();
    expect(viewModel.state.kind).toBe('following');
    await viewModel.connectWithCompany();
    await first;
    expect(follow).toHaveBeenCalledTimes(1);
    // One follow takes the count from 1 to 2; had the second press been sent as well, two requests
    // would have been counted above.
    expect(company().followersCount).toBe(2);
  });

  test('a refused follow is reported, changes nothing cached, and the page goes on', async () => {
    const viewModel = openCompany();
    await loaded(viewModel);
    app.backend.faults.set('PATCH /companies/:id/follow', {
      kind: 'status',
      status: 500,
      times: 1,
    });
    await viewModel.connectWithCompany();
    expect(viewModel.state).toEqual({ kind: 'followError', message: COMPANY_FOLLOW_FAILED });
    expect(company()).toMatchObject({ followersCount: 1, isFollowing: false });

    // The page passes this same method to its error handler, to leave the error state once it has
    // been reported.
    viewModel.toIdle();
    expect(viewModel.state.kind).toBe('successful');
  });

  test.each([
    // Read again, the company shows the follow the backend made, and nothing is reported.
    ['is read again and shows it', false, 'successful', { followersCount: 2, isFollowing: true }],
    // Not even the company can be read: the follow is reported as failed, nothing cached changes.
    ['cannot be read again', true, 'followError', { followersCount: 1, isFollowing: false }],
  ] as const)(
    'a follow cut off after it was made: the company %s',
    async (_, isUnreadable, endState, cached) => {
      const viewModel = openCompany();
      await loaded(viewModel);
      app.backend.faults.set('PATCH /companies/:id/follow', { kind: 'truncated', times: 1 });
      // Set after the first load and without `times`, so it is not limited to one request: the
      // read that follows the broken answer fails too.
      if (isUnreadable)
        app.backend.faults.set('GET /companies/:id', { kind: 'status', status: 500 });
      await viewModel.connectWithCompany();
      expect(viewModel.state.kind).toBe(endState);
      expect(company()).toMatchObject(cached);
    },
  );
});

describe('CompanyPostViewModel', () => {
  // Read afresh at each call, because the provider builds a new controller object when the items
  // or the status change; one kept in a variable would go stale.
  const controller = (companyId: string) =>
    container.get(companyPostPagingControllerProvider(companyId));
  const shownIds = (companyId: string) => controller(companyId).items.map((post) => post.id);
  // Watching the controller is enough to start loading: it reads the view model's provider, and
  // the view model schedules the first load in its constructor.
  function openPosts(companyId: string): void {
    watch(companyPostPagingControllerProvider(companyId));
  }
  /** The first load has ended: a page arrived (or failed). */
  const settled = (companyId: string) =>
    eventually(
      () =>
        container.get(companyPostViewModelProvider(companyId)).postsPageKey !== 0 &&
        ['idle', 'end'].includes(controller(companyId).status),
    );

  test('20 posts or fewer end the list after the first load; page requests ask nothing more', async () => {
    setCompanyPosts(app.backend, 'company-04', 20);
    // In place before the list opens, so the first request is counted as well.
    const getPage = jest.spyOn(container.get(postsRepoProvider), 'getCompanyPosts');
    openPosts('company-04');
    await eventually(() => controller('company-04').status === 'end');
    expect(shownIds('company-04')).toHaveLength(20);
    // `fetchPosts` checks only whether the view model is idle, not whether pages remain, so the
    // end of the list has to be respected further down, in the repository.
    controller('company-04').onPageRequest();
    await settle();
    expect(getPage.mock.calls.map(([, page]) => page)).toEqual([1]);
  });

  test('a failed further page leaves the view model idle, and the retry loads it', async () => {
    const ids = setCompanyPosts(app.backend, 'company-04', 25);
    openPosts('company-04');
    await settled('company-04');
    // The first load shows 21 of the 25 posts, which leaves four for the page that is about to
    // fail.
    expect(shownIds('company-04')).toEqual(ids.slice(0, 21));

    app.backend.faults.set('GET /companies/:companyId/posts', {
      kind: 'status',
      status: 500,
      times: 1,
    });
    controller('company-04').onPageRequest();
    await eventually(() => controller('company-04').status === 'error');
    // The view model catches the error and returns to idle, so the failure shows only in the
    // list's status. Were it left in 'fetching', the retry would return without asking.
    expect(container.get(companyPostViewModelProvider('company-04')).state.kind).toBe('successful');
    controller('company-04').onRetry();
    await eventually(() => controller('company-04').status === 'end');
    // All 25 in their order: the failed attempt has left neither a gap nor a duplicate.
    expect(shownIds('company-04')).toEqual(ids);
  });

  test('a failed first load can be tried again', async () => {
    app.backend.faults.set('GET /companies/:companyId/posts', {
      kind: 'status',
      status: 500,
      times: 1,
    });
    openPosts('company-01');
    await eventually(() => controller('company-01').status === 'error');
    // The retry runs `fetchPosts`, not the first load again, so this also shows that a
    // further-page request can fetch the first page.
    controller('company-01').onRetry();
    await settled('company-01');
    expect(shownIds('company-01').length).toBeGreaterThan(0);
  });

  test('reopening a company shows its posts at once, without asking for page 1 again', async () => {
    openPosts('company-01');
    await settled('company-01');
    const first = shownIds('company-01');
    // Kept for comparison: a different object after reopening proves that the old view model was
    // disposed and that the posts outlived it.
    const before = container.get(companyPostViewModelProvider('company-01'));
    await closePage();

    // Installed only after the first visit has loaded, so it counts nothing but requests made by
    // the reopened list.
    const getPage = jest.spyOn(container.get(postsRepoProvider), 'getCompanyPosts');
    openPosts('company-01');
    expect(container.get(companyPostViewModelProvider('company-01'))).not.toBe(before);
    // Checked without waiting: the ids come from the company's repository, which outlives the
    // page.
    expect(shownIds('company-01')).toEqual(first);
    // The new view model schedules its own first load; these waits give it time to run, as the
    // check below would otherwise pass too early.
    await settle();
    await settle();
    expect(getPage).not.toHaveBeenCalled();
  });
});

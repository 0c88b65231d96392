/*
 * Runs the saved, applied and suggested job lists against a fake backend and checks paging, retry,
 * sign-out and lifetime. One table describes the three lists, and the shared tests run once per
 * row; two further groups cover what is special to saving and applying. Loading starts when a test
 * subscribes to a list's controller, so spies and backend faults meant for the first page must be
 * in place before that. Subscriptions are collected in `unwatch` and ended after each test.
 */
import type { Atom } from 'jotai';

import type { JobRecord } from '../../../../../dev/fake-backend/store';
import { setCompanyJobs } from '../../../../../test_support/company_content';
import { eventually, settle } from '../../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../../core/logger';
import type { PaginationResponse } from '../../../../core/network/apis/pagination_response';
import { container } from '../../../../core/providers/container';
import { savedJobIds } from '../../../../core/providers/saved_ids_providers';
import {
  jobsRepositoryProvider,
  type JobsRepository,
} from '../../../../data/repositories/jobs_repository';
import {
  AppliedJobsViewModelProvider,
  appliedJobPagingControllerProvider,
} from './applied_jobs_vm';
import { savedJobPagingControllerProvider, savedJobsViewModelProvider } from './saved_jobs_vm';
import {
  SuggestedJobsViewModelProvider,
  suggestedJobPagingControllerProvider,
} from './suggested_jobs_vm';
import type { JobsController, UserJobsViewModel } from './user_jobs_vm';

/**
 * The tests start signed in as `AMARA`, which matters because a list does not fetch without an
 * account.
 */
const app = useAppBackend({ signedInAs: AMARA });

/**
 * Asks the container at each call, so a spy lands on the repository it currently hands out.
 */
const jobs = (): JobsRepository => container.get(jobsRepositoryProvider);

/**
 * One row of the table: where a list lives in the app, which request fills it, and how to read and
 * change its backend side.
 */
type JobList = {
  readonly name: string;
  readonly viewModel: Atom<UserJobsViewModel>;
  readonly controller: Atom<JobsController>;
  readonly endpoint: string;
  /**
   * A union of literal names rather than `string`, so that `jest.spyOn` accepts it as a method of
   * the repository.
   */
  readonly fetchMethod: 'fetchSavedJobs' | 'fetchAppliedJobs' | 'fetchAllJobs';
  /** Whether the backend lists the job for the user. */
  readonly holds: (job: JobRecord, userId: string) => boolean;
  /** Makes the backend list the job for the user. */
  readonly add: (job: JobRecord, userId: string) => void;
};

const lists: readonly JobList[] = [
  {
    name: 'saved',
    viewModel: savedJobsViewModelProvider,
    controller: savedJobPagingControllerProvider,
    endpoint: 'GET /job-posts/saved',
    fetchMethod: 'fetchSavedJobs',
    holds: (job, userId) => job.savedBy.includes(userId),
    add: (job, userId) => job.savedBy.push(userId),
  },
  {
    name: 'applied',
    viewModel: AppliedJobsViewModelProvider,
    controller: appliedJobPagingControllerProvider,
    endpoint: 'GET /job-posts/applied',
    fetchMethod: 'fetchAppliedJobs',
    holds: (job, userId) => job.applications.some((application) => application.userId === userId),
    add: (job, userId) =>
      job.applications.push({ userId, status: 'APPLIED', appliedAt: job.postingDate }),
  },
  {
    name: 'suggested',
    viewModel: SuggestedJobsViewModelProvider,
    controller: suggestedJobPagingControllerProvider,
    endpoint: 'GET /job-posts',
    fetchMethod: 'fetchAllJobs',
    // The suggested list shows all jobs in the store, so there is nothing to add per user.
    holds: () => true,
    add: () => undefined,
  },
];

/** The ids the backend lists for the user, in no particular order. */
function listedOnBackend(list: JobList, userId = AMARA): string[] {
  // Sorted because callers compare it with a sorted copy of the shown ids; page order is not what
  // they check.
  return [...app.backend.store.jobs.values()]
    .filter((job) => list.holds(job, userId))
    .map((job) => job.id)
    .sort();
}

/** `count` more jobs on the list, so that it spans two pages. */
function addMany(list: JobList, count: number): void {
  // `setCompanyJobs` yields ids of jobs in the store, hence the `!`. For the suggested list,
  // creating the jobs is enough, as its `add` does nothing.
  for (const id of setCompanyJobs(app.backend, 'company-03', count)) {
    list.add(app.backend.store.jobs.get(id)!, AMARA);
  }
}

const unwatch: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no subscription is stopped
  // again after a later test.
  for (const stop of unwatch.splice(0)) stop();
  jest.restoreAllMocks();
});
// The failures these tests cause are logged on purpose.
beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));

describe.each(lists)('the $name jobs', (list) => {
  // Read afresh each time: the controller is a new object whenever its items or status change, so
  // a stored one would go stale.
  const controller = () => container.get(list.controller);
  const shownIds = () => controller().items.map((job) => job.id);
  const viewModel = () => container.get(list.viewModel);
  const watch = () => unwatch.push(container.sub(list.controller, () => undefined));
  const loaded = async () => {
    watch();
    // 'idle' is also the status before anything has loaded, so the wait asks for items as well.
    await eventually(() => ['idle', 'end'].includes(controller().status) && shownIds().length > 0);
  };

  test('start with nothing loaded and load their first page on a later turn', async () => {
    watch();
    expect(controller()).toMatchObject({ items: [], status: 'idle' });
    expect(viewModel().page).toBe(0);
    // `page` leaves 0 once the first page is in, becoming 2 or, if that was the last page, null.
    await eventually(() => viewModel().page !== 0 && controller().status !== 'loading');
    const expected = listedOnBackend(list);
    // A page holds 21 ids. With 21 or fewer on the backend the ids must match exactly; with more,
    // this line accepts any array and the next checks the count.
    expect([...shownIds()].sort()).toEqual(expected.length > 21 ? expect.any(Array) : expected);
    expect(shownIds()).toHaveLength(Math.min(expected.length, 21));
  });

  test('a further page is appended once, however often it is asked for', async () => {
    addMany(list, 25);
    // Spied on before `loaded()` starts the first fetch, so page 1 is among the recorded calls.
    const fetchPage = jest.spyOn(jobs(), list.fetchMethod);
    await loaded();
    expect(shownIds()).toHaveLength(21);
    expect(viewModel().page).toBe(2);

    // The first call sets the state to 'fetching' before it returns, so the second one stops at
    // the guard. The recorded pages are therefore 1 and 2, not 1, 2 and 2.
    controller().onPageRequest();
    controller().onPageRequest();
    await eventually(() => controller().status !== 'fetching');
    expect(fetchPage.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(new Set(shownIds()).size).toBe(shownIds().length);
    // Two pages hold at most 42: a backend list of 30 would show 30, one of 50 would show 42.
    expect(shownIds()).toHaveLength(Math.min(listedOnBackend(list).length, 42));
  });

  test.each([
    ['the first page', false],
    ['a further page', true],
  ])('%s that fails shows an error, and the retry loads it', async (_, isFurther) => {
    addMany(list, 25);
    if (isFurther) await loaded();
    // `times: 1` fails a single request, so the retry gets through. A further page needs the first
    // loaded before the fault is set; otherwise the first page would use it up.
    app.backend.faults.set(list.endpoint, { kind: 'status', status: 500, times: 1 });
    if (isFurther) controller().onPageRequest();
    else watch();
    await eventually(() => controller().status === 'error');
    // A failed further page keeps the 21 jobs already shown.
    expect(shownIds()).toHaveLength(isFurther ? 21 : 0);
    // The view model must be back at 'successful' after a failure, or `fetchJobs` would turn the
    // retry away.
    expect(viewModel().state.kind).toBe('successful');

    controller().onRetry();
    await eventually(() => ['idle', 'end'].includes(controller().status));
    expect(shownIds()).toHaveLength(isFurther ? Math.min(listedOnBackend(list).length, 42) : 21);
  });

  // The subscription made by `loaded()` lasts through the sign-out, so the controller is rebuilt
  // over a new view model while nobody is signed in.
  test('sign-out gives the next account a fresh list, loaded once it signs in', async () => {
    await loaded();
    const before = viewModel();
    app.signOut();
    expect(before.isDisposed).toBe(true);
    expect(controller().items).toEqual([]);
    // Leaves time for a request sent without an account to show up; the list should still be empty
    // and 'idle'.
    await settle();
    expect(controller()).toMatchObject({ items: [], status: 'idle' });

    await app.signIn('user-03');
    await eventually(() => ['idle', 'end'].includes(controller().status));
    expect(viewModel()).not.toBe(before);
    const expected = listedOnBackend(list, 'user-03');
    expect(shownIds()).toHaveLength(Math.min(expected.length, 21));
    if (expected.length <= 21) expect([...shownIds()].sort()).toEqual(expected);
  });

  test('a description tap while a page is on its way leaves the fetch guarded', async () => {
    addMany(list, 25);
    await loaded();
    // Set after the first page has loaded, so the one expected call is page 2.
    const fetchPage = jest.spyOn(jobs(), list.fetchMethod);
    controller().onPageRequest();
    expect(viewModel().state.kind).toBe('fetching');
    // If the tap put the state back to 'successful', the request after it would start a second
    // fetch of the same page.
    viewModel().onTextTap();
    expect(viewModel().state.kind).toBe('fetching');
    controller().onPageRequest();
    await eventually(() => controller().status !== 'fetching');
    expect(fetchPage).toHaveBeenCalledTimes(1);
  });

  test('outlives its watchers: kept for the run', async () => {
    await loaded();
    const kept = viewModel();
    // With no watchers left, the container must still return the same view model, not a new one
    // that would load again.
    for (const stop of unwatch.splice(0)) stop();
    expect(kept.isDisposed).toBe(false);
    expect(viewModel()).toBe(kept);
  });
});

describe('the saved jobs and the save toggles', () => {
  const shownIds = () => container.get(savedJobPagingControllerProvider).items.map((job) => job.id);

  test('a job saved while the first page is on its way is listed once', async () => {
    // `release` is filled in when the held fetch is called. The real method is bound before the
    // spy replaces it, and runs on release, so its answer already includes the save.
    let release: () => void = () => undefined;
    const original = jobs().fetchSavedJobs.bind(jobs());
    jest
      .spyOn(jobs(), 'fetchSavedJobs')
      .mockImplementationOnce(
        (page): Promise<PaginationResponse<string>> =>
          new Promise((resolve) => (release = () => resolve(original(page)))),
      );
    unwatch.push(container.sub(savedJobPagingControllerProvider, () => undefined));
    await eventually(() => container.get(savedJobPagingControllerProvider).status === 'loading');

    await expect(jobs().saveJob('job-003')).resolves.toBe(true);
    // Saved before it was ever fetched: listed, its card still the placeholder.
    expect(container.get(savedJobIds)).toEqual(['job-003']);
    // The page is asked for now, after the save: it lists job-003 too.
    release();
    await eventually(() => container.get(savedJobPagingControllerProvider).status === 'end');
    expect(shownIds().filter((id) => id === 'job-003')).toHaveLength(1);
    // The page brings all three ids, and job-003, already in the list, is merged instead of
    // repeated.
    expect([...shownIds()].sort()).toEqual(['job-002', 'job-003', 'job-012']);
  });
});

describe('the applied jobs and the applications', () => {
  const shownIds = () =>
    container.get(appliedJobPagingControllerProvider).items.map((job) => job.id);

  test('an accepted application heads the list at once; a refused one adds nothing', async () => {
    unwatch.push(container.sub(appliedJobPagingControllerProvider, () => undefined));
    // Waits for the first page, so that `before` is the loaded list and not an empty one.
    await eventually(
      () => container.get(AppliedJobsViewModelProvider).page !== 0 && shownIds().length > 0,
    );
    const before = shownIds();
    // A job as the jobs tab has it: cached from its first page.
    const [fresh = ''] = (await jobs().fetchAllJobs(1)).data.filter((id) => !before.includes(id));

    // The same job is applied for twice: the first call resolves to true and puts it at the head,
    // the second to false and leaves the order as it was.
    await expect(jobs().applyJob(fresh)).resolves.toBe(true);
    expect(shownIds()).toEqual([fresh, ...before]);
    expect(container.get(appliedJobPagingControllerProvider).items[0]?.status).toBe('APPLIED');

    await expect(jobs().applyJob(fresh)).resolves.toBe(false);
    expect(shownIds()).toEqual([fresh, ...before]);
  });
});

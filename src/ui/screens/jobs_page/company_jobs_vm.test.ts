/*
 * Checks a company's job list from its paging controller down to the repository, against a test
 * backend and without drawing a screen. Subscribing to the controller stands in for an open
 * profile page: it keeps the view model alive, and creating that view model schedules the first
 * load. The tests then ask for pages through the controller and compare the ids shown, the paging
 * status and the page numbers requested.
 */
import { setCompanyJobs } from '../../../../test_support/company_content';
import { eventually, settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { jobRepoProvider } from '../../../data/repositories/companies_jobs_repository';
import { jobsRepositoryProvider } from '../../../data/repositories/jobs_repository';
import { companyJobPagingControllerProvider, companyJobViewModelProvider } from './company_jobs_vm';

const app = useAppBackend({ signedInAs: AMARA });

const COMPANY = 'company-02';
/**
 * Looked up afresh on each call, since the provider builds a new controller object when the items
 * or the status change.
 */
const controller = () => container.get(companyJobPagingControllerProvider(COMPANY));
const viewModel = () => container.get(companyJobViewModelProvider(COMPANY));
const shownIds = () => controller().items.map((job) => job.id);

const unwatch: (() => void)[] = [];
function openPage(): void {
  unwatch.push(container.sub(companyJobPagingControllerProvider(COMPANY), () => undefined));
}
/**
 * splice(0) empties the array while handing over its callbacks, so the call in afterEach stops
 * nothing twice when a test has already closed the page.
 */
async function closePage(): Promise<void> {
  for (const stop of unwatch.splice(0)) stop();
  await settle();
}
/** The first page has arrived. */
const loaded = () =>
  eventually(() => {
    // The key is 0 until page 1 arrives, then 2 if more follow or null if that was the last.
    const key = viewModel().jobsPageKey;
    return (key === null || key > 1) && ['idle', 'end'].includes(controller().status);
  });

beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));
afterEach(async () => {
  await closePage();
  jest.restoreAllMocks();
});

test('each opening reloads page 1, starting from an emptied list', async () => {
  const ids = setCompanyJobs(app.backend, COMPANY, 3);
  const fetchPage = jest.spyOn(container.get(jobsRepositoryProvider), 'fetchCompanyJobs');
  openPage();
  await loaded();
  expect(shownIds()).toEqual(ids);
  expect(controller().status).toBe('end');
  await closePage();

  // The repository outlives the page; the next opening empties it at once.
  expect(container.get(container.get(jobRepoProvider(COMPANY)).jobIds)).toEqual(ids);
  openPage();
  // Until the reload starts, the repository still holds the null key and 'end' status of the first
  // opening, so loaded() alone could pass too early.
  await eventually(() => fetchPage.mock.calls.length === 2);
  await loaded();
  expect(fetchPage.mock.calls.map(([, page]) => page)).toEqual([1, 1]);
  expect(shownIds()).toEqual(ids);
});

test('a further page is fetched once however often it is asked for', async () => {
  // Page 1 brings 21 of the 25 jobs, which leaves 4 for page 2.
  const ids = setCompanyJobs(app.backend, COMPANY, 25);
  openPage();
  await loaded();
  expect(shownIds()).toEqual(ids.slice(0, 21));
  const fetchPage = jest.spyOn(container.get(jobsRepositoryProvider), 'fetchCompanyJobs');
  // fetchJobs sets the fetching state before its first await, so the second request already meets
  // the guard and returns.
  controller().onPageRequest();
  controller().onPageRequest();
  expect(viewModel().state.kind).toBe('fetching');
  await eventually(() => controller().status === 'end');
  expect(fetchPage.mock.calls.map(([, page]) => page)).toEqual([2]);
  expect(shownIds()).toEqual(ids);
});

test('a description tap during a fetch leaves the fetch guarded', async () => {
  setCompanyJobs(app.backend, COMPANY, 25);
  openPage();
  await loaded();
  const fetchPage = jest.spyOn(container.get(jobsRepositoryProvider), 'fetchCompanyJobs');
  controller().onPageRequest();
  // Were the tap to set the state back to successful, the next page request would pass the guard
  // and fetch the page twice.
  viewModel().onTextTap();
  expect(viewModel().state.kind).toBe('fetching');
  controller().onPageRequest();
  await eventually(() => controller().status === 'end');
  expect(fetchPage).toHaveBeenCalledTimes(1);
});

test.each([
  ['the first page', false],
  ['a further page', true],
])('%s that fails leaves the view model idle, and the retry loads it', async (_, isFurther) => {
  const ids = setCompanyJobs(app.backend, COMPANY, 25);
  if (isFurther) {
    openPage();
    await loaded();
  }
  // The fault lasts for one request, so the retry gets through. It is set after the first page has
  // loaded when a further page is to fail.
  app.backend.faults.set('GET /companies/:companyId/jobs', {
    kind: 'status',
    status: 500,
    times: 1,
  });
  if (isFurther) controller().onPageRequest();
  else openPage();
  await eventually(() => controller().status === 'error');
  expect(viewModel().state.kind).toBe('successful');
  expect(shownIds()).toEqual(isFurther ? ids.slice(0, 21) : []);

  // Retry is the same fetchJobs in both cases. After a failed first page it brings 21 jobs; after
  // a failed second page it completes all 25.
  controller().onRetry();
  await eventually(() => ['idle', 'end'].includes(controller().status) && shownIds().length > 0);
  expect(shownIds()).toEqual(isFurther ? ids : ids.slice(0, 21));
});

/*
 * Runs the jobs tab's body against the test backend, moving between the lists through the tab
 * controller as the shell's header would. The page and the tests share one container, so a test
 * can read the very view model that the page draws from. Cards are found by job id within the list
 * that should hold them, since one job can stand in several lists.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { jobsRepositoryProvider } from '../../../data/repositories/jobs_repository';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { TabController } from '../../widgets/tab_controller';
import { ariaPropGiven, tapForTesting } from '../../widgets/tap_for_testing';
import { SuggestedJobsViewModelProvider } from '../jobs_page/user_jobs/suggested_jobs_vm';
import { JobsBodyPage } from './jobs_body_page';

useAppBackend({ signedInAs: AMARA });

function renderBody(tabs: TabController) {
  return render(
    <Provider store={container}>
      <JobsBodyPage tabController={tabs} />
    </Provider>,
  );
}

/**
 * Throws while that list is not drawn, so inside waitFor it also waits for the tab change.
 */
const list = (testID: string) => within(screen.getByTestId(testID));

beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));
beforeEach(() => setUpScreenForTesting(390));
afterEach(() => jest.restoreAllMocks());

test('the header’s tabs show the suggested, saved and applied jobs', async () => {
  // The body picks its list by index: 0 suggested, 1 saved, 2 applied.
  const tabs = new TabController(3);
  renderBody(tabs);
  expect(await screen.findByTestId('job-card-job-001')).toBeOnTheScreen();
  expect(list('suggested-jobs').getByTestId('job-card-job-002')).toBeOnTheScreen();

  act(() => tabs.animateTo(1));
  await waitFor(() => expect(list('saved-jobs').getByTestId('job-card-job-012')).toBeOnTheScreen());
  expect(list('saved-jobs').getByTestId('job-card-job-002')).toBeOnTheScreen();
  // Job 001 is suggested but not saved, so its absence shows that the list has really changed.
  expect(list('saved-jobs').queryByTestId('job-card-job-001')).toBeNull();

  act(() => tabs.animateTo(2));
  await waitFor(() =>
    expect(list('applied-jobs').getByTestId('job-card-job-018')).toBeOnTheScreen(),
  );
  expect(list('applied-jobs').getByTestId('job-card-job-001-status')).toHaveTextContent('Applied');
});

test('a job discarded under Saved leaves it, and shows unsaved under Jobs', async () => {
  // Starts on index 1, the saved list, so the suggestions are first shown after the discard.
  const tabs = new TabController(3, 1);
  renderBody(tabs);
  await screen.findByTestId('job-card-job-012');
  await tapForTesting('job-card-job-012-save');
  await waitFor(() => expect(screen.queryByTestId('job-card-job-012')).not.toBeOnTheScreen());

  act(() => tabs.animateTo(0));
  await screen.findByTestId('job-card-job-001');
  // Further down the first page of suggestions: unsaved now.
  const suggested = list('suggested-jobs');
  // This card can arrive later than job 001, so it is waited for separately.
  await waitFor(() => expect(suggested.getByTestId('job-card-job-012-save')).toBeTruthy());
  // Expects an explicit false; a missing aria-checked would fail.
  expect(ariaPropGiven(suggested.getByTestId('job-card-job-012-save'), 'aria-checked')).toBe(false);
});

test('a description tap changes nothing; coming back loads no first page again', async () => {
  const tabs = new TabController(3);
  const view = renderBody(tabs);
  await screen.findByTestId('job-card-job-001');
  const viewModel = container.get(SuggestedJobsViewModelProvider);
  // Waits for the first load to end, as its own state change would otherwise break the identity
  // check below.
  await waitFor(() => expect(viewModel.state.kind).toBe('successful'));
  const stateBefore = viewModel.state;
  await tapForTesting('job-card-job-001-description-text');
  // Compares by identity: even an equal but newly made state would fail.
  expect(viewModel.state).toBe(stateBefore);
  expect(screen.getByTestId('job-card-job-001')).toBeOnTheScreen();

  act(() => tabs.animateTo(2));
  await screen.findByTestId('job-card-job-018');
  await tapForTesting('job-card-job-018-description-text');
  expect(screen.getByTestId('job-card-job-018')).toBeOnTheScreen();

  // Spied on before the remount, so that a request made while mounting is caught too.
  const fetchAll = jest.spyOn(container.get(jobsRepositoryProvider), 'fetchAllJobs');
  view.unmount();
  renderBody(new TabController(3));
  expect(await screen.findByTestId('job-card-job-001')).toBeOnTheScreen();
  await settle();
  // Later pages may still be fetched: calls for [2] pass, calls for [2, 1] fail.
  expect(fetchAll.mock.calls.map(([page]) => page)).not.toContain(1);
  // The container still holds the same instance, which is why the list came back without a new
  // first page.
  expect(container.get(SuggestedJobsViewModelProvider)).toBe(viewModel);
});

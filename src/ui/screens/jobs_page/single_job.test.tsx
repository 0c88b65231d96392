/*
 * Draws job cards from the shared job cache and checks what they show, how the save toggle behaves
 * and how the job sheet applies for a job. The container serves as the jotai store, so a job
 * written to its slot by a test, a repository or the sheet redraws the card. Display tests write
 * invented jobs straight into a slot, while the save tests and most of those that apply first
 * fetch a seeded job, so that their requests meet a job the backend knows. Faults set on the
 * backend make a single request fail.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider, useAtomValue } from 'jotai';

import { aCompany, aJob } from '../../../../test_support/builders';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { appliedJobIds } from '../../../core/providers/applied_job_ids_provider';
import { container } from '../../../core/providers/container';
import { jobProvider } from '../../../core/providers/jobs_provider';
import { savedJobIds } from '../../../core/providers/saved_ids_providers';
import type { Job } from '../../../data/models/job_model';
import type { JobStatus } from '../../../data/models/job_status';
import { jobsRepositoryProvider } from '../../../data/repositories/jobs_repository';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import {
  loadZoltBottomSheetLayer,
  ZoltBottomSheetHost,
} from '../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import { openJobViewSheet } from '../../widgets/bottom_sheets/job_view_bottom_sheet/open_job_view_sheet';
import { ariaPropGiven, tapForTesting } from '../../widgets/tap_for_testing';
import { jobCard } from './all_jobs';

const app = useAppBackend({ signedInAs: AMARA });

/** Seeded: neither saved nor applied for by Amara. */
const JOB = 'job-003';
const jobs = () => container.get(jobsRepositoryProvider);
const slot = (jobId: string): Job => container.get(jobProvider(jobId));

/**
 * Shared by all cards and reset before each test, so calls do not carry over.
 */
const onTap = jest.fn();

/** Draws the card as every list does: from the job's cache slot. */
function CachedCard({ jobId }: { jobId: string }) {
  // Subscribing to the slot, instead of reading it once, is what makes the card follow later saves
  // and applications.
  return jobCard(useAtomValue(jobProvider(jobId)), onTap);
}

/**
 * The host is drawn beside the cards because the job sheet appears in it. Called without ids, this
 * draws the host alone, which is enough for a sheet opened directly.
 */
function renderCards(...jobIds: string[]) {
  render(
    <Provider store={container}>
      {jobIds.map((jobId) => (
        <CachedCard key={jobId} jobId={jobId} />
      ))}
      <ZoltBottomSheetHost />
    </Provider>,
  );
}

/** Puts the job into the cache as the jobs tab's first page does. */
async function cacheFirstPage(): Promise<void> {
  // Going through the repository fills the slots with the backend's own version of the jobs.
  await jobs().fetchAllJobs(1);
}

const isChecked = (testID: string) => ariaPropGiven(screen.getByTestId(testID), 'aria-checked');

// Failing requests are part of these tests, so console logging is off while they run. The sheet
// layer is loaded once, before any test opens a sheet.
beforeAll(async () => {
  setConsoleLogging(false);
  await loadZoltBottomSheetLayer();
});
afterAll(() => setConsoleLogging(true));
beforeEach(() => {
  setUpScreenForTesting(390);
  onTap.mockReset();
});
// Puts the spied repository methods back; the applyJob that is mocked to answer false would
// otherwise reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('what the card shows', () => {
  // A withdrawn application is the one case with both a pill and the apply button. PENDING and
  // APPLIED share the text "Applied".
  test.each<[string, JobStatus | null, string | null, boolean]>([
    ['not applied', null, null, true],
    ['withdrawn', 'WITHDRAWN', 'Withdrawn', true],
    ['pending', 'PENDING', 'Applied', false],
    ['applied', 'APPLIED', 'Applied', false],
    ['accepted', 'ACCEPTED', 'Accepted', false],
    ['rejected', 'REJECTED', 'Rejected', false],
  ])('a job %s', (_, status, pill, offersApplyNow) => {
    container.set(jobProvider('j1'), aJob({ id: 'j1', status }));
    renderCards('j1');
    // queryByTestId returns null for a missing element where getByTestId throws, so absence has to
    // be checked with the former.
    if (pill === null) expect(screen.queryByTestId('job-card-j1-status')).toBeNull();
    else expect(screen.getByTestId('job-card-j1-status')).toHaveTextContent(pill);
    expect(screen.queryByTestId('job-card-j1-apply') !== null).toBe(offersApplyNow);
  });

  // The null applicant count becomes 0 in jobCard, hence "0 Applicants". Type and level appear as
  // their raw values.
  test('the company, title, applicants, tags and posting date', () => {
    container.set(
      jobProvider('j1'),
      aJob({
        id: 'j1',
        company: aCompany({ name: 'Kestrel Freight' }),
        jobTitle: 'Night Shift Planner',
        numberOfApplicants: null,
        jobType: 'PART_TIME',
        jobLevel: 'INTERN',
      }),
    );
    renderCards('j1');
    expect(screen.getByText('Kestrel Freight')).toBeOnTheScreen();
    expect(screen.getByText('Night Shift Planner')).toBeOnTheScreen();
    expect(screen.getByText('0 Applicants')).toBeOnTheScreen();
    expect(screen.getByTestId('job-card-j1-type')).toHaveTextContent('PART_TIME');
    expect(screen.getByTestId('job-card-j1-level')).toHaveTextContent('INTERN');
  });

  // jobCard replaces only a missing address with null; an empty string passes through its ??
  // unchanged, so the card has to treat both as no photo.
  test.each([
    ['no photo', null],
    ['an empty photo address', ''],
  ])('a company with %s wears the app icon, not its letter', (_, companyPhotoURL) => {
    container.set(jobProvider('j1'), aJob({ id: 'j1', company: aCompany({ companyPhotoURL }) }));
    renderCards('j1');
    // The option makes the query match the image even if it is hidden from accessibility.
    expect(
      screen.getByTestId('job-card-j1-avatar-image', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('job-card-j1-avatar-letter')).toBeNull();
  });

  test('a tap on the description calls the list back', async () => {
    container.set(jobProvider('j1'), aJob({ id: 'j1' }));
    renderCards('j1');
    await tapForTesting('job-card-j1-description-text');
    expect(onTap).toHaveBeenCalledWith('j1');
  });
});

describe('the save toggle', () => {
  test('saves once however often it is tapped while the request runs, and the saved list gains the job', async () => {
    await cacheFirstPage();
    renderCards(JOB);
    // The spy still calls the real method, so the backend answers and the toggle can change.
    const save = jest.spyOn(jobs(), 'saveJob');
    expect(isChecked(`job-card-${JOB}-save`)).toBe(false);
    await tapForTesting(`job-card-${JOB}-save`);
    // This tap comes while the first save is unanswered. It must neither send a second request nor
    // undo the first.
    await tapForTesting(`job-card-${JOB}-save`);
    await waitFor(() => expect(isChecked(`job-card-${JOB}-save`)).toBe(true));
    expect(save).toHaveBeenCalledTimes(1);
    expect(container.get(savedJobIds)).toContain(JOB);

    // Once answered, a tap decides by the cache again: it discards.
    await tapForTesting(`job-card-${JOB}-save`);
    await waitFor(() => expect(isChecked(`job-card-${JOB}-save`)).toBe(false));
    expect(container.get(savedJobIds)).not.toContain(JOB);
  });

  // An answer cut off may leave the backend changed, so only a refused
  // request is sure to succeed when tried again.
  test.each([
    ['refused', { kind: 'status', status: 500 } as const, true],
    ['cut off', { kind: 'truncated' } as const, false],
  ])('a save %s changes nothing and the toggle takes taps again', async (_, fault, isRetried) => {
    await cacheFirstPage();
    renderCards(JOB);
    app.backend.faults.set('PATCH /job-posts/:id/save', { ...fault, times: 1 });
    await tapForTesting(`job-card-${JOB}-save`);
    // Waiting for aria-busy to turn false lets the request finish, so the checks below see its
    // outcome and not the state before the answer.
    await waitFor(() =>
      expect(ariaPropGiven(screen.getByTestId(`job-card-${JOB}-save`), 'aria-busy')).toBe(false),
    );
    expect(slot(JOB).saved).toBe(false);
    expect(container.get(savedJobIds)).not.toContain(JOB);
    if (!isRetried) return;

    await tapForTesting(`job-card-${JOB}-save`);
    await waitFor(() => expect(slot(JOB).saved).toBe(true));
  });
});

describe('the job sheet', () => {
  // Two buttons are involved: the one on the card only opens the sheet, and the one in the sheet
  // sends the application. Waiting for the second shows that the sheet is up.
  async function openSheet(jobId = JOB): Promise<void> {
    await tapForTesting(`job-card-${jobId}-apply`);
    await screen.findByTestId('job-sheet-apply');
  }

  test('shows the job; a company without an overview has no Description', async () => {
    container.set(
      jobProvider('j1'),
      aJob({
        id: 'j1',
        jobTitle: 'Data Analyst',
        jobDescription: 'Dashboards for the depots.',
        company: aCompany({ name: 'Kestrel Freight', overview: '' }),
      }),
    );
    renderCards('j1');
    await openSheet('j1');
    expect(screen.getByText('Job Title:')).toBeOnTheScreen();
    // The title stands on the card and in the sheet at once, and getByText would throw on two
    // matches.
    expect(screen.getAllByText('Data Analyst').length).toBeGreaterThan(0);
    expect(screen.getByText('Job Summary:')).toBeOnTheScreen();
    expect(screen.getAllByText('Dashboards for the depots.').length).toBeGreaterThan(0);
    expect(screen.queryByText('Description:')).toBeNull();
  });

  test('a save in the sheet shows on the card underneath', async () => {
    await cacheFirstPage();
    renderCards(JOB);
    await openSheet();
    await tapForTesting('job-sheet-save');
    // The sheet and the card are both on screen here, so one save has to show in two toggles.
    await waitFor(() => expect(isChecked(`job-card-${JOB}-save`)).toBe(true));
    expect(isChecked('job-sheet-save')).toBe(true);
  });

  test('Apply sends one application, closes the sheet and the card shows the job applied', async () => {
    await cacheFirstPage();
    renderCards(JOB);
    await openSheet();
    const apply = jest.spyOn(jobs(), 'applyJob');
    await tapForTesting('job-sheet-apply');
    // The second tap must not send another application, which the call count below confirms.
    await tapForTesting('job-sheet-apply');
    await waitFor(() => expect(screen.queryByTestId('job-sheet-apply')).not.toBeOnTheScreen());
    expect(apply).toHaveBeenCalledTimes(1);
    expect(slot(JOB).status).toBe('APPLIED');
    // A new application goes to the front of the applied ids, so its place matters as well as its
    // presence.
    expect(container.get(appliedJobIds)[0]).toBe(JOB);
    expect(screen.getByTestId(`job-card-${JOB}-status`)).toHaveTextContent('Applied');
    expect(screen.queryByTestId(`job-card-${JOB}-apply`)).toBeNull();
  });

  test.each([
    ['refused', { kind: 'status', status: 500 } as const, true],
    ['cut off', { kind: 'truncated' } as const, false],
  ])('an application %s leaves the sheet open and Apply usable', async (_, fault, isRetried) => {
    await cacheFirstPage();
    renderCards(JOB);
    await openSheet();
    app.backend.faults.set('POST /job-applications/:jobId', { ...fault, times: 1 });
    await tapForTesting('job-sheet-apply');
    // Written as "not true" so that it also holds when the button carries no aria-busy value at
    // all.
    await waitFor(() =>
      expect(ariaPropGiven(screen.getByTestId('job-sheet-apply'), 'aria-busy')).not.toBe(true),
    );
    // A failed application must leave the cached status at null, or the card would show a pill for
    // an application that was not confirmed.
    expect(slot(JOB).status).toBeNull();
    if (!isRetried) return;

    await tapForTesting('job-sheet-apply');
    await waitFor(() => expect(screen.queryByTestId('job-sheet-apply')).not.toBeOnTheScreen());
    expect(slot(JOB).status).toBe('APPLIED');
  });

  // The search page opens the sheet for any job, one already applied for too.
  test.each<[JobStatus | null, boolean]>([
    [null, true],
    ['WITHDRAWN', true],
    ['APPLIED', false],
    ['PENDING', false],
    ['ACCEPTED', false],
    ['REJECTED', false],
  ])('a job whose application is %s can be applied for: %s', async (status, isOpen) => {
    // Cached without the backend knowing the job, which is enough because applyJob is mocked below
    // and sends nothing.
    jobs().cacheJob(aJob({ id: 'j9', status }));
    renderCards();
    const apply = jest.spyOn(jobs(), 'applyJob').mockResolvedValue(false);
    // The promise is left unawaited; the test waits for the sheet's button instead.
    act(() => void openJobViewSheet('j9'));
    await screen.findByTestId('job-sheet-apply');
    await tapForTesting('job-sheet-apply');
    // An empty async act lets pending promises and redraws run, so an application sent late would
    // still be counted.
    await act(async () => undefined);
    expect(apply).toHaveBeenCalledTimes(isOpen ? 1 : 0);
    // The sheet stays open either way: refused, or not applied for.
    expect(screen.getByTestId('job-sheet-apply')).toBeOnTheScreen();
  });

  test('closing the sheet without applying changes nothing', async () => {
    await cacheFirstPage();
    renderCards(JOB);
    await openSheet();
    await tapForTesting('zolt-bottom-sheet-close');
    await waitFor(() => expect(screen.queryByTestId('job-sheet-apply')).not.toBeOnTheScreen());
    // Gives work started by the closing a chance to run before the slot is checked.
    await act(async () => undefined);
    expect(slot(JOB).status).toBeNull();
  });
});

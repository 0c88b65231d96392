/*
 * Checks the jobs repository against the fake backend: loading pages, saving and unsaving, and
 * applying. A page call puts whole jobs into the cache and gives back just their ids, so the tests
 * follow each id into `jobProvider`. Saving and applying touch two places, the cached job and a
 * list of ids, and both are checked after an accepted and after a refused answer. Most of these
 * tests load page 1 first, because they need the jobs in the cache before they change them.
 */
import { apiAs, pageIds } from '../../../dev/fake-backend/test_support';
import type { PaginationResponse } from '../../core/network/apis/pagination_response';
import { appliedJobIds } from '../../core/providers/applied_job_ids_provider';
import { container } from '../../core/providers/container';
import { jobProvider } from '../../core/providers/jobs_provider';
import { savedJobIds } from '../../core/providers/saved_ids_providers';
import { DemoData } from '../models/demo_data';
import type { Job } from '../models/job_model';
import { DecodeError } from '../models/json';
import { aJob } from '../../../test_support/builders';
import { jobsRepositoryProvider, type JobsRepository } from './jobs_repository';
import { AMARA, useAppBackend } from '../../../test_support/use_app_backend';
import { setCompanyJobs } from '../../../test_support/company_content';

const content = useAppBackend({ signedInAs: AMARA });

const repository = (): JobsRepository => container.get(jobsRepositoryProvider);
const cached = (jobId: string): Job => container.get(jobProvider(jobId));
/**
 * Reads the store directly, so that a subscription callback can compare the backend's state with
 * the cache at the very moment the cache changes. A job the store does not hold counts as not
 * saved.
 */
const savedOnBackend = (jobId: string) =>
  content.backend.store.jobs.get(jobId)?.savedBy.includes(AMARA) ?? false;

/** The ids of a page as the backend answers it to Amara. */
const answeredIds = (path: string, page: number): Promise<string[]> =>
  pageIds(apiAs(content.backend, AMARA), path, page);

describe('pages of jobs', () => {
  // Each row pairs a method with the path it should ask, so that the expected ids can be fetched
  // from that path without going through the repository.
  test.each([
    ['fetchAllJobs', '/job-posts', (page: number) => repository().fetchAllJobs(page)],
    ['fetchSavedJobs', '/job-posts/saved', (page: number) => repository().fetchSavedJobs(page)],
    [
      'fetchAppliedJobs',
      '/job-posts/applied',
      (page: number) => repository().fetchAppliedJobs(page),
    ],
    [
      'fetchCompanyJobs',
      '/companies/company-01/jobs',
      (page: number) => repository().fetchCompanyJobs('company-01', page),
    ],
  ])(
    '%s caches every job of the answer and gives the ids of a page',
    async (_name, path, fetchPage: (page: number) => Promise<PaginationResponse<string>>) => {
      for (const page of [1, 2]) {
        const answered = await answeredIds(path, page);
        const result = await fetchPage(page);
        expect(result.data).toEqual(answered);
        // A full page of 21 ids promises another one, and a shorter page ends the list: 21 ids on
        // page 1 give 2, while 20 give null.
        expect(result.nextPage).toBe(answered.length === 21 ? page + 1 : null);
        for (const id of answered) {
          expect(cached(id).id).toBe(id);
          // The title is compared with the store as well, since a matching id alone would not show
          // that the rest of the job was decoded.
          expect(cached(id).jobTitle).toBe(content.backend.store.jobs.get(id)?.title);
        }
      }
    },
  );

  // With exactly 21 jobs the next page is still 2, although nothing is left for it: a full page
  // cannot tell whether more follows. With 22 jobs, page 2 holds the last one.
  test.each([
    { count: 20, nextPage: null },
    { count: 21, nextPage: 2 },
    { count: 22, nextPage: 2 },
  ])(
    'a company with $count jobs: page 1 has 21 ids at most, next page $nextPage, each cached',
    async (row) => {
      const all = setCompanyJobs(content.backend, 'company-04', row.count);
      const page = await repository().fetchCompanyJobs('company-04', 1);
      expect(page.data).toEqual(all.slice(0, 21));
      expect(page.nextPage).toBe(row.nextPage);
      expect(page.data.map((id) => cached(id).id)).toEqual(page.data);
    },
  );

  test('a job that does not decode fails the page, and no job of it is cached', async () => {
    const good = aJob({ id: 'job-ok' });
    // The status is 200, so the failure can come only from the body. The valid job stands first:
    // if jobs were cached one by one while decoding, it would already be in the cache when the
    // broken one fails.
    content.backend.faults.set('GET /job-posts', {
      kind: 'status',
      status: 200,
      body: { data: [good.toJson(), { id: 'job-broken', title: 'No company' }] },
    });
    await expect(repository().fetchAllJobs(1)).rejects.toBeInstanceOf(DecodeError);
    // The placeholder for a job that was never cached, which shows that the valid job was not kept
    // either.
    expect(cached(good.id)).toBe(DemoData.demoJobDots);
  });
});

describe('saving', () => {
  // Seeded: Amara saved job-002 and job-012, not job-001.
  test.each([
    { name: 'saveJob', jobId: 'job-001', saved: true, list: ['job-002', 'job-001'] },
    { name: 'unsaveJob', jobId: 'job-002', saved: false, list: [] },
  ] as const)(
    '$name changes the cached job and the saved list once the backend has accepted it',
    async ({ name, jobId, saved, list }) => {
      // Loaded before the subscription starts, so that filling the cache does not count as a
      // change in `seen`.
      await repository().fetchAllJobs(1);
      // Set by hand to a known start: saving job-001 appends it after job-002, and unsaving
      // job-002 leaves the list empty.
      container.set(savedJobIds, ['job-002']);
      const seen: boolean[] = [];
      // Records at each change of the cached job whether the backend had already stored it. One
      // single true means one write, made after the backend accepted.
      const unwatch = container.sub(jobProvider(jobId), () =>
        seen.push(savedOnBackend(jobId) === saved),
      );

      expect(await repository()[name](jobId)).toBe(true);
      unwatch();
      expect(seen).toEqual([true]);
      expect(cached(jobId).saved).toBe(saved);
      expect(container.get(savedJobIds)).toEqual(list);
    },
  );

  test('a save of a job the list already holds lists it once, last', async () => {
    await repository().fetchAllJobs(1);
    // job-001 starts in first place, so the expected order shows that it is moved to the end,
    // neither left where it was nor listed twice.
    container.set(savedJobIds, ['job-001', 'job-002']);
    expect(await repository().saveJob('job-001')).toBe(true);
    expect(container.get(savedJobIds)).toEqual(['job-002', 'job-001']);
  });

  // The answer is the fault's, so the backend itself changes nothing: only the status counts.
  test.each([
    { name: 'saveJob', pattern: 'PATCH /job-posts/:id/save', status: 200, isAccepted: true },
    { name: 'saveJob', pattern: 'PATCH /job-posts/:id/save', status: 204, isAccepted: true },
    { name: 'saveJob', pattern: 'PATCH /job-posts/:id/save', status: 299, isAccepted: true },
    { name: 'saveJob', pattern: 'PATCH /job-posts/:id/save', status: 400, isAccepted: false },
    { name: 'saveJob', pattern: 'PATCH /job-posts/:id/save', status: 500, isAccepted: false },
    { name: 'unsaveJob', pattern: 'PATCH /job-posts/:id/discard', status: 204, isAccepted: true },
    { name: 'unsaveJob', pattern: 'PATCH /job-posts/:id/discard', status: 403, isAccepted: false },
    { name: 'unsaveJob', pattern: 'PATCH /job-posts/:id/discard', status: 500, isAccepted: false },
  ] as const)(
    'a $name answered $status gives $isAccepted and changes the cache only when true',
    async ({ name, pattern, status, isAccepted }) => {
      const saving = name === 'saveJob';
      await repository().fetchAllJobs(1);
      // The cached flag is set to the opposite of what the call leads to, so an accepted call has
      // something to change. For `saveJob` the job starts as unsaved, for `unsaveJob` as saved.
      container.set(jobProvider('job-001'), (job) => job.copyWith({ saved: !saving }));
      container.set(savedJobIds, saving ? ['job-002'] : ['job-001', 'job-002']);
      const jobBefore = cached('job-001');
      const idsBefore = container.get(savedJobIds);
      content.backend.faults.set(pattern, { kind: 'status', status });

      expect(await repository()[name]('job-001')).toBe(isAccepted);
      if (isAccepted) {
        expect(cached('job-001').saved).toBe(saving);
        // Saving goes from job-002 to job-002, job-001. Unsaving takes job-001 out of job-001,
        // job-002 and leaves job-002.
        expect(container.get(savedJobIds)).toEqual(saving ? ['job-002', 'job-001'] : ['job-002']);
      } else {
        // Identity, not equality: after a refusal neither the job nor the list may be replaced,
        // even by an equal copy.
        expect(cached('job-001')).toBe(jobBefore);
        expect(container.get(savedJobIds)).toBe(idsBefore);
      }
    },
  );

  test('a save whose answer is cut off fails and changes nothing', async () => {
    await repository().fetchAllJobs(1);
    content.backend.faults.set('PATCH /job-posts/:id/save', { kind: 'truncated' });
    // A cut-off answer rejects, unlike a refusal, which gives false. The caller can therefore tell
    // a lost answer from a no.
    await expect(repository().saveJob('job-001')).rejects.toMatchObject({ name: 'TypeError' });
    expect(cached('job-001').saved).toBe(false);
    // Empty because this test never fills the list: loading a page of jobs does not add to it.
    expect(container.get(savedJobIds)).toEqual([]);
  });
});

describe('applyJob', () => {
  test('is true once and false for a second application; an accepted one marks the job applied', async () => {
    // Picks a job by its state instead of by a fixed id: a null status means that Amara has no
    // application for it yet, neither a running nor a withdrawn one.
    const [jobId = ''] = (await repository().fetchAllJobs(1)).data.filter(
      (id) => cached(id).status === null,
    );
    // A job without a count is taken as having no applicants, so the first application must bring
    // it to 1.
    const applicantsBefore = cached(jobId).numberOfApplicants ?? 0;
    expect(await repository().applyJob(jobId)).toBe(true);
    const applied = cached(jobId);
    expect(applied.status).toBe('APPLIED');
    // The card counts the new applicant as the backend does.
    expect(applied.numberOfApplicants).toBe(applicantsBefore + 1);
    expect(content.backend.store.jobs.get(jobId)?.applications).toHaveLength(applicantsBefore + 1);
    // A new application goes to the front of the list, whereas a newly saved job goes to the end
    // of its own.
    expect(container.get(appliedJobIds)[0]).toBe(jobId);
    expect(await repository().applyJob(jobId)).toBe(false);
    // The refused second one changes nothing.
    expect(cached(jobId)).toBe(applied);
    // Counts the entries for this job, because a check of the first place alone would miss a
    // duplicate further down.
    expect(container.get(appliedJobIds).filter((id) => id === jobId)).toHaveLength(1);
    const applications = content.backend.store.jobs.get(jobId)?.applications ?? [];
    expect(applications.map((application) => application.userId)).toContain(AMARA);
  });

  test('applying again after a withdrawal renews the counted application', async () => {
    // Hana withdrew her application for job-016.
    await content.signIn('user-05');
    // Loading the page also caches the jobs as the newly signed-in user sees them. The status
    // depends on who asks, so this has to come after the sign-in.
    expect((await repository().fetchAllJobs(1)).data).toContain('job-016');
    const before = cached('job-016');
    expect(before.status).toBe('WITHDRAWN');
    expect(await repository().applyJob('job-016')).toBe(true);
    expect(cached('job-016').status).toBe('APPLIED');
    // The withdrawn application was still counted, so renewing it must not add 1, unlike the first
    // application in the test above.
    expect(cached('job-016').numberOfApplicants).toBe(before.numberOfApplicants);
    // The store keeps the same number of applications, so the old one was renewed and no second
    // one added. A missing count becomes -1, which no length can equal, so it fails the test
    // instead of passing as 0.
    expect(content.backend.store.jobs.get('job-016')?.applications).toHaveLength(
      before.numberOfApplicants ?? -1,
    );
  });
});

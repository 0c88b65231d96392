/*
 * Exercises the jobs wrapper through the app's container, signed in as Amara, against a fake
 * backend. Page tests ask the backend for the same page through a separate client and compare ids,
 * so they follow the seeded data instead of hard-coding it. Saving and applying are checked in the
 * backend's store. Several tests also read the job cache and the saved list, to prove that the
 * wrapper leaves both untouched.
 */
import { apiAs, pageIds } from '../../../../dev/fake-backend/test_support';
import { DemoData } from '../../../data/models/demo_data';
import { DecodeError } from '../../../data/models/json';
import type { Job } from '../../../data/models/job_model';
import { container } from '../../providers/container';
import { jobProvider } from '../../providers/jobs_provider';
import { savedJobIds } from '../../providers/saved_ids_providers';
import { jobsSwaggerApiProvider, type jobsSwaggerApi } from './jobs_swagger_api';
import type { PaginationResponse } from './pagination_response';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setCompanyJobs } from '../../../../test_support/company_content';

const content = useAppBackend({ signedInAs: AMARA });

/**
 * Looked up in the container at each call instead of being kept, so a test gets the wrapper as the
 * provider gives it at that moment.
 */
const api = (): jobsSwaggerApi => container.get(jobsSwaggerApiProvider);
/**
 * A job nobody has cached reads as `DemoData.demoJobDots`, so comparing with that placeholder is
 * how the tests show that nothing was written.
 */
const cached = (jobId: string): Job => container.get(jobProvider(jobId));
/**
 * A job id missing from the store counts as not saved.
 */
const savedOnBackend = (jobId: string) =>
  content.backend.store.jobs.get(jobId)?.savedBy.includes(AMARA) ?? false;

/** The ids of a page as the backend answers it to Amara. */
const answeredIds = (path: string, page: number): Promise<string[]> =>
  pageIds(apiAs(content.backend, AMARA), path, page);

describe('pages of jobs', () => {
  test.each([
    ['fetchAllJobs', '/job-posts', (page: number) => api().fetchAllJobs(page)],
    ['fetchSavedJobs', '/job-posts/saved', (page: number) => api().fetchSavedJobs(page)],
    ['fetchAppliedJobs', '/job-posts/applied', (page: number) => api().fetchAppliedJobs(page)],
    [
      'fetchCompanyJobs',
      '/companies/company-01/jobs',
      (page: number) => api().fetchCompanyJobs('company-01', page),
    ],
  ])(
    '%s gives the decoded jobs of the answer, in its order, and caches none',
    async (_name, path, fetchPage: (page: number) => Promise<PaginationResponse<Job>>) => {
      // Two pages are read so that the page number is shown to reach the backend and to be carried
      // into `nextPage`.
      for (const page of [1, 2]) {
        const answered = await answeredIds(path, page);
        const result = await fetchPage(page);
        expect(result.data.map((job) => job.id)).toEqual(answered);
        // A full page is 21 jobs: 21 on page 1 give next page 2, while 20 or fewer give null.
        expect(result.nextPage).toBe(answered.length === 21 ? page + 1 : null);
        for (const job of result.data) {
          expect(job.jobTitle).toBe(content.backend.store.jobs.get(job.id)?.title);
          expect(cached(job.id)).toBe(DemoData.demoJobDots);
        }
      }
    },
  );

  // The rows sit around the page size. Exactly 21 jobs still announce page 2 although page 1
  // already holds them all, because the rule looks at how many arrived and not at a total.
  test.each([
    { count: 20, nextPage: null },
    { count: 21, nextPage: 2 },
    { count: 22, nextPage: 2 },
  ])('a company with $count jobs: page 1 has 21 jobs at most, next page $nextPage', async (row) => {
    const all = setCompanyJobs(content.backend, 'company-04', row.count);
    const page = await api().fetchCompanyJobs('company-04', 1);
    // With 22 jobs the last one is left for page 2.
    expect(page.data.map((job) => job.id)).toEqual(all.slice(0, 21));
    expect(page.nextPage).toBe(row.nextPage);
  });

  test('a job that does not decode fails the whole page with its DecodeError', async () => {
    // The job has an id and a title but no company. The status is 200 and `data` is a list, so the
    // failure comes from decoding the job, and the caller gets a rejection instead of a page
    // without it.
    content.backend.faults.set('GET /job-posts', {
      kind: 'status',
      status: 200,
      body: { data: [{ id: 'job-broken', title: 'No company' }] },
    });
    await expect(api().fetchAllJobs(1)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('saving', () => {
  // Seeded: Amara saved job-002 and job-012, not job-001.
  test.each([
    { name: 'saveJob', jobId: 'job-001', saved: true },
    { name: 'unsaveJob', jobId: 'job-002', saved: false },
  ] as const)(
    '$name reaches the backend and writes neither the cache nor the saved list',
    async ({ name, jobId, saved }) => {
      expect(await api()[name](jobId)).toBe(true);
      expect(savedOnBackend(jobId)).toBe(saved);
      expect(cached(jobId)).toBe(DemoData.demoJobDots);
      // The list stays empty even though Amara has saved jobs on the backend: nothing in this test
      // loads them, and the wrapper does not add the id itself.
      expect(container.get(savedJobIds)).toEqual([]);
    },
  );

  // An error status is an answer, so it becomes false and is not thrown. Unsaving goes to the
  // `discard` route, which is why the patterns differ.
  test.each([
    { name: 'saveJob', jobId: 'job-001', pattern: 'PATCH /job-posts/:id/save' },
    { name: 'unsaveJob', jobId: 'job-002', pattern: 'PATCH /job-posts/:id/discard' },
  ] as const)('a $name answered 500 gives false', async ({ name, jobId, pattern }) => {
    content.backend.faults.set(pattern, { kind: 'status', status: 500 });
    expect(await api()[name](jobId)).toBe(false);
  });
});

describe('applyJob', () => {
  test('is true once and false for a second application', async () => {
    // A null status picks a job Amara has not applied for. One she had applied for would make the
    // first call false as well.
    const [jobId = ''] = (await api().fetchAllJobs(1)).data
      .filter((job) => job.status === null)
      .map((job) => job.id);
    expect(await api().applyJob(jobId)).toBe(true);
    // The backend refuses the duplicate, and the wrapper reports the refusal as false.
    expect(await api().applyJob(jobId)).toBe(false);
    const applications = content.backend.store.jobs.get(jobId)?.applications ?? [];
    // Checks for Amara among the applicants instead of comparing the whole list, since other users
    // may have applied too.
    expect(applications.map((application) => application.userId)).toContain(AMARA);
  });
});

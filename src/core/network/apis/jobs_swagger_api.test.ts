jest.mock('../../constants/build_settings', () =>
  require('./test_support/fake_backend_address').buildSettingsModule(),
);
jest.mock('../../providers/zolt_swagger_provider', () =>
  require('./test_support/fake_backend_address').zoltSwaggerProviderModule(),
);

import { apiAs } from '../../../../dev/fake-backend/test_support';
import type { Job } from '../../../data/models/job_model';
import { container } from '../../providers/container';
import { jobProvider } from '../../providers/jobs_provider';
import { savedJobIds } from '../../providers/saved_ids_providers';
import { jobsSwaggerApiProvider, type jobsSwaggerApi } from './jobs_swagger_api';
import type { PaginationResponse } from './pagination_response';
import {
  AMARA,
  setCompanyJobs,
  startContentBackend,
  type ContentBackend,
} from './test_support/content_backend';

let content: ContentBackend;

beforeAll(async () => {
  content = await startContentBackend();
});
afterAll(() => content.stop());
beforeEach(() => content.reset());

const api = (): jobsSwaggerApi => container.get(jobsSwaggerApiProvider);
const cached = (jobId: string): Job => container.get(jobProvider(jobId));
const savedOnBackend = (jobId: string) =>
  content.backend.store.jobs.get(jobId)?.savedBy.includes(AMARA) ?? false;

async function answeredIds(path: string, page: number): Promise<string[]> {
  const response = await apiAs(content.backend, AMARA)(
    'GET',
    `${path}?pageNumber=${page}&pageSize=21`,
  );
  return ((await response.json()) as { data: { id: string }[] }).data.map((job) => job.id);
}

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
    '%s caches every job of the answer and gives the ids of a page',
    async (_name, path, fetchPage: (page: number) => Promise<PaginationResponse<string>>) => {
      for (const page of [1, 2]) {
        const answered = await answeredIds(path, page);
        const result = await fetchPage(page);
        expect(result.data).toEqual(answered);
        expect(result.nextPage).toBe(answered.length === 21 ? page + 1 : null);
        for (const id of answered) expect(cached(id).id).toBe(id);
      }
    },
  );

  test.each([
    { count: 20, nextPage: null },
    { count: 21, nextPage: 2 },
    { count: 22, nextPage: 2 },
  ])('a company with $count jobs: page 1 has 21 ids at most, next page $nextPage', async (row) => {
    const all = setCompanyJobs(content.backend, 'company-04', row.count);
    const page = await api().fetchCompanyJobs('company-04', 1);
    expect(page.data).toEqual(all.slice(0, 21));
    expect(page.nextPage).toBe(row.nextPage);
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
      await api().fetchAllJobs(1);
      container.set(savedJobIds, ['job-002']);
      const seen: boolean[] = [];
      const unwatch = container.sub(jobProvider(jobId), () =>
        seen.push(savedOnBackend(jobId) === saved),
      );

      expect(await api()[name](jobId)).toBe(true);
      unwatch();
      expect(seen).toEqual([true]);
      expect(cached(jobId).saved).toBe(saved);
      expect(container.get(savedJobIds)).toEqual(list);
    },
  );

  test.each([
    { name: 'saveJob', jobId: 'job-001', pattern: 'PATCH /job-posts/:id/save' },
    { name: 'unsaveJob', jobId: 'job-002', pattern: 'PATCH /job-posts/:id/discard' },
  ] as const)(
    'a $name answered 500 gives false and shows nothing changed',
    async ({ name, jobId, pattern }) => {
      await api().fetchAllJobs(1);
      container.set(savedJobIds, ['job-002']);
      const before = cached(jobId);
      content.backend.faults.set(pattern, { kind: 'status', status: 500 });

      expect(await api()[name](jobId)).toBe(false);
      expect(cached(jobId)).toBe(before);
      expect(container.get(savedJobIds)).toEqual(['job-002']);
    },
  );

  test('a save whose answer is cut off fails and changes nothing', async () => {
    await api().fetchAllJobs(1);
    content.backend.faults.set('PATCH /job-posts/:id/save', { kind: 'truncated' });
    await expect(api().saveJob('job-001')).rejects.toMatchObject({ name: 'TypeError' });
    expect(cached('job-001').saved).toBe(false);
    expect(container.get(savedJobIds)).toEqual([]);
  });
});

describe('applyJob', () => {
  test('is true once and false for a second application; the cached job keeps its status', async () => {
    const [jobId = ''] = (await api().fetchAllJobs(1)).data.filter(
      (id) => cached(id).status === null,
    );
    const before = cached(jobId);
    expect(await api().applyJob(jobId)).toBe(true);
    expect(await api().applyJob(jobId)).toBe(false);
    expect(cached(jobId)).toBe(before);
    const applications = content.backend.store.jobs.get(jobId)?.applications ?? [];
    expect(applications.map((application) => application.userId)).toContain(AMARA);
  });
});

/** @jest-environment node */
import { apiAs, expectJson, pageIds } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

const backend = useFakeBackend();
let amara: Call;

beforeEach(() => {
  amara = apiAs(backend, 'user-01');
});

/**
 * Checks that the job is still among the suggestions on the first two pages, then fetches one
 * large page to read the viewer's own flags for it. Each call therefore also asserts that the job
 * is listed.
 */
const job = async (id: string) => {
  const all = [
    ...(await pageIds(amara, '/job-posts', 1)),
    ...(await pageIds(amara, '/job-posts', 2)),
  ];
  expect(all).toContain(id);
  const { data } = await expectJson<{
    data: { id: string; isSaved: boolean; applicationStatus: string | null }[];
  }>(amara('GET', '/job-posts?pageNumber=1&pageSize=1000'), 200);
  return data.find((entry) => entry.id === id);
};

test('suggested jobs are every job, newest first, across pages', async () => {
  const first = await pageIds(amara, '/job-posts', 1);
  const second = await pageIds(amara, '/job-posts', 2);
  // A full first page holds 21 jobs; the rest of the expected order has to fit on the second.
  expect(first).toHaveLength(21);
  // The expected order compares posting dates only, while the route also breaks ties by id. The
  // two agree on equal dates only if the store already holds those jobs in id order, as the sort
  // is stable.
  expect([...first, ...second]).toEqual(
    [...backend.store.jobs.values()]
      .sort((a, b) => b.postingDate.localeCompare(a.postingDate))
      .map((entry) => entry.id),
  );
});

test('saved and applied jobs are the viewer’s own', async () => {
  // The ids are sorted here, so this line checks which jobs are saved and not their order. The
  // applied list below is compared as it comes, because its order matters.
  expect((await pageIds(amara, '/job-posts/saved')).sort()).toEqual(['job-002', 'job-012']);
  // The latest application first.
  expect(await pageIds(amara, '/job-posts/applied')).toEqual(['job-001', 'job-018']);
  expect(await job('job-018')).toMatchObject({ applicationStatus: 'PENDING', isSaved: false });
});

test('save and discard move a job on and off the saved list', async () => {
  expect((await amara('PATCH', '/job-posts/job-003/save')).status).toBe(200);
  expect(await pageIds(amara, '/job-posts/saved')).toContain('job-003');
  // The flag on the suggested job has to agree with the saved list, since both views are built
  // from the same store.
  expect((await job('job-003'))?.isSaved).toBe(true);
  expect((await amara('PATCH', '/job-posts/job-003/discard')).status).toBe(200);
  expect(await pageIds(amara, '/job-posts/saved')).not.toContain('job-003');
  // Discarding takes the job off the saved list only; it is still suggested.
  expect((await job('job-003'))?.isSaved).toBe(false);
});

// The failing cases differ by what is wrong: a repeated save is a conflict, while a job that is
// unknown or not saved counts as not found.
test.each([
  ['saving a saved job', '/job-posts/job-002/save', 409],
  ['discarding a job that is not saved', '/job-posts/job-003/discard', 404],
  ['saving an unknown job', '/job-posts/job-999/save', 404],
  ['discarding an unknown job', '/job-posts/job-999/discard', 404],
])('%s is refused with %s', async (_case, path, status) => {
  // Taken before the request and compared after it, so a refusal that still changed the saved list
  // would fail.
  const saved = await pageIds(amara, '/job-posts/saved');
  expect((await amara('PATCH', path)).status).toBe(status);
  expect(await pageIds(amara, '/job-posts/saved')).toEqual(saved);
});

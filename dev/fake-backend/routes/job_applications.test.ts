/** @jest-environment node */
import { apiAs, expectJson, pageIds } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

const backend = useFakeBackend();
let amara: Call;

beforeEach(() => {
  amara = apiAs(backend, 'user-01');
});

type Job = { id: string; applicationStatus: string | null; applications_count: number };

/**
 * Looks only at the first page of 21 applied jobs and gives undefined when the id is not on it. A
 * failed application therefore shows up as a failed match, not as an exception.
 */
const appliedJob = async (call: Call, id: string) => {
  const { data } = await expectJson<{ data: Job[] }>(
    call('GET', '/job-posts/applied?pageNumber=1&pageSize=21'),
    200,
  );
  return data.find((entry) => entry.id === id);
};

test('applying puts the job first on the applied list as APPLIED', async () => {
  expect((await amara('POST', '/job-applications/job-004')).status).toBe(201);
  // The list is ordered by `appliedAt`, latest first, so the application just made has to lead it.
  expect((await pageIds(amara, '/job-posts/applied'))[0]).toBe('job-004');
  expect(await appliedJob(amara, 'job-004')).toMatchObject({
    applicationStatus: 'APPLIED',
    applications_count: 2,
  });
});

// The withdrawn application is replaced, not kept beside the new one: the count is expected to be
// 1 after applying again, where simply adding would give 2.
test('applying twice is a 409; after withdrawing one may apply again', async () => {
  expect((await amara('POST', '/job-applications/job-001')).status).toBe(409);
  const hana = apiAs(backend, 'user-05');
  expect((await appliedJob(hana, 'job-016'))?.applicationStatus).toBe('WITHDRAWN');
  expect((await hana('POST', '/job-applications/job-016')).status).toBe(201);
  expect(await appliedJob(hana, 'job-016')).toMatchObject({
    applicationStatus: 'APPLIED',
    applications_count: 1,
  });
});

test('an unknown job is a 404', async () => {
  expect((await amara('POST', '/job-applications/job-999')).status).toBe(404);
});

/** @jest-environment node */
import { apiAs, expectJson, pageIds } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * Names just the fields the tests read one by one. The follow test also compares two whole
 * answers, so a field not listed here still counts there.
 */
type Company = {
  id: string;
  followersCount: number;
  isFollowing: boolean;
  followers: { id: string }[];
};

const backend = useFakeBackend();
let amara: Call;

// A reset ends the sessions, so the caller is signed in again for each test instead of once for
// the file.
beforeEach(() => {
  amara = apiAs(backend, 'user-01');
});

const company = (id: string, call: Call = amara) =>
  expectJson<Company>(call('GET', `/companies/${id}`), 200);

test('the picker list has every company by name', async () => {
  const { data } = await expectJson<{ data: { id: string; name: string }[] }>(
    amara('GET', '/companies?pageSize=1000&pageNumber=1'),
    200,
  );
  // company-03 stands before company-02, and company-06 before company-04, so the expected order
  // can only come from the names and not from the ids.
  expect(data.map((item) => item.id)).toEqual([
    'company-01',
    'company-03',
    'company-02',
    'company-06',
    'company-04',
    'company-05',
  ]);
});

describe('following', () => {
  test('follow and unfollow change the count, the follower list and the viewer’s flag only', async () => {
    const before = await company('company-02');
    expect(before.isFollowing).toBe(false);
    expect((await amara('PATCH', '/companies/company-02/follow')).status).toBe(200);
    const after = await company('company-02');
    expect([after.followersCount, after.isFollowing]).toEqual([before.followersCount + 1, true]);
    expect(after.followers.map((follower) => follower.id)).toContain('user-01');
    // A second viewer asks while user-01 follows, which shows that the flag is worked out for the
    // caller and not stored on the company.
    expect((await company('company-02', apiAs(backend, 'user-05'))).isFollowing).toBe(false);

    expect((await amara('PATCH', '/companies/company-02/unfollow')).status).toBe(200);
    // Compares the whole answer, so unfollowing must undo everything that following changed and
    // touch nothing else.
    expect(await company('company-02')).toEqual(before);
  });

  // These rows lean on the seed: user-01 already follows company-01 and does not follow
  // company-02.
  test.each([
    ['following again', '/companies/company-01/follow', 409],
    ['unfollowing a company not followed', '/companies/company-02/unfollow', 404],
    ['following an unknown company', '/companies/company-999/follow', 404],
  ])('%s is refused with %s', async (_case, path, status) => {
    expect((await amara('PATCH', path)).status).toBe(status);
  });
});

describe("a company's posts and jobs", () => {
  test('are its own, newest first', async () => {
    expect(await pageIds(amara, '/companies/company-01/posts')).toEqual(['post-002', 'post-020']);
    const jobs = await pageIds(amara, '/companies/company-01/jobs');
    // every() is true for an empty list, so without this line the ownership check could pass with
    // no jobs at all.
    expect(jobs.length).toBeGreaterThan(0);
    expect(jobs.every((id) => backend.store.jobs.get(id)?.companyId === 'company-01')).toBe(true);
    const dates = jobs.map((id) => backend.store.jobs.get(id)?.postingDate ?? '');
    // Compares dates and not ids, so two jobs posted on the same date may come in either order.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  test.each([
    '/companies/company-999',
    '/companies/company-999/posts',
    '/companies/company-999/jobs',
  ])('%s is a 404', async (path) => {
    expect((await amara('GET', path)).status).toBe(404);
  });
});

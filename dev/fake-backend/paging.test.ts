/** @jest-environment node */
import { useFakeBackend } from '../../test_support/use_fake_backend';
import { Store } from './store';
import { apiAs, pageIds } from './test_support';

// The tests add to one hand-built world; a reset would seed it.
const backend = useFakeBackend({ store: new Store(), resetBeforeEach: false });

// Every post, comment and API call below uses this one user. Adding it once is enough because the
// store isn't reset between tests.
beforeAll(() => {
  const { store } = backend;
  store.users.set('user-01', {
    id: 'user-01',
    firstname: 'Page',
    lastname: 'Reader',
    email: 'page.reader@example.com',
    phoneNumber: '07700900500',
    passwordHash: 'unused',
    birthdate: null,
    roles: ['jobseeker'],
    isVerified: true,
    specialization: '',
    headline: '',
    bio: '',
    photoPath: null,
    cvPath: null,
    videoUrl: null,
    tookAssessment: true,
    interestIds: [],
    createdAt: '2025-01-01T00:00:00.000Z',
  });
});

/** A post with `count` comments, one minute apart; their ids newest first. */
function postWithComments(count: number): { postId: string; newestFirst: string[] } {
  // Each call makes a new post with its own id, so comments left by earlier tests in the shared
  // store belong to other posts and don't disturb the counts.
  const { store } = backend;
  const postId = store.nextId('post');
  store.posts.set(postId, {
    id: postId,
    author: { kind: 'user', id: 'user-01' },
    content: `${count} comments`,
    picturePath: null,
    createdAt: '2025-01-01T00:00:00.000Z',
    reposts: 0,
    likedBy: [],
    savedBy: [],
  });
  const ids: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = store.nextId('comment');
    // Distinct times make "newest first" unambiguous: comment 0 is at 00:00 and comment 44 at
    // 00:44. They're created oldest first, hence the reverse on return.
    const createdAt = new Date(Date.parse('2025-01-02T00:00:00.000Z') + i * 60_000).toISOString();
    store.comments.set(id, { id, postId, userId: 'user-01', content: `#${i}`, createdAt });
    ids.push(id);
  }
  return { postId, newestFirst: ids.reverse() };
}

/** Reads a list page by page the way the app does: 21 asked, every item kept, a further page after a full one. */
async function readAll(path: string): Promise<{ seen: string[]; pages: number[] }> {
  const call = apiAs(backend, 'user-01');
  const seen: string[] = [];
  const pages: number[] = [];
  // Only a page with fewer than 21 ids ends the loop, so a list that exactly fills its last page
  // costs one more, empty request.
  for (let page = 1; ; page += 1) {
    const ids = await pageIds(call, path, page, 21);
    pages.push(ids.length);
    seen.push(...ids);
    if (ids.length < 21) return { seen, pages };
  }
}

// The counts sit around multiples of 21: 20 ends on the first page, 21 needs an empty second one,
// and 45 gives 21 + 21 + 3. Comparing the ids as well catches an item repeated or skipped where
// two pages meet.
test.each([
  [0, [0]],
  [1, [1]],
  [20, [20]],
  [21, [21, 0]],
  [22, [21, 1]],
  [42, [21, 21, 0]],
  [45, [21, 21, 3]],
])(
  '%i items: pages of %j by plain offset, every item seen once, in order',
  async (count, pages) => {
    const { postId, newestFirst } = postWithComments(count);
    const read = await readAll(`/posts/${postId}/comments`);
    expect(read.pages).toEqual(pages);
    expect(read.seen).toEqual(newestFirst);
  },
);

// With 21 to a page, page 9 would start after 168 items, far beyond the 25 here.
test('a page past the end is empty; without a page size a page holds 20', async () => {
  const { postId } = postWithComments(25);
  const call = apiAs(backend, 'user-01');
  expect(await pageIds(call, `/posts/${postId}/comments`, 9, 21)).toEqual([]);
  const answer = (await (await call('GET', `/posts/${postId}/comments`)).json()) as {
    data: unknown[];
  };
  expect(answer.data).toHaveLength(20);
});

test.each([
  'pageNumber=0',
  'pageNumber=-1',
  'pageNumber=1.5',
  'pageSize=0',
  'pageSize=abc',
  'pageSize=1001',
])('"%s" is a 400', async (query) => {
  // The post exists and the caller is a known user, so the query is the only thing left to refuse.
  const { postId } = postWithComments(1);
  expect(
    (await apiAs(backend, 'user-01')('GET', `/posts/${postId}/comments?${query}`)).status,
  ).toBe(400);
});

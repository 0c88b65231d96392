/** @jest-environment node */
import { apiAs, pageIds } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

const backend = useFakeBackend({ resetBeforeEach: false });

test('the feed pages through every post, newest first, each once', async () => {
  const amara = apiAs(backend, 'user-01');
  const first = await pageIds(amara, '/feed', 1);
  const second = await pageIds(amara, '/feed', 2);
  expect(first).toHaveLength(21);
  // Pages follow one another by plain offset: every item is on exactly one.
  const seen = [...first, ...second];
  const all = [...backend.store.posts.values()]
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .map((post) => post.id);
  expect(seen).toEqual(all);
});

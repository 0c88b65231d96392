/** @jest-environment node */
import { startFakeBackend } from '../server';
import type { FakeBackend } from '../server';
import { apiAs, pageIds } from '../test_support';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.stop());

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

/** @jest-environment node */
import { apiAs, pageIds } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * These checks only read, so the seeded world can stay as it is.
 */
const backend = useFakeBackend({ resetBeforeEach: false });

test('explore shows other people’s posts, the most liked and commented first', async () => {
  const amara = apiAs(backend, 'user-01');
  const ids = [...(await pageIds(amara, '/explore', 1)), ...(await pageIds(amara, '/explore', 2))];
  const { store } = backend;
  const own = [...store.posts.values()].filter((post) => post.author.id === 'user-01');
  expect(own.length).toBeGreaterThan(0);
  // Compares which posts are shown, not their order. `sort` reorders `ids` in place, so page 1 is
  // fetched again below for the ranking.
  expect(ids.sort()).toEqual(
    [...store.posts.keys()].filter((id) => !own.some((post) => post.id === id)).sort(),
  );
  // Works the score out from the store, independently of the route.
  const interest = (id: string) =>
    (store.posts.get(id)?.likedBy.length ?? 0) +
    [...store.comments.values()].filter((comment) => comment.postId === id).length;
  const ordered = [...(await pageIds(amara, '/explore', 1))];
  const scores = ordered.map(interest);
  expect(scores).toEqual([...scores].sort((a, b) => b - a));
  // If all scores were equal, the order check above would prove nothing.
  expect(scores[0]).toBeGreaterThan(scores.at(-1) ?? 0);
});

/**
 * A fake-backend store whose feed holds exactly `total` posts: the seeded
 * ones, then generated ones by the seeded authors, every third with one of
 * the seeded pictures, so that the cards have mixed heights as in real use.
 */
import { createSeededStore } from '../../dev/fake-backend/seed';
import type { PostRecord, Store } from '../../dev/fake-backend/store';

/** A moment `minutes` before the seeded posts, so the generated ones come after them in the feed. */
function instant(minutes: number): string {
  return new Date(Date.UTC(2024, 0, 1) - minutes * 60_000).toISOString();
}

export async function storeWithPosts(total: number): Promise<Store> {
  const store = await createSeededStore();
  const seeded = [...store.posts.values()];
  const authors = seeded.map((post) => post.author);
  const pictures = seeded.flatMap((post) => (post.picturePath === null ? [] : [post.picturePath]));
  for (let index = 0; store.posts.size < total; index += 1) {
    const id = `bench-post-${String(index + 1).padStart(4, '0')}`;
    const post: PostRecord = {
      id,
      author: authors[index % authors.length]!,
      content: `Bench post ${index + 1}: ${'a few words about work and learning, '.repeat(1 + (index % 4))}`,
      picturePath: index % 3 === 0 ? (pictures[index % pictures.length] ?? null) : null,
      createdAt: instant(index + 1),
      reposts: index % 5,
      likedBy: [],
      savedBy: [],
    };
    store.posts.set(id, post);
  }
  return store;
}

/** @jest-environment node */
import { apiAs, expectJson, multipart, pageIds, PDF_BYTES, PNG_BYTES } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * The part of a post these tests read. `attachement_url` is spelled as the API sends it, and
 * correcting it here alone would make the value undefined.
 */
type Post = {
  id: string;
  author: { id: string; type: string; name: string };
  content: string;
  attachement_url: string | null;
  totalLikes: number;
  totalComments: number;
  isLiked: boolean;
  isSaved: boolean;
};

const backend = useFakeBackend();
let amara: Call;
let lukas: Call;

beforeEach(() => {
  amara = apiAs(backend, 'user-01');
  lukas = apiAs(backend, 'user-02');
});

/**
 * The default caller is read at each call, after `beforeEach` has set it. As the helper insists on
 * a 200, tests that expect a missing post call the route directly.
 */
const post = (id: string, call: Call = amara) => expectJson<Post>(call('GET', `/posts/${id}`), 200);

describe('writing', () => {
  test('a text post answers its id and comes first in the feed, by its author', async () => {
    const { postId } = await expectJson<{ postId: string }>(
      amara('POST', '/posts', multipart({ content: 'Shipped the new booking form today.' })),
      201,
    );
    // Lukas reads the feed here, so the new post has to reach other users and not only its author.
    expect((await pageIds(lukas, '/feed'))[0]).toBe(postId);
    // The author is compared with the signed-in user, as the form carries no author of its own.
    expect(await post(postId)).toMatchObject({
      author: { id: 'user-01', type: 'user', name: 'Amara Okafor' },
      content: 'Shipped the new booking form today.',
      attachement_url: null,
      totalLikes: 0,
      totalComments: 0,
    });
  });

  test('a post with a picture serves the picture', async () => {
    const form = multipart(
      { content: 'Our new office', name: 'office.png' },
      { image: { bytes: PNG_BYTES, type: 'image/png', name: 'office.png' } },
    );
    const { postId } = await expectJson<{ postId: string }>(amara('POST', '/posts', form), 201);
    const { attachement_url } = await post(postId);
    // Fetched directly by its URL and without an Authorization header, so the picture has to be
    // readable without signing in. A null URL becomes an empty string, which makes `fetch` throw
    // and the test fail.
    const served = await fetch(attachement_url ?? '');
    expect(served.headers.get('content-type')).toBe('image/png');
  });

  test.each([
    ['without the "content" field', () => multipart({})],
    ['with only blanks and no picture', () => multipart({ content: '   ' })],
    [
      'with a PDF as its picture',
      () =>
        multipart(
          { content: 'x' },
          { image: { bytes: PDF_BYTES, type: 'image/pdf', name: 'a.pdf' } },
        ),
    ],
    ['as JSON', () => ({ content: 'x' })],
  ])('a post %s is refused', async (_case, body) => {
    // Counting the stored posts shows that a refused request leaves no half-made post behind.
    const count = backend.store.posts.size;
    // The table holds functions, so each case builds its form only when it runs.
    const answer = await amara('POST', '/posts', body());
    // Either status passes: the table does not say which case is a bad field and which an
    // unsupported type.
    expect([400, 415]).toContain(answer.status);
    expect(backend.store.posts.size).toBe(count);
  });
});

describe('editing and deleting', () => {
  test('the author edits the text; the picture stays', async () => {
    // The URL from before the edit is kept for comparison, because the edit sends `image: null`
    // and that must not remove the picture.
    const before = await post('post-024');
    expect(
      (await amara('PUT', '/posts/post-024', { content: 'Updated write-up', image: null })).status,
    ).toBe(200);
    const after = await post('post-024');
    expect([after.content, after.attachement_url]).toEqual([
      'Updated write-up',
      before.attachement_url,
    ]);
  });

  test('the author deletes a post with its comments; it is then gone everywhere', async () => {
    expect((await amara('DELETE', '/posts/post-024')).status).toBe(200);
    expect((await amara('GET', '/posts/post-024')).status).toBe(404);
    // Looks in the store itself, since the API answers 404 for the comments of a missing post and
    // could not show any left behind.
    expect([...backend.store.comments.values()].some((c) => c.postId === 'post-024')).toBe(false);
    // Joins two feed pages, so the post cannot pass as deleted by merely having moved to the
    // second one.
    const feed = [...(await pageIds(amara, '/feed')), ...(await pageIds(amara, '/feed', 2))];
    expect(feed).not.toContain('post-024');
  });

  // The same deletion by user-01 is a 403 in the table below, so it is the admin's role that makes
  // the difference here.
  test('an admin may delete anybody’s post', async () => {
    expect((await apiAs(backend, 'user-12')('DELETE', '/posts/post-005')).status).toBe(200);
  });

  // A known post that the viewer may not change gives 403, an unknown one 404. The blank text is
  // tried on post-003, where the expected 400 shows that the content is what gets refused.
  test.each([
    ['editing another user’s post', 'PUT', '/posts/post-005', { content: 'hijacked' }, 403],
    ['editing a company’s post', 'PUT', '/posts/post-002', { content: 'hijacked' }, 403],
    ['deleting another user’s post', 'DELETE', '/posts/post-005', undefined, 403],
    ['editing to a blank text', 'PUT', '/posts/post-003', { content: ' ', image: null }, 400],
    ['editing an unknown post', 'PUT', '/posts/post-999', { content: 'x' }, 404],
    ['deleting an unknown post', 'DELETE', '/posts/post-999', undefined, 404],
  ])('%s is refused with %s', async (_case, method, path, body, status) => {
    // Turned into text because an edit could change the records in place; a kept array of the same
    // objects would change with them and the comparison would pass regardless.
    const posts = JSON.stringify([...backend.store.posts.values()]);
    expect((await amara(method, path, body)).status).toBe(status);
    expect(JSON.stringify([...backend.store.posts.values()])).toBe(posts);
  });
});

describe('likes and saves', () => {
  test('a like counts once and shows only for the one who liked', async () => {
    // The whole post is kept: its like count is the base for the sum below, and at the end the
    // post must equal it in every field.
    const before = await post('post-026');
    expect(before.isLiked).toBe(false);
    expect((await amara('PATCH', '/posts/post-026/like')).status).toBe(200);
    // The second like is refused and must not count, so the total grows by exactly one over the
    // two requests.
    expect((await amara('PATCH', '/posts/post-026/like')).status).toBe(409);
    const liked = await post('post-026');
    expect([liked.isLiked, liked.totalLikes]).toEqual([true, before.totalLikes + 1]);
    // `isLiked` is worked out for whoever asks, so user-05 sees false while the total includes
    // Amara's like.
    expect((await post('post-026', apiAs(backend, 'user-05'))).isLiked).toBe(false);
    // The "dislike" path takes back an earlier like. Without one there is nothing to remove, hence
    // the 404 on the second call.
    expect((await amara('DELETE', '/posts/post-026/dislike')).status).toBe(200);
    expect((await amara('DELETE', '/posts/post-026/dislike')).status).toBe(404);
    expect(await post('post-026')).toEqual(before);
  });

  test('saved posts are listed, newest first, until unsaved', async () => {
    const saved = await pageIds(amara, '/posts/saved');
    expect((await amara('POST', '/posts/post-026/save')).status).toBe(200);
    expect((await amara('POST', '/posts/post-026/save')).status).toBe(409);
    // The post saved last is expected at the end, so the list is not ordered by the time of saving
    // with the latest first.
    expect(await pageIds(amara, '/posts/saved')).toEqual([...saved, 'post-026']);
    expect((await post('post-026')).isSaved).toBe(true);
    expect((await amara('DELETE', '/posts/post-026/save')).status).toBe(200);
    expect((await amara('DELETE', '/posts/post-026/save')).status).toBe(404);
    // After unsaving, the list must match the first one in order as well as in content.
    expect(await pageIds(amara, '/posts/saved')).toEqual(saved);
  });

  // All four routes have to check that the post exists; otherwise a like or save could be recorded
  // for a post nobody can open.
  test.each([
    ['PATCH', '/posts/post-999/like'],
    ['DELETE', '/posts/post-999/dislike'],
    ['POST', '/posts/post-999/save'],
    ['DELETE', '/posts/post-999/save'],
  ])('%s %s is a 404', async (method, path) => {
    expect((await amara(method, path)).status).toBe(404);
  });
});

describe('comments', () => {
  test('are listed newest first; a new one comes first and counts on the post', async () => {
    const before = await pageIds(amara, '/posts/post-001/comments');
    expect(before).toEqual(['comment-01', 'comment-02']);
    // The answer to the POST is the finished comment with its user, so its id can be looked for in
    // the list below.
    const added = await expectJson<{ id: string; content: string; user: { id: string } }>(
      lukas('POST', '/posts/post-001/comments', { content: 'Same here.' }),
      201,
    );
    expect(added).toMatchObject({ content: 'Same here.', user: { id: 'user-02' } });
    // The new comment leads and the earlier two keep their order behind it.
    expect(await pageIds(amara, '/posts/post-001/comments')).toEqual([added.id, ...before]);
    // Two comments at the start and the one added here make 3, so the post's total has to follow
    // the stored comments.
    expect((await post('post-001')).totalComments).toBe(3);
  });

  // The unknown post is tried with valid content, so the 404 can only come from the post.
  test.each([
    ['a blank comment', '/posts/post-001/comments', { content: '  ' }, 400],
    ['a comment without content', '/posts/post-001/comments', {}, 400],
    ['a comment on an unknown post', '/posts/post-999/comments', { content: 'hi' }, 404],
  ])('%s is refused with %s', async (_case, path, body, status) => {
    // Taken over the comments of all posts, so a comment stored under the wrong post would also be
    // caught.
    const count = backend.store.comments.size;
    expect((await amara('POST', path, body)).status).toBe(status);
    expect(backend.store.comments.size).toBe(count);
  });

  // An unknown post must not look like a post without comments, which would be an empty list with
  // a 200.
  test('the comments of an unknown post are a 404', async () => {
    expect((await amara('GET', '/posts/post-999/comments')).status).toBe(404);
  });
});

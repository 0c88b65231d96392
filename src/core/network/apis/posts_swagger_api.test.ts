/*
 * Exercises the posts wrapper against the fake backend, signed in as Amara, and compares its
 * results with what the backend's store holds. Expected pages come either from asking the backend
 * directly or from posts planted for a company, while failure cases set a fault on a route before
 * the call. Many tests also read the post cache afterwards, because the wrapper must leave caching
 * to its caller. Uploads take a path of their own, so one test builds the wrapper by hand with its
 * own file reader and fetch.
 */
import { apiAs, pageIds, PNG_BYTES } from '../../../../dev/fake-backend/test_support';
import { DemoData } from '../../../data/models/demo_data';
import { DecodeError } from '../../../data/models/json';
import type { Post } from '../../../data/models/post_model';
import { ClientException } from '../../custom_exceptions/client_exception';
import { container } from '../../providers/container';
import { postProvider } from '../../providers/post_provider';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import type { PaginationResponse } from './pagination_response';
import { PostsSwaggerApi, postsSwaggerApiProvider } from './posts_swagger_api';
import { MediaTypeFormatError } from './upload_content_type';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setCompanyPosts } from '../../../../test_support/company_content';

const content = useAppBackend({ signedInAs: AMARA });

/**
 * Looked up at each call, so the provider is read while a test runs and not when the file is
 * loaded.
 */
const api = (): PostsSwaggerApi => container.get(postsSwaggerApiProvider);
/**
 * For a post that nobody has cached this gives `DemoData.postDots` itself, which is why the tests
 * compare with `toBe`: the same object means that no write took place.
 */
const cached = (postId: string): Post => container.get(postProvider(postId));

/** The ids of a page as the backend answers it to Amara. */
const answeredIds = (path: string, page: number): Promise<string[]> =>
  pageIds(apiAs(content.backend, AMARA), path, page);

describe('pages of posts', () => {
  test.each([
    ['getfeed', '/feed', (page: number) => api().getfeed(page)],
    ['getExploreFeed', '/explore', (page: number) => api().getExploreFeed(page)],
    ['getSavedPosts', '/posts/saved', (page: number) => api().getSavedPosts(page)],
    [
      'getCompanyPosts',
      '/companies/company-01/posts',
      (page: number) => api().getCompanyPosts('company-01', page),
    ],
  ])(
    '%s gives the decoded posts of the answer, in its order, and caches none',
    async (_name, path, fetchPage: (page: number) => Promise<PaginationResponse<Post>>) => {
      // Asked from the backend without the wrapper, so the expected ids and their order do not
      // depend on the code under test. The length check keeps an empty seed from passing
      // unnoticed.
      const answered = await answeredIds(path, 1);
      expect(answered.length).toBeGreaterThan(0);
      const page = await fetchPage(1);
      expect(page.data.map((post) => post.id)).toEqual(answered);
      expect(page.nextPage).toBe(answered.length === 21 ? 2 : null);
      for (const post of page.data) {
        expect(post.description).toBe(content.backend.store.posts.get(post.id)?.content);
        expect(cached(post.id)).toBe(DemoData.postDots);
      }
    },
  );

  // The limits around a full page of 21: 20 posts are fewer than 21 and end the list, 21 promise
  // page 2. With 22 the backend answers only the first 21, and the last post is left for page 2.
  test.each([
    { count: 0, ids: 0, nextPage: null },
    { count: 20, ids: 20, nextPage: null },
    { count: 21, ids: 21, nextPage: 2 },
    { count: 22, ids: 21, nextPage: 2 },
  ])(
    'an answer of $count posts gives $ids posts and next page $nextPage',
    async ({ count, ids, nextPage }) => {
      const all = setCompanyPosts(content.backend, 'company-03', count);
      const page = await api().getCompanyPosts('company-03', 1);
      expect(page.data.map((post) => post.id)).toEqual(all.slice(0, ids));
      expect(page.nextPage).toBe(nextPage);
    },
  );

  // With 21 posts, page 1 was full and promised a page 2 that turns out empty; 0 is below 21, so
  // the list ends there. With 22, page 2 starts at index 21 and holds that one post.
  test.each([
    { count: 21, second: [] as number[] },
    { count: 22, second: [21] },
  ])('of $count posts, page 2 holds those after the first 21 and ends the list', async (row) => {
    const all = setCompanyPosts(content.backend, 'company-03', row.count);
    const page = await api().getCompanyPosts('company-03', 2);
    expect(page.data.map((post) => post.id)).toEqual(row.second.map((index) => all[index]));
    expect(page.nextPage).toBeNull();
  });

  // Each body is a JSON object whose "data" fails the `Array.isArray` check in `pagedResult`, so
  // the successful status alone is not enough.
  test.each([
    ['without "data"', {}],
    ['with "data" null', { data: null }],
    ['with "data" not a list', { data: { id: 'post-001' } }],
  ])('a 200 answer %s fails with ClientException', async (_case, body) => {
    content.backend.faults.set('GET /feed', { kind: 'status', status: 200, body });
    await expect(api().getfeed(1)).rejects.toBeInstanceOf(ClientException);
  });

  // The valid post comes first to show that it is not handed out alone: the error thrown while
  // building the second one leaves `pagedResult` before a page exists.
  test('a post that does not decode fails the whole page with its DecodeError', async () => {
    const good = { id: 'post-ok', author: { id: 'user-02', name: 'Lukas' }, content: 'Fine' };
    content.backend.faults.set('GET /feed', {
      kind: 'status',
      status: 200,
      body: { data: [good, { id: 'post-broken', content: 'No author' }] },
    });
    await expect(api().getfeed(1)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('likes and saves', () => {
  // Each call's effect on the backend; the cached post is the repository's to change.
  test.each([
    { name: 'likePost', list: 'likedBy', after: true },
    { name: 'dislikePost', list: 'likedBy', after: false },
    { name: 'savePost', list: 'savedBy', after: true },
    { name: 'unsavePost', list: 'savedBy', after: false },
  ] as const)('$name reaches the backend and writes no cache', async ({ name, list, after }) => {
    // Picks a post whose present state is the opposite of the wanted one, such as a post not yet
    // liked for `likePost`. Otherwise the final check could pass without the call changing
    // anything.
    const stored = [...content.backend.store.posts.values()].find(
      (post) => post[list].includes(AMARA) !== after,
    );
    if (stored === undefined) throw new Error('no seeded post fits');
    expect(await api()[name](stored.id)).toBe(true);
    expect(content.backend.store.posts.get(stored.id)?.[list].includes(AMARA)).toBe(after);
    expect(cached(stored.id)).toBe(DemoData.postDots);
  });
});

describe('comments', () => {
  test('a page of comments gives the records, newest first, without caching them', async () => {
    // Takes the post of the first stored comment, so at least one comment is expected. The null
    // next page below also requires that this post has fewer than 21 comments in the seed.
    const withComments = [...content.backend.store.comments.values()][0];
    if (withComments === undefined) throw new Error('no comment in the seed');
    const postId = withComments.postId;
    const expected = [...content.backend.store.comments.values()]
      .filter((comment) => comment.postId === postId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((comment) => comment.content);

    const page = await api().getComments(postId, 1);
    expect(page.data.map((comment) => comment.content)).toEqual(expected);
    expect(page.nextPage).toBeNull();
    expect(cached(postId)).toBe(DemoData.postDots);
  });

  test('commentOnPost sends the text as the comment', async () => {
    expect(await api().commentOnPost('post-003', 'Well said')).toBe(true);
    const page = await api().getComments('post-003', 1);
    // Comments are listed newest first, so the one just written must be at index 0.
    expect(page.data[0]?.content).toBe('Well said');
  });
});

describe('getPost', () => {
  test('gives the post as the viewer sees it, without caching it', async () => {
    const post = await api().getPost('post-001');
    const stored = content.backend.store.posts.get('post-001');
    expect(post.id).toBe('post-001');
    expect(post.description).toBe(stored?.content);
    expect(post.liked).toBe(stored?.likedBy.includes(AMARA));
    expect(post.saved).toBe(stored?.savedBy.includes(AMARA));
    expect(post.author.name).not.toBe('');
    expect(cached('post-001')).toBe(DemoData.postDots);
  });

  test('an unknown post fails with ClientException', async () => {
    await expect(api().getPost('post-404')).rejects.toBeInstanceOf(ClientException);
  });
});

describe('createPost', () => {
  // The first file has no `name`, so the uploaded name has to come from the end of its path. A
  // blob: address ends in no usable file name, so the second row supplies one.
  test.each([
    { picked: 'on the device', file: { path: '/cache/IMG_7.png' }, name: 'IMG_7.png' },
    {
      picked: 'on the web, at a blob: address',
      file: { path: 'blob:http://127.0.0.1:8081/0b5e-41c2', name: 'holiday.png' },
      name: 'holiday.png',
    },
  ])('uploads text and a picture picked $picked and gives the new post’s id', async (row) => {
    let sent: FormData | null = null;
    const uploads = new PostsSwaggerApi(container.get(zoltSwaggerProvider), container, {
      baseUrl: content.backend.baseUrl,
      // The blob carries no type of its own, so the image/png checked below must come from the
      // picked file's name.
      readFile: () => Promise.resolve(new Blob([PNG_BYTES])),
      fetch: (input, init) => {
        // Keeps the form for the checks below, then passes the request on unchanged so that the
        // backend really stores the post.
        sent = init?.body as FormData;
        return fetch(input, init);
      },
    });

    const postId = await uploads.createPost('With a picture', row.file);
    const stored = content.backend.store.posts.get(postId ?? '');
    expect(stored?.content).toBe('With a picture');
    expect(stored?.picturePath).not.toBeNull();
    // The cast is needed because the compiler does not follow the assignment made inside the
    // `fetch` callback and would treat `sent` as null here.
    const image = (sent as FormData | null)?.get('image') as File | null;
    expect(image?.type).toBe('image/png');
    expect(image?.name).toBe(row.name);
  });

  test('an answer of 300 or more fails with the answer’s text as the message', async () => {
    content.backend.faults.set('POST /posts', { kind: 'status', status: 413, body: 'Too large' });
    // Both expectations await this one promise, so a single upload is sent and the same error is
    // checked twice.
    const failure = api().createPost('Refused', null);
    await expect(failure).rejects.toThrow('Too large');
    await expect(failure).rejects.not.toBeInstanceOf(ClientException);
  });

  // The post was accepted in both rows, so `newPostIdOf` answers null, whether "postId" is absent
  // or parsing throws, and the call must not reject.
  test.each([
    ['a body without "postId"', { kind: 'status', status: 201, body: {} } as const],
    ['a body that is not JSON', { kind: 'status', status: 201, body: 'Created' } as const],
  ])('an accepted upload with %s gives no id', async (_case, rule) => {
    content.backend.faults.set('POST /posts', rule);
    await expect(api().createPost('Hello', null)).resolves.toBeNull();
  });

  // No extension, an empty one and one with a space in it. `createPost` works out the media type
  // before it reads the token or uploads, so the number of stored posts must stay the same.
  test.each([['/cache/IMG_7'], ['/cache/IMG_7.'], ['/cache/IMG 7.p g']])(
    'a picture at %s gives no media type and nothing is sent',
    async (path) => {
      const before = content.backend.store.posts.size;
      await expect(api().createPost('Hello', { path })).rejects.toBeInstanceOf(
        MediaTypeFormatError,
      );
      expect(content.backend.store.posts.size).toBe(before);
    },
  );
});

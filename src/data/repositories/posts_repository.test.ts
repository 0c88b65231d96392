/*
 * Runs the posts repository against a fake backend, signed in as one seeded user, and compares
 * what a call returns with what the post cache and the backend's own store then hold. Faults set
 * for a route replace its normal answer by a refusal, a cut-off answer or a fixed body, which
 * shows what a failed call leaves untouched. Repository and cached posts are both read from the
 * app's container. Created and deleted ids are announced after the current task, so tests let
 * deliveries run before they read what a listener got.
 */
import { addLogSink, setConsoleLogging } from '../../core/logger';
import { apiAs, pageIds } from '../../../dev/fake-backend/test_support';
import type { PaginationResponse } from '../../core/network/apis/pagination_response';
import { setCompanyPosts } from '../../../test_support/company_content';
import { DecodeError } from '../models/json';
import { container } from '../../core/providers/container';
import { postProvider } from '../../core/providers/post_provider';
import { provider } from '../../core/providers/provider_lifetime';
import { savedPostIdsProvider } from '../../core/providers/saved_ids_providers';
import { DemoData } from '../models/demo_data';
import type { Post } from '../models/post_model';
import { BroadcastEvents, postsRepoProvider, type PostsRepository } from './posts_repository';
import { AMARA, useAppBackend } from '../../../test_support/use_app_backend';
import { settle } from '../../../test_support/settle_and_eventually';

const content = useAppBackend({ signedInAs: AMARA });

/**
 * Looked up at each call instead of being kept, so a test that signs in as someone else works with
 * what the container holds then.
 */
const repository = (): PostsRepository => container.get(postsRepoProvider);
/**
 * Reads the slot without fetching. A slot that nothing has filled gives `DemoData.postDots`, by
 * which tests recognise a post that was not cached.
 */
const cached = (postId: string): Post => container.get(postProvider(postId));
/**
 * The backend's live record, not a copy: changing it changes what a later answer carries. An
 * unknown id throws, so a mistake in a test's setup is not mistaken for a wrong result.
 */
const storedPost = (postId: string) => {
  const post = content.backend.store.posts.get(postId);
  if (post === undefined) throw new Error(`${postId} is not in the backend`);
  return post;
};
/** Lets every pending delivery (microtasks and timers) run. */

/** A post that Amara wrote herself, fetched into the cache. */
async function ownPost(): Promise<Post> {
  // The kind is compared along with the id, so another kind of author with the same id would not
  // match.
  const own = [...content.backend.store.posts.values()].find(
    (post) => post.author.kind === 'user' && post.author.id === AMARA,
  );
  if (own === undefined) throw new Error('Amara has no post in the seed');
  // Fetching also fills the cache slot, so a test can change or delete the post right away and
  // compare the slot with this record.
  return repository().getPost(own.id);
}

/** The ids of a page as the backend answers it to Amara. */
const answeredIds = (path: string, page: number): Promise<string[]> =>
  pageIds(apiAs(content.backend, AMARA), path, page);

describe('pages of posts', () => {
  test.each([
    ['getfeed', '/feed', (page: number) => repository().getfeed(page)],
    ['getExploreFeed', '/explore', (page: number) => repository().getExploreFeed(page)],
    ['getSavedPosts', '/posts/saved', (page: number) => repository().getSavedPosts(page)],
    [
      'getCompanyPosts',
      '/companies/company-01/posts',
      (page: number) => repository().getCompanyPosts('company-01', page),
    ],
  ])(
    '%s caches every post of the answer and gives the ids of a page',
    async (_name, path, fetchPage: (page: number) => Promise<PaginationResponse<string>>) => {
      // Asked from the backend directly, apart from the repository, to have an independent list of
      // ids in the order expected.
      const answered = await answeredIds(path, 1);
      // With an empty page the loop below would check nothing and the test would pass for no
      // reason.
      expect(answered.length).toBeGreaterThan(0);
      const page = await fetchPage(1);
      expect(page.data).toEqual(answered);
      // A full page holds 21 ids, and a shorter one is the last. Worked out from the answer, the
      // expectation does not depend on how many posts the seed has.
      expect(page.nextPage).toBe(answered.length === 21 ? 2 : null);
      for (const id of answered) {
        expect(cached(id).id).toBe(id);
        expect(cached(id).description).toBe(storedPost(id).content);
      }
    },
  );

  // The edge of a page: 20 posts fall short of a full one and end the list, 21 already name page 2
  // although no post is left for it, and of 22 the first page gives the first 21.
  test.each([
    { count: 0, ids: 0, nextPage: null },
    { count: 20, ids: 20, nextPage: null },
    { count: 21, ids: 21, nextPage: 2 },
    { count: 22, ids: 21, nextPage: 2 },
  ])(
    'an answer of $count posts gives $ids ids and next page $nextPage, every post cached',
    async ({ count, ids, nextPage }) => {
      const all = setCompanyPosts(content.backend, 'company-03', count);
      const page = await repository().getCompanyPosts('company-03', 1);
      // For 22 posts this is the first 21 in their order, so a wrong order fails as well as a
      // wrong count.
      expect(page.data).toEqual(all.slice(0, ids));
      expect(page.nextPage).toBe(nextPage);
      expect(all.slice(0, ids).map((id) => cached(id).id)).toEqual(all.slice(0, ids));
    },
  );

  test('a post that two answers carry is cached once, as the later answer has it', async () => {
    const first = await repository().getfeed(1);
    const shared = first.data[0] ?? '';
    // Changed in the backend's store behind the repository's back, so the new text can reach the
    // cache only through the second fetch.
    storedPost(shared).content = 'Changed between the two answers';

    await repository().getfeed(1);
    expect(cached(shared).description).toBe('Changed between the two answers');
  });

  test('a post an answer repeats is listed once and cached as its last copy', async () => {
    const post = (text: string) => ({
      id: 'post-twice',
      author: { id: 'user-02', name: 'Lukas' },
      content: text,
    });
    // A fault with status 200 and a body stands in for the real answer, which lets the test send
    // the same id twice in one page.
    content.backend.faults.set('GET /feed', {
      kind: 'status',
      status: 200,
      body: { data: [post('First copy'), post('Second copy')] },
    });
    const page = await repository().getfeed(1);
    expect(page.data).toEqual(['post-twice']);
    expect(cached('post-twice').description).toBe('Second copy');
  });

  test('a post that does not decode fails the page, and no post of it is cached', async () => {
    // The good post stands before the broken one, so caching each post as it is decoded would
    // leave this one behind. The page has to decode as a whole before its posts are cached.
    const good = { id: 'post-ok', author: { id: 'user-02', name: 'Lukas' }, content: 'Fine' };
    content.backend.faults.set('GET /feed', {
      kind: 'status',
      status: 200,
      body: { data: [good, { id: 'post-broken', content: 'No author' }] },
    });
    await expect(repository().getfeed(1)).rejects.toBeInstanceOf(DecodeError);
    // Compared by identity with the shared placeholder: the slot was not filled at all.
    expect(cached('post-ok')).toBe(DemoData.postDots);
    expect(cached('post-broken')).toBe(DemoData.postDots);
  });
});

describe('likes and saves', () => {
  type Flag = 'liked' | 'saved';
  // Each row gives the method, the route to put a fault on, the flag it changes and the flag's
  // value before the call; the value afterwards is the opposite.
  const toggles: [keyof PostsRepository & string, string, Flag, boolean][] = [
    ['likePost', 'PATCH /posts/:id/like', 'liked', false],
    ['dislikePost', 'DELETE /posts/:id/dislike', 'liked', true],
    ['savePost', 'POST /posts/:id/save', 'saved', false],
    ['unsavePost', 'DELETE /posts/:id/save', 'saved', true],
  ];
  // Calls the method by its name from the table, as a member of the repository so that `this` is
  // kept. The cast goes through `unknown` because the repository's methods do not share this one
  // signature.
  const toggle = (name: string, postId: string) =>
    (repository() as unknown as Record<string, (id: string) => Promise<boolean>>)[name]!(postId);
  // On the backend a flag is not a boolean: it is whether the signed-in user's id is among those
  // who liked or saved the post.
  const backendFlag = (postId: string, flag: Flag) =>
    storedPost(postId)[flag === 'liked' ? 'likedBy' : 'savedBy'].includes(AMARA);

  /** A screen's list: its ids, each card drawn from the post cache; counts its repaints. */
  function watchedList(ids: readonly string[]) {
    // Depends on the slot of each listed post, so a change to one of them recomputes the array and
    // notifies the subscriber below.
    const cards = provider((get) => ids.map((id) => get(postProvider(id))));
    let repaints = 0;
    const unwatch = container.sub(cards, () => repaints++);
    return { cards: () => container.get(cards), repaints: () => repaints, unwatch };
  }

  test.each(toggles)(
    '%s changes the one cached post that the feed and explore both list, only after a 2xx answer',
    async (name, pattern, flag, before) => {
      const feed = await repository().getfeed(1);
      const explore = await repository().getExploreFeed(1);
      // The post must be in both lists and still have the flag's old value, for example unliked
      // for `likePost` and saved for `unsavePost`; otherwise the toggle would change nothing to
      // watch.
      const postId = feed.data.find(
        (id) => explore.data.includes(id) && cached(id)[flag] === before,
      );
      if (postId === undefined) throw new Error('no post fits in both lists');
      const lists = [watchedList(feed.data), watchedList(explore.data)];
      // Keeps the records themselves, to check by identity at the end that the other posts were
      // not rebuilt.
      const untouched = feed.data.filter((id) => id !== postId).map(cached);

      // `times: 1` spends the fault on the first call, so the same toggle is refused once and then
      // accepted without clearing anything.
      content.backend.faults.set(pattern, { kind: 'status', status: 500, times: 1 });
      const changes: boolean[] = [];
      // A write ahead of the answer would show up here: as an entry during the refused call, or as
      // false if the cache changed before the backend did.
      const unwatch = container.sub(postProvider(postId), () =>
        // Whether the backend already held the change when the cache changed.
        changes.push(backendFlag(postId, flag) === !before),
      );
      expect(await toggle(name, postId)).toBe(false);
      expect(changes).toEqual([]);
      expect(cached(postId)[flag]).toBe(before);
      // The refused call must not even repaint: writing the flag and taking it back would count as
      // repaints.
      expect(lists.map((list) => list.repaints())).toEqual([0, 0]);

      expect(await toggle(name, postId)).toBe(true);
      unwatch();
      expect(changes).toEqual([true]);
      // Each list repaints once, showing the changed post; the other posts are the same records.
      expect(lists.map((list) => list.repaints())).toEqual([1, 1]);
      const [shownInFeed, shownInExplore] = lists.map((list) =>
        list.cards().find((post) => post.id === postId),
      );
      expect(shownInFeed?.[flag]).toBe(!before);
      // The same record, not an equal one: both lists read the one slot, so they cannot show
      // different versions of the post.
      expect(shownInExplore).toBe(shownInFeed);
      for (const post of untouched) expect(cached(post.id)).toBe(post);
      for (const list of lists) list.unwatch();
    },
  );

  test('a like of a post not fetched yet marks the placeholder in its slot, and no other', async () => {
    const postId = [...content.backend.store.posts.values()].find(
      (post) => !post.likedBy.includes(AMARA),
    )?.id;
    if (postId === undefined) throw new Error('no unliked post in the seed');
    expect(await repository().likePost(postId)).toBe(true);
    // Compared by content, since the slot now holds a changed copy. The check after it uses
    // identity: the shared placeholder itself must not have been altered, or other unfetched posts
    // would appear liked.
    expect(cached(postId).equals(DemoData.postDots.copyWith({ liked: true }))).toBe(true);
    expect(cached('post-other')).toBe(DemoData.postDots);
  });

  test('a like whose answer is cut off fails and leaves the cache as it was', async () => {
    const feed = await repository().getfeed(1);
    const postId = feed.data.find((id) => !cached(id).liked) ?? '';
    // A cut-off answer is not treated like a status of 500: the call rejects instead of giving
    // false, and the flag stays as it was.
    content.backend.faults.set('PATCH /posts/:id/like', { kind: 'truncated', times: 1 });
    await expect(repository().likePost(postId)).rejects.toMatchObject({ name: 'TypeError' });
    expect(cached(postId).liked).toBe(false);
  });

  test('saving puts the id first in the saved list, once, even when it was listed; unsaving removes it', async () => {
    const feed = await repository().getfeed(1);
    // Takes two unsaved posts, as a list of one could not show whether the saved id moves to the
    // head.
    const [postId = '', other = ''] = feed.data.filter((id) => !cached(id).saved);
    // Listed already (say by a saved-posts page loaded earlier), though not saved on the backend.
    container.set(savedPostIdsProvider, [other, postId]);

    // The id is already listed second, so [other, postId] must become [postId, other]: moved, not
    // added again.
    expect(await repository().savePost(postId)).toBe(true);
    expect(container.get(savedPostIdsProvider)).toEqual([postId, other]);
    expect(cached(postId).saved).toBe(true);

    // The refusal comes first, on the same post: the list must survive it unchanged before the
    // accepted call takes the id out.
    content.backend.faults.set('DELETE /posts/:id/save', { kind: 'status', status: 500, times: 1 });
    expect(await repository().unsavePost(postId)).toBe(false);
    expect(container.get(savedPostIdsProvider)).toEqual([postId, other]);

    expect(await repository().unsavePost(postId)).toBe(true);
    expect(container.get(savedPostIdsProvider)).toEqual([other]);
    expect(cached(postId).saved).toBe(false);
  });

  test('a refused save (500) changes neither the flag nor the saved list', async () => {
    const feed = await repository().getfeed(1);
    const postId = feed.data.find((id) => !cached(id).saved) ?? '';
    content.backend.faults.set('POST /posts/:id/save', { kind: 'status', status: 500 });
    expect(await repository().savePost(postId)).toBe(false);
    expect(cached(postId).saved).toBe(false);
    // Nothing in this test filled the saved list, so an entry here could only come from the
    // refused save.
    expect(container.get(savedPostIdsProvider)).toEqual([]);
  });

  test('each call uses the client of the token stored at that moment', async () => {
    const feed = await repository().getfeed(1);
    // Picked by the likes of `user-02`, who is about to like it. The backend's record is used
    // because the cached flags are those of the user who loaded the feed.
    const postId = feed.data.find((id) => !storedPost(id).likedBy.includes('user-02')) ?? '';
    // Whether Amara likes this post is left open, so her state is noted here and must be the same
    // afterwards.
    const before = storedPost(postId).likedBy.includes(AMARA);
    await content.signIn('user-02');
    // The feed was loaded as Amara and the like is sent after the change of sign-in: the backend
    // has to record it for `user-02`.
    expect(await repository().likePost(postId)).toBe(true);
    expect(storedPost(postId).likedBy).toContain('user-02');
    expect(storedPost(postId).likedBy.includes(AMARA)).toBe(before);
  });
});

describe('reading, editing and deleting', () => {
  test('getPost caches the post under its id', async () => {
    const post = await ownPost();
    // The record handed to the caller is the cached one itself, not a second copy of it.
    expect(cached(post.id)).toBe(post);
    expect(post.description).toBe(storedPost(post.id).content);
  });

  test('an accepted edit replaces the cached text and keeps the given picture address', async () => {
    const post = await ownPost();
    // The picture address goes along with the text in an edit; passing the present one must leave
    // it as it is.
    expect(await repository().updatePost(post.id, 'Edited text', post.photoURL)).toBe(true);
    expect(storedPost(post.id).content).toBe('Edited text');
    expect(cached(post.id).description).toBe('Edited text');
    expect(cached(post.id).photoURL).toBe(post.photoURL);
  });

  test.each([
    ['someone else’s post (403)', false],
    ['an answer of 500', true],
  ])('a refused edit of %s changes nothing', async (_case, isOwn) => {
    const feed = await repository().getfeed(1);
    const postId = isOwn
      ? (await ownPost()).id
      : (feed.data.find((id) => storedPost(id).author.id !== AMARA) ?? '');
    // Someone else's post needs no fault, as the backend refuses that edit by itself. Amara's own
    // post would be accepted, so the 500 is forced.
    if (isOwn) content.backend.faults.set('PUT /posts/:id', { kind: 'status', status: 500 });
    const before = cached(postId);
    expect(await repository().updatePost(postId, 'Edited text', null)).toBe(false);
    // The slot must hold the same record as before; an equal copy would fail here, since it means
    // that something was written.
    expect(cached(postId)).toBe(before);
  });

  // A count can be fractional or null. 2.9 must end at 3: adding 1 without cutting the fraction
  // would give 3.9, and rounding first would give 4. Null must end at 1.
  test.each([
    ['an accepted comment counts one more', 2.9, undefined, true, 3],
    ['a post with no count counts its first', null, undefined, true, 1],
    ['a refused comment (500) keeps the count', 4, 500, false, 4],
  ])('%s', async (_case, comments, status, accepted, shown) => {
    const post = await ownPost();
    // The starting count is planted in the cache and not in the backend, so the expected number
    // has to come from the cached post.
    container.set(postProvider(post.id), post.copyWith({ comments }));
    if (status !== undefined) {
      content.backend.faults.set('POST /posts/:postId/comments', { kind: 'status', status });
    }
    expect(await repository().commentOnPost(post.id, 'Nice one')).toBe(accepted);
    expect(cached(post.id).comments).toBe(shown);
    expect(cached(post.id).description).toBe(post.description);
  });

  test('an accepted deletion resets the slot at once and announces the id after that', async () => {
    const post = await ownPost();
    const delivered: Post[] = [];
    // The listener reads the slot when the event reaches it, so `delivered` shows what a screen
    // reacting to the deletion would find in the cache.
    const stop = repository().deletedPostIds.listen((id) => delivered.push(cached(id)));

    expect(await repository().deletePost(post.id)).toBe(true);
    // Has to come before `stop()`: a listener that leaves before the delivery gets nothing, even
    // for an event added while it was subscribed.
    await settle();
    stop();
    expect(content.backend.store.posts.has(post.id)).toBe(false);
    expect(cached(post.id)).toBe(DemoData.postDots);
    // The event was added before the slot was reset, yet its listener saw the reset slot.
    expect(delivered).toEqual([DemoData.postDots]);
  });

  test('a refused deletion keeps the post and announces nothing', async () => {
    const post = await ownPost();
    const delivered: string[] = [];
    const stop = repository().deletedPostIds.listen((id) => delivered.push(id));
    content.backend.faults.set('DELETE /posts/:id', { kind: 'status', status: 500 });

    expect(await repository().deletePost(post.id)).toBe(false);
    // Waits although nothing is expected: without it an event still on its way would be missed and
    // the empty list would prove nothing.
    await settle();
    stop();
    expect(cached(post.id)).toBe(post);
    expect(delivered).toEqual([]);
  });
});

describe('createPost', () => {
  // Finds what was created by comparing ids with those from before the call, because `createPost`
  // gives back only a boolean.
  const newPosts = (before: ReadonlySet<string>) =>
    [...content.backend.store.posts.values()].filter((post) => !before.has(post.id));

  test('an accepted post is fetched, cached and announced', async () => {
    // Copied into a set of its own, as the backend's map goes on changing during the test.
    const before = new Set(content.backend.store.posts.keys());
    const announced: Post[] = [];
    const stop = repository().createdPostIds.listen((id) => announced.push(cached(id)));

    expect(await repository().createPost('Hello from the tests', null)).toBe(true);
    await settle();
    stop();
    const [created, ...others] = newPosts(before);
    // One upload must make one post; a second one sent by mistake would turn up in `others`.
    expect(others).toEqual([]);
    // The listener took the post from the cache at delivery, so the right text here means that the
    // new post was fetched and cached before its id reached listeners.
    expect(announced.map((post) => [post.id, post.description])).toEqual([
      [created?.id, 'Hello from the tests'],
    ]);
  });

  // The result tells whether the upload was accepted, not whether the new post could be fetched:
  // both failed fetches still give true. `created` counts posts in the backend, so the faked 201
  // gives true with none created. `warnings` is the number of log entries expected.
  test.each([
    {
      case: 'the upload is accepted but the new post cannot be fetched (500)',
      pattern: 'GET /posts/:id',
      rule: { kind: 'status', status: 500 } as const,
      result: true,
      created: 1,
      warnings: 1,
    },
    {
      case: 'the upload is accepted but the answer about the new post is cut off',
      pattern: 'GET /posts/:id',
      rule: { kind: 'truncated' } as const,
      result: true,
      created: 1,
      warnings: 1,
    },
    {
      case: 'the upload answer names no post id',
      pattern: 'POST /posts',
      rule: { kind: 'status', status: 201, body: {} } as const,
      result: true,
      created: 0,
      warnings: 0,
    },
    {
      case: 'the upload is refused (500)',
      pattern: 'POST /posts',
      rule: { kind: 'status', status: 500, body: 'refused for Posted once' } as const,
      result: false,
      created: 0,
      warnings: 1,
    },
    {
      case: 'the upload is refused (401), which does not end the sign-in',
      pattern: 'POST /posts',
      rule: { kind: 'unauthorized' } as const,
      result: false,
      created: 0,
      warnings: 1,
    },
  ])('when $case, the result is $result and nothing is announced', async (row) => {
    const before = new Set(content.backend.store.posts.keys());
    const announced: string[] = [];
    const stop = repository().createdPostIds.listen((id) => announced.push(id));
    const logged: string[] = [];
    const stopLogging = addLogSink((entry) => logged.push(entry.text));
    // The warnings are expected here, so they go to the sink above and stay out of the test
    // output.
    setConsoleLogging(false);
    content.backend.faults.set(row.pattern, row.rule);

    try {
      expect(await repository().createPost('Posted once', null)).toBe(row.result);
      await settle();
    } finally {
      // In `finally`, so a failed expectation does not leave the console silent or the listeners
      // attached for the tests that follow.
      setConsoleLogging(true);
      stopLogging();
      stop();
    }
    expect(announced).toEqual([]);
    expect(newPosts(before)).toHaveLength(row.created);
    // The log says what failed, never the text or the answer.
    expect(logged).toHaveLength(row.warnings);
    // The refusal with status 500 carries the post's text in its body, so this catches a log line
    // that quotes either what was sent or what came back.
    for (const line of logged) expect(line).not.toContain('Posted once');
  });
});

describe('BroadcastEvents', () => {
  test('delivers after the current task, only to listeners subscribed when the event was added', async () => {
    const events = new BroadcastEvents<string>();
    const early: string[] = [];
    const leaving: string[] = [];
    const late: string[] = [];
    events.listen((id) => early.push(id));
    const stopLeaving = events.listen((id) => leaving.push(id));

    events.add('post-1');
    events.listen((id) => late.push(id));
    // `leaving` was subscribed when post-1 was added but goes before it is delivered, and must get
    // nothing. `late` came after the add, so its first event is post-2.
    stopLeaving();
    // Nothing is delivered inside `add` itself, so the code that adds an event finishes its own
    // work before a listener runs.
    expect(early).toEqual([]);

    await settle();
    events.add('post-2');
    await settle();
    expect(early).toEqual(['post-1', 'post-2']);
    expect(leaving).toEqual([]);
    expect(late).toEqual(['post-2']);
  });

  test('an event without listeners is lost', async () => {
    const events = new BroadcastEvents<string>();
    events.add('post-1');
    const seen: string[] = [];
    // Subscribes in the same task, before a delivery could have run, and still gets nothing: an
    // event is not kept for listeners that come later.
    events.listen((id) => seen.push(id));
    await settle();
    expect(seen).toEqual([]);
  });
});

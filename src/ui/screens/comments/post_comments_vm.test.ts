/*
 * Exercises the comments view model against the test backend: paging, sending and the draft that
 * outlives the sheet. A test first seeds the store, then opens the view model through its
 * provider, and waits on the paging status or the items, because the first load runs on a later
 * turn. Faults and spies have to be in place before the request they are meant to affect. After
 * each test the subscriptions are stopped, which disposes the view models, and the spies are
 * restored.
 */
import type { Atom } from 'jotai';

import { eventually, settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { postProvider } from '../../../core/providers/post_provider';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { commentDraftForm } from './comment_drafts';
import { postCommentsViewModelProvider, type PostCommentsViewModel } from './post_comments_vm';

const app = useAppBackend({ signedInAs: AMARA });

const POST = 'post-003';
/**
 * Looked up at each call, like the view model does, so that a spy set on the result is on the
 * object the view model calls.
 */
const posts = () => container.get(postsRepoProvider);

/** Gives the post exactly `count` comments, the newest first as c-1, c-2, ... */
function setComments(count: number, postId = POST): string[] {
  const { comments } = app.backend.store;
  // Works on a copy of the values, since the loop deletes from the map. Comments of other posts
  // stay.
  for (const comment of [...comments.values()]) {
    if (comment.postId === postId) comments.delete(comment.id);
  }
  const ids = Array.from({ length: count }, (_, index) => `c-${index + 1}`);
  // Times fall by one minute per index so that the returned ids are in newest-first order. With a
  // count of 3, c-1 lies 3 minutes after the base time, c-2 lies 2 and c-3 lies 1.
  ids.forEach((id, index) =>
    comments.set(id, {
      id,
      postId,
      userId: 'user-02',
      content: `Comment ${index + 1}`,
      createdAt: new Date(Date.UTC(2025, 4, 1) + (count - index) * 60_000).toISOString(),
    }),
  );
  return ids;
}

const unwatch: (() => void)[] = [];
/** Opens the sheet's view model as the sheet does, watching it until the end of the test. */
function open(postId = POST): PostCommentsViewModel {
  const atom: Atom<PostCommentsViewModel> = postCommentsViewModelProvider(postId);
  // Takes the place of the mounted sheet: the provider is autoDispose, so the view model needs a
  // watcher to last through the test.
  unwatch.push(container.sub(atom, () => undefined));
  return container.get(atom);
}
function closeAll(): void {
  // splice(0) empties the array while handing over its entries, so a second call, as from
  // afterEach when the test has already closed its sheet, stops nothing twice.
  for (const stop of unwatch.splice(0)) stop();
}
const shown = (viewModel: PostCommentsViewModel) =>
  container.get(viewModel.controller).items.map((comment) => comment.id);
const status = (viewModel: PostCommentsViewModel) => container.get(viewModel.controller).status;

beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));
// Most tests open the same post. Without closing here, the next one would get the view model that
// is still being watched, with its list already loaded.
afterEach(() => {
  closeAll();
  jest.restoreAllMocks();
});

describe('the comments list', () => {
  test('loads page 1 on a later turn; 20 comments or fewer ask for no further page', async () => {
    setComments(20);
    const getComments = jest.spyOn(posts(), 'getComments');
    const viewModel = open();
    // Nothing is awaited between opening and these checks, so they see the state before the
    // scheduled first load.
    expect(viewModel.page).toBe(0);
    expect(shown(viewModel)).toEqual([]);

    await eventually(() => status(viewModel) === 'end');
    expect(shown(viewModel)).toHaveLength(20);
    expect(viewModel.page).toBeNull();
    // After the last page nextPage is null, so this call makes no request and the count below
    // stays at 1.
    await viewModel.fetchComments();
    expect(getComments).toHaveBeenCalledTimes(1);
  });

  test('a further page is appended once, however often it is asked for', async () => {
    const ids = setComments(25);
    const getComments = jest.spyOn(posts(), 'getComments');
    const viewModel = open();
    // Idle alone is not enough to go by: the items are checked too, so that an idle status over an
    // empty list does not pass for a loaded page.
    await eventually(() => status(viewModel) === 'idle' && shown(viewModel).length > 0);
    expect(viewModel.page).toBe(2);

    // Both calls are made in the same turn, so the second comes while page 2 is on its way. The
    // recorded pages are then 1 and 2, not 1, 2 and 2.
    void viewModel.fetchComments();
    void viewModel.fetchComments();
    await eventually(() => status(viewModel) === 'end');
    expect(getComments.mock.calls.map(([, page]) => page)).toEqual([1, 2]);
    expect(shown(viewModel)).toEqual(ids);
  });

  test('a first page that fails shows the list’s error; the retry loads it', async () => {
    setComments(3);
    // The fault holds for one request only, which lets the retry get through. onRetry is
    // fetchComments, which asks again for the page that failed, here page 1.
    app.backend.faults.set('GET /posts/:postId/comments', {
      kind: 'status',
      status: 500,
      times: 1,
    });
    const viewModel = open();
    await eventually(() => status(viewModel) === 'error');
    expect(shown(viewModel)).toEqual([]);

    container.get(viewModel.controller).onRetry();
    await eventually(() => status(viewModel) === 'end');
    expect(shown(viewModel)).toEqual(['c-1', 'c-2', 'c-3']);
  });

  test('closing the sheet drops the comments; reopening loads page 1 again', async () => {
    setComments(2);
    const first = open();
    await eventually(() => status(first) === 'end');
    closeAll();
    expect(first.isDisposed).toBe(true);

    // Set after the first view model has loaded, so that the recorded call can only come from the
    // reopening.
    const getComments = jest.spyOn(posts(), 'getComments');
    const second = open();
    expect(second).not.toBe(first);
    await eventually(() => status(second) === 'end');
    expect(getComments).toHaveBeenCalledWith(POST, 1);
  });
});

describe('sending a comment', () => {
  // Waits for the status 'end', which comes only when no further page is left. It suits posts
  // whose comments fit on one page; with more, the wait would not be met.
  async function openLoaded(): Promise<PostCommentsViewModel> {
    const viewModel = open();
    await eventually(() => status(viewModel) === 'end');
    return viewModel;
  }

  test('sends the text as typed, empties the draft, raises the count and shows page 1 again', async () => {
    setComments(2);
    const post = await posts().getPost(POST);
    const viewModel = await openLoaded();
    const commentOnPost = jest.spyOn(posts(), 'commentOnPost');
    viewModel.form.set('content', '  Great news!\n');

    // The true result comes before the list is reloaded, because addComment starts that refresh
    // without awaiting it. The test therefore waits separately for 2 seeded + 1 sent = 3 rows.
    await expect(viewModel.addComment()).resolves.toBe(true);
    expect(commentOnPost).toHaveBeenCalledWith(POST, '  Great news!\n');
    expect(viewModel.form.values().content).toBe('');
    expect(container.get(viewModel.sentCount)).toBe(1);
    expect(container.get(postProvider(POST)).comments).toBe(Math.trunc(post.comments ?? 0) + 1);
    await eventually(() => shown(viewModel).length === 3);
    expect(viewModel.state.kind).toBe('idle');
  });

  test.each([
    ['only blanks and line breaks', ' \n\t '],
    ['nothing', ''],
  ])('a draft of %s sends nothing', async (_, text) => {
    const commentOnPost = jest.spyOn(posts(), 'commentOnPost');
    const viewModel = await openLoaded();
    viewModel.form.set('content', text);
    await expect(viewModel.addComment()).resolves.toBe(false);
    expect(commentOnPost).not.toHaveBeenCalled();
  });

  test.each([
    [
      'refused (500)',
      { kind: 'status', status: 500 } as const,
      'Something went wrong. Please try again',
    ],
    ['cut off', { kind: 'truncated' } as const, 'Something went wrong. Please try again'],
  ])('a %s comment keeps its text and ends in an error', async (_, fault, message) => {
    const viewModel = await openLoaded();
    app.backend.faults.set('POST /posts/:postId/comments', { ...fault, times: 1 });
    // Kept to compare by identity further down: toBe holds only if the failed send left the very
    // same post object in the cache slot.
    const before = container.get(postProvider(POST));
    viewModel.form.set('content', 'Keep me');

    await expect(viewModel.addComment()).resolves.toBe(false);
    expect(viewModel.state).toEqual({ kind: 'error', message });
    expect(viewModel.form.values().content).toBe('Keep me');
    expect(container.get(postProvider(POST))).toBe(before);
    expect(container.get(viewModel.sentCount)).toBe(0);
  });

  test('a second send while the first is under way sends nothing', async () => {
    const viewModel = await openLoaded();
    app.backend.faults.set('POST /posts/:postId/comments', { kind: 'stall' });
    const commentOnPost = jest.spyOn(posts(), 'commentOnPost');
    viewModel.form.set('content', 'Once');
    // addComment sets the sending state before its first await, so the second call already finds
    // it and returns false. Clearing the stall then lets the first one settle, and the spy counts
    // a single request.
    const first = viewModel.addComment();
    await expect(viewModel.addComment()).resolves.toBe(false);
    expect(viewModel.state.kind).toBe('sending');

    app.backend.faults.clear();
    await first;
    expect(commentOnPost).toHaveBeenCalledTimes(1);
  });

  test('a draft changed while its comment was on the way is kept', async () => {
    const viewModel = await openLoaded();
    let release: () => void = () => undefined;
    // Bound before the spy replaces the method, so the mock can still pass the comment on to the
    // real repository.
    const original = posts().commentOnPost.bind(posts());
    jest
      .spyOn(posts(), 'commentOnPost')
      .mockImplementationOnce(
        (postId, content) =>
          new Promise((resolve) => (release = () => resolve(original(postId, content)))),
      );
    viewModel.form.set('content', 'First');
    // The mock runs within this call, up to its pending promise, so release is already the real
    // resolver when it is called below. The draft is edited in between and no longer equals the
    // sent text, which is why it is not emptied.
    const sending = viewModel.addComment();
    viewModel.form.set('content', 'First, and more');
    release();
    await expect(sending).resolves.toBe(true);
    expect(viewModel.form.values().content).toBe('First, and more');
  });
});

describe('the draft of a comment', () => {
  test('is kept per post after its sheet has closed, and only for that post', async () => {
    const first = open(POST);
    first.form.set('content', 'Half a thought');
    closeAll();
    await settle();

    expect(open(POST).form.values().content).toBe('Half a thought');
    expect(open('post-004').form.values().content).toBe('');
  });

  test('goes with the account at sign-out', () => {
    // Uses the form directly, with no sheet open: clearing at sign-out does not depend on a view
    // model.
    commentDraftForm(POST).set('content', 'Private words');
    app.signOut();
    expect(commentDraftForm(POST).values().content).toBe('');
  });
});

/*
 * Exercises the saved posts view model and its list controller through the app's container, with
 * no screen drawn. A test prepares the backend's store, subscribes through `watch` or `loaded` as
 * the shell would, and then compares the controller's items, status and next page with what the
 * store holds. The subscription matters throughout: the providers are disposed of with their last
 * watcher, so a test that only read them would have nothing keeping its list alive. The `unwatch`
 * array is shared, and is emptied after each test.
 */
import type { Atom } from 'jotai';

import { setCompanyPosts } from '../../../../test_support/company_content';
import { eventually, settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import type { PaginationResponse } from '../../../core/network/apis/pagination_response';
import { container } from '../../../core/providers/container';
import {
  postsRepoProvider,
  type PostsRepository,
} from '../../../data/repositories/posts_repository';
import {
  savedPostsPaginationControllerProvider,
  savedPostsViewModelProvider,
} from './saved_posts_vm';

const app = useAppBackend({ signedInAs: AMARA });

/**
 * These helpers ask the container anew on each call, so an assertion sees the present state and
 * not a controller captured before a page arrived or an account changed.
 */
const posts = (): PostsRepository => container.get(postsRepoProvider);
const controller = () => container.get(savedPostsPaginationControllerProvider);
const shownIds = () => controller().items.map((post) => post.id);
const viewModel = () => container.get(savedPostsViewModelProvider);

/** What the backend holds as the user's saved posts, in no particular order. */
function savedOnBackend(userId = AMARA): string[] {
  return [...app.backend.store.posts.values()]
    .filter((post) => post.savedBy.includes(userId))
    .map((post) => post.id)
    .sort();
}

/** Gives Amara `count` more saved posts, so that her list spans two pages. */
function saveMany(count: number): void {
  for (const id of setCompanyPosts(app.backend, 'company-03', count)) {
    app.backend.store.posts.get(id)!.savedBy.push(AMARA);
  }
}

const unwatch: (() => void)[] = [];
/** Watches as the shell does, until the end of the test. */
function watch(atom: Atom<unknown>): void {
  // The callback does nothing; the subscription itself is what keeps the auto-disposed providers
  // alive.
  unwatch.push(container.sub(atom, () => undefined));
}
afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no subscription is stopped
  // twice, even after the last test has stopped its own.
  for (const stop of unwatch.splice(0)) stop();
  jest.restoreAllMocks();
});
// The failures these tests cause are logged on purpose.
beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));

async function loaded(): Promise<void> {
  watch(savedPostsPaginationControllerProvider);
  // Either status means that page 1 is in: 'end' when it was the only page, 'idle' when more
  // follow. The list must also hold something, so a user without saved posts would never pass this
  // wait.
  await eventually(() => ['idle', 'end'].includes(controller().status) && shownIds().length > 0);
}

describe('the saved posts', () => {
  test('start with nothing loaded and load their first page on a later turn', async () => {
    watch(savedPostsPaginationControllerProvider);
    // Nothing asked for yet: the list shows its spinner, not its empty look.
    expect(controller()).toMatchObject({ items: [], status: 'loading' });
    expect(viewModel().page).toBe(0);

    await eventually(() => controller().status === 'end');
    expect([...shownIds()].sort()).toEqual(savedOnBackend());
    expect(viewModel().page).toBeNull();
  });

  test('a further page is appended once, however often it is asked for', async () => {
    // 25 more posts run past the first page, which shows 21, so page 2 is left to ask for.
    saveMany(25);
    const getSavedPosts = jest.spyOn(posts(), 'getSavedPosts');
    await loaded();
    expect(shownIds()).toHaveLength(21);
    expect(viewModel().page).toBe(2);

    // Both requests are made in the same turn, before the first can be answered. The tracker joins
    // the second to the one under way, so the repository is asked for pages 1 and 2 and for
    // neither twice.
    const { onPageRequest } = controller();
    onPageRequest();
    onPageRequest();
    await eventually(() => controller().status === 'end');
    expect(getSavedPosts.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    // A set drops repeats, so equal sizes mean that no post was appended twice.
    expect(new Set(shownIds()).size).toBe(shownIds().length);
    expect([...shownIds()].sort()).toEqual(savedOnBackend());
  });

  test.each([
    ['the first page', 0, 'GET /posts/saved'],
    ['a further page', 25, 'GET /posts/saved'],
  ])('%s that fails shows an error, and the retry loads it', async (_, extra, endpoint) => {
    // With `extra` at 0 nothing is added, and the first load is the one to fail.
    saveMany(extra);
    if (extra === 0) {
      app.backend.faults.set(endpoint, { kind: 'status', status: 500, times: 1 });
      watch(savedPostsPaginationControllerProvider);
    } else {
      // Page 1 has to load before the fault is set; otherwise it would use up the single failure
      // meant for page 2.
      await loaded();
      app.backend.faults.set(endpoint, { kind: 'status', status: 500, times: 1 });
      // Resolves: the failure is in the list's status, never unhandled.
      await expect(viewModel().fetchPosts()).resolves.toBeUndefined();
    }
    await eventually(() => controller().status === 'error');
    const shownAtFailure = shownIds().length;
    // A failed further page leaves the 21 posts already loaded in place, while a failed first page
    // has none to keep.
    expect(shownAtFailure).toBe(extra === 0 ? 0 : 21);

    // The retry is `fetchPosts`, the same call as a page request: after a failure it asks for the
    // failed page again.
    controller().onRetry();
    await eventually(() => controller().status === 'end');
    expect([...shownIds()].sort()).toEqual(savedOnBackend());
  });

  test('a saved post that its author deletes leaves the list', async () => {
    const own = [...app.backend.store.posts.values()].find(
      (post) => post.author.kind === 'user' && post.author.id === AMARA,
    )!;
    // Saved in the store before the first load, so that the list contains the post when it is
    // deleted.
    own.savedBy.push(AMARA);
    await loaded();
    expect(shownIds()).toContain(own.id);

    // The deletion goes through the repository, whose `deletedPostIds` the view model listens to;
    // that is how the id leaves the list without a reload.
    await expect(posts().deletePost(own.id)).resolves.toBe(true);
    await eventually(() => !shownIds().includes(own.id));
    expect(shownIds()).toHaveLength(savedOnBackend().length);
  });

  test('sign-out empties the list; the next account loads its own once signed in', async () => {
    await loaded();
    app.signOut();
    // Checked without waiting, since the account reset has to clear the list within the sign-out
    // itself. The watcher from `loaded` stays subscribed, so the same view model goes on to serve
    // the next account.
    expect(controller()).toMatchObject({ items: [], status: 'loading' });
    expect(viewModel().page).toBe(0);
    await settle();
    // Nobody is signed in: nothing is asked for.
    expect(controller()).toMatchObject({ items: [], status: 'loading' });
    expect(viewModel().page).toBe(0);

    await app.signIn('user-03');
    await eventually(() => controller().status === 'end');
    expect([...shownIds()].sort()).toEqual(savedOnBackend('user-03'));
  });

  test('a page still on its way at sign-out never reaches the next account', async () => {
    // Does nothing until the mocked call replaces it with the function that resolves the held
    // promise.
    let release: () => void = () => undefined;
    // Bound before the spy is installed; looked up later, the name would lead back to the mock.
    const original = posts().getSavedPosts.bind(posts());
    jest
      .spyOn(posts(), 'getSavedPosts')
      .mockImplementationOnce(
        (page): Promise<PaginationResponse<string>> =>
          new Promise((resolve) => (release = () => resolve(original(page)))),
      );
    watch(savedPostsPaginationControllerProvider);
    await eventually(() => controller().status === 'loading');

    app.signOut();
    await app.signIn('user-03');
    await eventually(() => controller().status === 'end');
    // Let go only after the second account's list has reached its end, so a late answer that was
    // still accepted would show up in the comparison below.
    release();
    await settle();
    expect([...shownIds()].sort()).toEqual(savedOnBackend('user-03'));
  });

  test('the view model ends with its last watcher', async () => {
    await loaded();
    // The instance is kept in hand because asking the provider again after the last watcher has
    // gone need not return the same one.
    const first = viewModel();
    for (const stop of unwatch.splice(0)) stop();
    expect(first.isDisposed).toBe(true);
  });
});

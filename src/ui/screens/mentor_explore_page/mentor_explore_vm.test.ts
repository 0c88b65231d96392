/*
 * Tests the explore feed without rendering it: a bare subscription to the controller atom stands
 * in for the page. The helpers read the controller, view model and repository from the container,
 * and the expected posts from the fake backend's store. Tests open the tab, wait until the paging
 * status settles, and then compare the ids shown.
 */
import type { Atom } from 'jotai';

import { eventually, settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import {
  explorePaginationController,
  mentorExplorePageViewModelProvider,
} from './mentor_explore_vm';

const app = useAppBackend({ signedInAs: AMARA });

/** Elena Vasquez, a mentor. */
const MENTOR = 'user-07';

/**
 * These look things up on each call, because a new visit brings a new view model. A test that
 * needs the old one has to keep it in a variable.
 */
const controller = () => container.get(explorePaginationController);
const shownIds = () => controller().items.map((post) => post.id);
const viewModel = () => container.get(mentorExplorePageViewModelProvider);
const posts = () => container.get(postsRepoProvider);

/** How many posts the backend's explore feed holds for a viewer: everyone's but the viewer's own. */
function exploreCount(viewerId: string): number {
  return [...app.backend.store.posts.values()].filter(
    (post) => !(post.author.kind === 'user' && post.author.id === viewerId),
  ).length;
}

let stopWatching: (() => void) | null = null;
/** Shows the explore tab, as the page's watch does. */
function showTab(atom: Atom<unknown> = explorePaginationController): void {
  // The listener does nothing; the subscription is what counts. It keeps the auto-disposed
  // controller alive, and through it the view model.
  stopWatching = container.sub(atom, () => undefined);
}
function leaveTab(): void {
  stopWatching?.();
  // Cleared so that a second call is harmless: `afterEach` calls this even when the test has
  // already left the tab.
  stopWatching = null;
}
afterEach(() => {
  leaveTab();
  jest.restoreAllMocks();
});
beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));

async function firstPageShown(): Promise<void> {
  showTab();
  await eventually(() => controller().status === 'idle' && shownIds().length > 0);
}

describe('the explore feed', () => {
  test('shows the spinner, then page 1; every further page once, however often asked', async () => {
    // Spied on before the tab opens, since creating the view model already schedules the load of
    // page 1.
    const getExploreFeed = jest.spyOn(posts(), 'getExploreFeed');
    showTab();
    expect(controller()).toMatchObject({ items: [], status: 'loading' });
    // Asked before page 1 has arrived: nothing is fetched for it.
    controller().onPageRequest();
    await eventually(() => controller().status === 'idle');
    expect(shownIds()).toHaveLength(21);
    expect(viewModel().page).toBe(2);

    // Two requests in a row lead to one fetch of page 2, because the second joins the first. With
    // the early request ignored, the calls come to exactly [1, 2].
    controller().onPageRequest();
    controller().onPageRequest();
    await eventually(() => controller().status === 'end');
    expect(getExploreFeed.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    // The set's size shows that the feed is complete, the plain length that it has no duplicates:
    // one post listed twice would leave the set as it is but make the list one longer.
    expect(new Set(shownIds()).size).toBe(exploreCount(AMARA));
    expect(shownIds()).toHaveLength(exploreCount(AMARA));
  });

  test('a failed page 1 shows the error; the retry loads it', async () => {
    app.backend.faults.set('GET /explore', { kind: 'status', status: 500, times: 1 });
    showTab();
    await eventually(() => controller().status === 'error');
    expect(shownIds()).toEqual([]);
    // The retry is the same function as the request for a further page. As nothing has loaded yet,
    // it asks for page 1.
    controller().onRetry();
    await eventually(() => controller().status === 'idle');
    expect(shownIds()).toHaveLength(21);
  });

  test('a new visit shows the previous feed at once, then page 1 from the backend', async () => {
    await firstPageShown();
    const first = viewModel();
    const previous = shownIds();
    leaveTab();
    await settle();
    expect(first.isDisposed).toBe(true);

    // Placed after the first visit, so that only the second visit's requests are counted.
    const getExploreFeed = jest.spyOn(posts(), 'getExploreFeed');
    showTab();
    // Read with no await after opening, so these ids can only be the ones kept from the last
    // visit.
    expect(shownIds()).toEqual(previous);
    await eventually(() => getExploreFeed.mock.calls.length === 1);
    expect(getExploreFeed).toHaveBeenCalledWith(1);
    await eventually(() => controller().status === 'idle');
    expect(shownIds()).toEqual(previous);
  });

  test.each([
    ['a mentor', MENTOR, true],
    ['a job seeker', AMARA, false],
  ])("%s's new post joins the feed at once only for a mentor", async (_, userId, joins) => {
    await app.signIn(userId);
    await firstPageShown();
    await expect(posts().createPost('Office hours on Thursday', null)).resolves.toBe(true);
    // A fixed settling step and not a wait for the post, because in the job seeker's case nothing
    // is meant to appear.
    await settle();
    const created = [...app.backend.store.posts.values()].find(
      (post) => post.content === 'Office hours on Thursday',
    )!;
    expect(shownIds()[0] === created.id).toBe(joins);
    expect(shownIds().filter((id) => id === created.id).length).toBe(joins ? 1 : 0);
  });

  test('a post the user deletes leaves the feed at once', async () => {
    await app.signIn(MENTOR);
    await firstPageShown();
    await posts().createPost('Soon gone', null);
    // Waits for the post to lead the list, so that the id read next is the new post's.
    await eventually(() => controller().items[0]?.description === 'Soon gone');
    const created = shownIds()[0]!;
    await expect(posts().deletePost(created)).resolves.toBe(true);
    await eventually(() => !shownIds().includes(created));
  });

  test('sign-out empties the feed', async () => {
    await firstPageShown();
    app.signOut();
    // Checked with no await: the reset has to empty the feed within the sign-out itself.
    expect(controller().items).toEqual([]);
  });
});

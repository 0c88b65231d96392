/*
 * Drives the home view model and its providers through the app's container against a fake backend,
 * with no page rendered. A test subscribes to an atom or calls the view model, waits for the
 * paging status or the ids to change, and compares the outcome with the backend's own store. The
 * counts rest on a feed of 26 posts: 21 on page 1 and the other 5 on page 2, which is the last.
 */
import type { Atom } from 'jotai';

import { newestPostsFirst } from '../../../../dev/fake-backend/routes/posts';
import { eventually, settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { companyProvider } from '../../../core/providers/company_provider';
import { container } from '../../../core/providers/container';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { userRepoProvider } from '../../../data/repositories/user_repository';
import * as resultDialog from '../../patterns/result_dialog/result_dialog';
import {
  followedMessage,
  followFailedMessage,
  homePaginationControllerProvider,
  homeViewModelProvider,
  suggestedCompaniesPaginationControllerProvider,
  type HomeNavigator,
} from './home_view_model';

const app = useAppBackend({ signedInAs: AMARA });

/**
 * These helpers read the container on each call. Signing out replaces the view model, and the
 * controller is a new object after a change, so a value kept from earlier could be stale.
 */
const viewModel = () => container.get(homeViewModelProvider);
const controller = () => container.get(homePaginationControllerProvider);
const shownIds = () => controller().items.map((post) => post.id);
const storedUser = () => container.get(userRepoProvider).readUser();

/** The backend's feed: every post, newest first. */
function feedOnBackend(): string[] {
  return [...app.backend.store.posts.values()].sort(newestPostsFirst).map((post) => post.id);
}

/**
 * The paging controller's provider is auto-disposed, so a subscription holds it while a test
 * follows it. The listener does nothing because the tests read the values themselves.
 */
const unwatch: (() => void)[] = [];
function watch(atom: Atom<unknown>): void {
  unwatch.push(container.sub(atom, () => undefined));
}
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no subscription is ended again after a
  // later test.
  for (const stop of unwatch.splice(0)) stop();
  jest.restoreAllMocks();
});
beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));

/**
 * Idle means that a further page remains. On a feed that fits on one page the status goes to 'end'
 * instead, and this helper would wait in vain.
 */
async function firstPageLoaded(): Promise<void> {
  watch(homePaginationControllerProvider);
  await eventually(() => controller().status === 'idle' && shownIds().length > 0);
}

describe('the home feed', () => {
  test('shows the spinner until the first page, then page 1 with page 2 next', async () => {
    watch(homePaginationControllerProvider);
    expect(controller()).toMatchObject({ items: [], status: 'loading' });
    expect(viewModel().page).toBe(1);

    await eventually(() => controller().status === 'idle');
    expect(shownIds()).toEqual(feedOnBackend().slice(0, 21));
    expect(viewModel().page).toBe(2);
  });

  test('a page asked for again while it is on its way is fetched once, and no id twice', async () => {
    // The spy is in place before watching brings on the first load, so the request for page 1 is
    // counted too.
    const getfeed = jest.spyOn(container.get(postsRepoProvider), 'getfeed');
    await firstPageLoaded();
    // Both calls run before an answer can arrive. The first asks for page 2 and the second joins
    // that request, so the pages asked for are 1 and 2, with no second 2 and no 3.
    const { onPageRequest } = controller();
    onPageRequest();
    onPageRequest();
    await eventually(() => controller().status === 'end');
    expect(getfeed.mock.calls.map(([page]) => page)).toEqual([1, 2]);
    expect(shownIds()).toEqual(feedOnBackend());
    expect(viewModel().page).toBeNull();
  });

  test('a feed of 20 posts or fewer asks for no further page', async () => {
    // Leaves the 12 newest posts. They are removed straight from the store before the feed loads,
    // so the view model's deletion listener plays no part.
    for (const id of feedOnBackend().slice(12)) app.backend.store.posts.delete(id);
    const getfeed = jest.spyOn(container.get(postsRepoProvider), 'getfeed');
    watch(homePaginationControllerProvider);
    await eventually(() => controller().status === 'end');
    // Settling gives a request that should not exist the time to be sent; counting at once could
    // miss it.
    controller().onPageRequest();
    await settle();
    expect(shownIds()).toHaveLength(12);
    expect(getfeed).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the first page', 0],
    ['a further page', 1],
  ])('%s that fails shows the error, and the retry loads it', async (_, failedAfter) => {
    // `failedAfter` is the number of pages loaded before the failure. At 0 the fault must be set
    // before watching starts the load; at 1 it is set once page 1 is in, so it hits page 2.
    if (failedAfter === 0) {
      app.backend.faults.set('GET /feed', { kind: 'status', status: 500, times: 1 });
      watch(homePaginationControllerProvider);
    } else {
      await firstPageLoaded();
      app.backend.faults.set('GET /feed', { kind: 'malformed', times: 1 });
      // The failure is told through the paging status and the promise still resolves, because the
      // list calls this as a plain callback and a rejection would go unhandled.
      await expect(viewModel().fetchPosts()).resolves.toBeUndefined();
    }
    await eventually(() => controller().status === 'error');
    // A failed further page leaves the 21 posts already shown in place. The retry then takes the
    // count from 0 to 21, or from 21 to 26.
    expect(shownIds()).toHaveLength(failedAfter === 0 ? 0 : 21);

    controller().onRetry();
    await eventually(() => shownIds().length === (failedAfter === 0 ? 21 : 26));
    expect(new Set(shownIds()).size).toBe(shownIds().length);
  });

  test('a post the user writes heads the feed; one the user deletes leaves it', async () => {
    await firstPageLoaded();
    const posts = container.get(postsRepoProvider);
    await expect(posts.createPost('Fresh from the press', null)).resolves.toBe(true);
    // Once the backend holds the new post, its index 1 is the post that headed the feed before.
    // The wait therefore ends when the shown head is no longer that old one.
    await eventually(() => shownIds()[0] !== feedOnBackend()[1]);
    const created = shownIds()[0]!;
    expect(controller().items[0]?.description).toBe('Fresh from the press');
    expect(shownIds().filter((id) => id === created)).toHaveLength(1);

    await expect(posts.deletePost(created)).resolves.toBe(true);
    await eventually(() => !shownIds().includes(created));
    // The feed went from 21 ids to 22 and back to 21, so it again equals the backend's first page.
    expect(shownIds()).toEqual(feedOnBackend().slice(0, 21));
  });

  test('a like shows on the feed at once, through the post cache', async () => {
    await firstPageLoaded();
    const post = controller().items.find((each) => !each.liked)!;
    await container.get(postsRepoProvider).likePost(post.id);
    expect(controller().items.find((each) => each.id === post.id)?.liked).toBe(true);
  });

  test('sign-out empties the feed; the next account loads its own', async () => {
    await firstPageLoaded();
    // The old view model is kept by reference to see that it gets disposed. After the sign-out
    // `controller()` reads a new one, which waits for an account and so shows as loading and not
    // as an empty feed.
    const first = viewModel();
    app.signOut();
    await settle();
    expect(first.isDisposed).toBe(true);
    expect(controller()).toMatchObject({ items: [], status: 'loading' });

    await app.signIn('user-03');
    await eventually(() => controller().status === 'idle');
    expect(shownIds()).toHaveLength(21);
  });
});

describe('the user data', () => {
  // The columns are the user, the flag on the profile, the status of a failing score lookup, and
  // the flag expected afterwards. The profile's flag contradicts the score in each row, which
  // tells a stored answer from a kept flag: Amara has a score but starts at false, so a lookup
  // that works gives true and a 500 leaves false.
  test.each([
    ['a score on the backend marks the stored user as having taken it', AMARA, false, null, true],
    ['no score (404) marks the stored user as not having taken it', 'user-06', true, null, false],
    ['a failed score lookup keeps the stored flag', AMARA, false, 500, false],
    ['a refused score lookup keeps the stored flag', 'user-06', true, 403, true],
  ] as const)('%s', async (_, userId, storedFlag, failure, expected) => {
    await app.signIn(userId);
    // The refresh that the view model starts when it is made runs first.
    await eventually(() => viewModel().state.kind !== 'loading');
    // The profile refresh stores the profile's flag; the score lookup then decides.
    app.backend.store.users.get(userId)!.tookAssessment = storedFlag;
    if (failure !== null) {
      app.backend.faults.set('GET /assessment/:id/user/:userId/score', {
        kind: 'status',
        status: failure,
      });
    }
    // Subscribed after the first refresh has ended, so the list holds the states of this one call.
    const states: string[] = [];
    const stop = viewModel().subscribe(() => states.push(viewModel().state.kind));
    await viewModel().getUserData();
    stop();
    expect(states).toEqual(['loading', failure === null ? 'successful' : 'error']);
    expect(storedUser().tookAssessment).toBe(expected);
  });

  test('a failed profile refresh ends in the error state, the stored user as it was', async () => {
    const before = storedUser();
    // The fault has no `times`, because the refresh that a new view model starts by itself can run
    // beside the one called here, and both have to fail. Failing at the profile also means that
    // the score is not looked up.
    app.backend.faults.set('GET /profile', { kind: 'status', status: 503 });
    await viewModel().getUserData();
    expect(viewModel().state.kind).toBe('error');
    expect(storedUser()).toEqual(before);
    viewModel().toIdle();
    expect(viewModel().state.kind).toBe('successful');
  });
});

describe('following a suggested company', () => {
  // The columns are the fault, whether the follow succeeds, and the message; a null message stands
  // for the failure text. Whether the repository answers false or throws, the view model shows the
  // same failure dialog.
  test.each([
    ['a followed company', null, true, followedMessage('Kestrel Freight')],
    ['a refused follow', { kind: 'status', status: 500 } as const, false, null],
    ['a request without an answer', { kind: 'truncated' } as const, false, null],
  ])('%s is reported in a dialog and ends idle', async (_, fault, success, message) => {
    const dialogs = jest.spyOn(resultDialog, 'showResultDialog');
    if (fault !== null) app.backend.faults.set('PATCH /companies/:id/follow', fault);
    await viewModel().onConnectTap('company-02', 'Kestrel Freight');
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(dialogs).toHaveBeenCalledWith({
      success,
      message: message ?? followFailedMessage('Kestrel Freight'),
    });
    expect(viewModel().state.kind).toBe('successful');
    expect(container.get(companyProvider('company-02')).isFollowing).toBe(success);
  });

  test('a second tap while the follow runs sends nothing more', async () => {
    const dialogs = jest.spyOn(resultDialog, 'showResultDialog');
    // The first call marks the company as being followed before it first awaits, so the second,
    // made in the same turn, returns at once. One dialog therefore means one follow.
    await Promise.all([
      viewModel().onConnectTap('company-02', 'Kestrel Freight'),
      viewModel().onConnectTap('company-02', 'Kestrel Freight'),
    ]);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(followFailedMessage('Kestrel Freight')).toBe(
      'Error \n while following Kestrel Freight.',
    );
  });

  test('the suggested strip is empty and asks for nothing', () => {
    expect(container.get(suggestedCompaniesPaginationControllerProvider)).toMatchObject({
      items: [],
      status: 'end',
    });
  });
});

describe('navigation', () => {
  // Has just the two methods that `HomeNavigator` names. They return promises because opening the
  // profile awaits `pushNamed`.
  function navigator() {
    return {
      push: jest.fn(() => Promise.resolve(undefined)),
      pushNamed: jest.fn(() => Promise.resolve(undefined)),
    };
  }

  test('the own profile opens with the signed-in user id; with nobody signed in nothing opens', async () => {
    const router = navigator();
    await viewModel().goToUserProfile(router as unknown as HomeNavigator);
    expect(router.pushNamed).toHaveBeenCalledWith('/view_profile/:userId', {
      pathParameters: { userId: AMARA },
    });

    // The user is read at the moment of the call, so after the sign-out the method returns before
    // it touches the router.
    app.signOut();
    const signedOut = navigator();
    await viewModel().goToUserProfile(signedOut as unknown as HomeNavigator);
    expect(signedOut.pushNamed).not.toHaveBeenCalled();
  });

  test('the notifications page opens', () => {
    const router = navigator();
    viewModel().goToNotifications(router as unknown as HomeNavigator);
    expect(router.push).toHaveBeenCalledWith('/notificationPage');
  });
});

/*
 * Drives the single-post page through the app's real routes against a test backend signed in as
 * `AMARA`. Each test takes a post id from the backend's store or makes one up, opens "/posts/:id"
 * and waits for what the page draws. It then acts by taps or directly through the posts
 * repository, and checks the screen, the cached post or the router's location. The page, the
 * repository and the test's own reads meet in the shared `container`, which is why a change made
 * outside the page can be seen on it.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { postProvider } from '../../../core/providers/post_provider';
import { postsRepoProvider } from '../../../data/repositories/posts_repository';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { tapForTesting } from '../../widgets/tap_for_testing';

const app = useAppBackend({ signedInAs: AMARA });

/**
 * Looked up at each call, not once at load, so that a test gets the repository the container holds
 * at that moment.
 */
const posts = () => container.get(postsRepoProvider);

/**
 * The first post in the store whose author is the signed-in user. The seeded data must hold one:
 * with no match, `find` gives undefined and reading `id` throws.
 */
function ownPostId(): string {
  return [...app.backend.store.posts.values()].find(
    (post) => post.author.kind === 'user' && post.author.id === AMARA,
  )!.id;
}
/**
 * The first post by some other user. Repeated calls give the same id as long as the store's posts
 * stay as they are, so a test may call it again instead of keeping the result.
 */
function otherPostId(): string {
  return [...app.backend.store.posts.values()].find(
    (post) => post.author.kind === 'user' && post.author.id !== AMARA,
  )!.id;
}

/**
 * The page draws the card only in its `loaded` state, so finding it also means that the fetch is
 * over.
 */
async function shownPost(postId: string): Promise<void> {
  expect(await screen.findByTestId(`post-${postId}`)).toBeOnTheScreen();
}

// The failing fetches below make the view model log a warning; silence keeps it out of the test
// output.
beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));
beforeEach(() => setUpScreenForTesting(390));
afterEach(() => jest.restoreAllMocks());

describe('the single-post page', () => {
  test('shows the post in full-screen mode under its author, with "More" on an own post', async () => {
    const postId = ownPostId();
    await renderRoutesAt(`/posts/${postId}`);
    await shownPost(postId);
    // The search is limited to the bar, so the same name drawn elsewhere on the page cannot
    // satisfy the check.
    const bar = within(screen.getByTestId('one-post-app-bar'));
    const authorName = container.get(postProvider(postId)).author.name;
    expect(bar.getByText(authorName)).toBeOnTheScreen();
    expect(screen.queryByTestId(`post-${postId}-author`)).toBeNull();
    expect(screen.getByTestId(`post-${postId}-more`)).toBeOnTheScreen();
  });

  test('opened as the first page, back leads to the home feed', async () => {
    const { router } = await renderRoutesAt(`/posts/${otherPostId()}`);
    await shownPost(otherPostId());
    await tapForTesting('one-post-back');
    // The page asks for "/home"; the router ends up at "/shell/0", the location to compare with.
    await waitFor(() => expect(router.location).toBe('/shell/0'));
  });

  test('opened over another page, back returns to it', async () => {
    const { router } = await renderRoutesAt(`/posts/${otherPostId()}`, {
      below: ['/saved_posts'],
    });
    await shownPost(otherPostId());
    await tapForTesting('one-post-back');
    await waitFor(() => expect(router.location).toBe('/saved_posts'));
  });

  test('a failed fetch shows "An error occured"; the retry shows the post', async () => {
    const postId = otherPostId();
    // The fault is good for one request: the page's first fetch uses it up, and the one made by
    // the retry goes through.
    app.backend.faults.set('GET /posts/:id', { kind: 'status', status: 500, times: 1 });
    await renderRoutesAt(`/posts/${postId}`);
    expect(await screen.findByText('An error occured')).toBeOnTheScreen();

    await tapForTesting('one-post-retry');
    await shownPost(postId);
  });

  test('an unknown post shows the error, not a placeholder post', async () => {
    await renderRoutesAt('/posts/post-does-not-exist');
    expect(await screen.findByText('An error occured')).toBeOnTheScreen();
  });

  test('an edit of the cached post shows at once', async () => {
    const postId = ownPostId();
    await renderRoutesAt(`/posts/${postId}`);
    await shownPost(postId);
    // The edit goes to the repository, not through the page. The page must pick it up from the
    // post's cache slot without fetching again.
    await act(async () => {
      await posts().updatePost(postId, 'A fresh text for the page', null);
    });
    expect(await screen.findByText('A fresh text for the page')).toBeOnTheScreen();
  });

  test('a like on the page flips its icon; a second tap unlikes', async () => {
    const postId = otherPostId();
    await renderRoutesAt(`/posts/${postId}`);
    await shownPost(postId);
    // A function, so that each check reads the current value, while `before` keeps the first one:
    // starting from false, the taps must give true and then false.
    const liked = () => container.get(postProvider(postId)).liked;
    const before = liked();
    await tapForTesting(`post-${postId}-like`);
    await waitFor(() => expect(liked()).toBe(!before));
    // `liked()` does not tell whether the button is still busy, so the second tap waits until the
    // drawn button is both flipped and idle.
    await waitFor(() =>
      expect(screen.getByTestId(`post-${postId}-like`).props.accessibilityState).toMatchObject({
        checked: !before,
        busy: false,
      }),
    );
    await tapForTesting(`post-${postId}-like`);
    await waitFor(() => expect(liked()).toBe(before));
  });

  // Each row holds the end of the title, the routes below the page and the location expected after
  // the deletion. An empty `below` makes the post the first page, with nothing to pop.
  test.each([
    ['over another page, it returns there', ['/saved_posts'], '/saved_posts'],
    ['as the first page, it leads to the home feed', [], '/shell/0'],
  ])('a deleted post leaves the page: %s', async (_, below, landing) => {
    const postId = ownPostId();
    const { router } = await renderRoutesAt(`/posts/${postId}`, { below });
    await shownPost(postId);
    // Deleted through the repository, so the page learns of it only from the `deletedPostIds` its
    // view model listens to.
    await act(async () => {
      await posts().deletePost(postId);
    });
    await waitFor(() => expect(router.location).toBe(landing));
    expect(app.backend.store.posts.has(postId)).toBe(false);
  });
});

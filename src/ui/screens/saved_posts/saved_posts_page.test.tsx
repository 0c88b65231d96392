/*
 * Runs the saved posts page inside the app's routes against the test backend, signed in as Amara.
 * Each test opens the page through `openSavedPosts`, presses what a user would press where needed,
 * and waits for the screen to follow. What the page should show is read from the backend's store,
 * so preparation comes first: the fault and the emptied saves are put in place before the page
 * opens.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { EMPTY_LIST_TEXT, RETRY_TEXT } from '../../patterns/paged_list/paged_list_views';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { SAVED_POSTS_TITLE } from './saved_posts_page';

const app = useAppBackend({ signedInAs: AMARA });

beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));

function savedOnBackend(): string[] {
  // The ids come in store order. A caller that takes `[first]` needs Amara to have at least one
  // saved post; with none it would wait for `post-undefined`.
  return [...app.backend.store.posts.values()]
    .filter((post) => post.savedBy.includes(AMARA))
    .map((post) => post.id);
}

async function openSavedPosts() {
  // The shell lies below the page so that pressing back has a location to return to.
  const routed = await renderRoutesAt('/saved_posts', { below: ['/shell/0'] });
  await screen.findByTestId('saved-posts-app-bar');
  return routed;
}

describe('the saved posts page', () => {
  test('shows the saved posts under "Saved Posts"; back returns to the shell', async () => {
    const { router } = await openSavedPosts();
    expect(screen.getByTestId('saved-posts-app-bar')).toHaveTextContent(SAVED_POSTS_TITLE);
    const [first] = savedOnBackend();
    await screen.findByTestId(`post-${first}`);
    pressForTesting('saved-posts-app-bar-back');
    await waitFor(() => expect(router.location).toBe('/shell/0'));
  });

  test('unsaving a post on this page takes its card away at once', async () => {
    await openSavedPosts();
    // Taken before the press: read afterwards, the backend's list could already lack this post.
    const [first] = savedOnBackend();
    await screen.findByTestId(`post-${first}-save`);
    pressForTesting(`post-${first}-save`);
    await waitFor(() => expect(screen.queryByTestId(`post-${first}`)).not.toBeOnTheScreen());
  });

  test('a load that fails shows the error, not the empty look; "Try again" loads it', async () => {
    // `times: 1` lets the first load use up the fault, so the retry gets through.
    app.backend.faults.set('GET /posts/saved', { kind: 'status', status: 500, times: 1 });
    await openSavedPosts();
    await screen.findByText(RETRY_TEXT);
    expect(screen.queryByText(EMPTY_LIST_TEXT)).toBeNull();
    pressForTesting('saved-posts-retry');
    const [first] = savedOnBackend();
    await screen.findByTestId(`post-${first}`);
  });

  test('a user with no saved posts sees the empty look', async () => {
    for (const post of app.backend.store.posts.values()) {
      post.savedBy = post.savedBy.filter((id) => id !== AMARA);
    }
    await openSavedPosts();
    await screen.findByText(EMPTY_LIST_TEXT);
  });
});

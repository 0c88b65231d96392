/*
 * Renders AllPosts with a hand-made controller and checks the cards, their link to the post cache,
 * the author routes and the loading look. The posts are put into the shared container before each
 * render, and that container is the store the cards read from. Timers are faked before rendering
 * and run by hand afterwards, because the list finishes its layout on them.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { aPost, anAuthor } from '../../../../test_support/builders';
import { container } from '../../../core/providers/container';
import { postProvider } from '../../../core/providers/post_provider';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltRouterProvider } from '../../../core/routing/router_context';
import { AuthorTypes } from '../../../data/models/author_types';
import type { Post } from '../../../data/models/post_model';
import type { PagingStatus } from '../../../data/repositories/paging/paging_status';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { tapForTesting } from '../../widgets/tap_for_testing';
import { AllPosts } from './all_posts';

/**
 * The two posts differ in their author's type, which decides the profile route that the author row
 * opens.
 */
const byUser = aPost({
  id: 'post-u',
  description: 'Written by a person',
  author: anAuthor({ id: 'user-07', name: 'Noor', type: AuthorTypes.USER }),
});
const byCompany = aPost({
  id: 'post-c',
  description: 'Written by a company',
  author: anAuthor({ id: 'company-02', name: 'Acme', type: AuthorTypes.COMPANY }),
});

/**
 * A fixed snapshot: the callbacks are bare mocks, so asking for a page changes neither the items
 * nor the status.
 */
function controllerOf(
  items: readonly Post[],
  status: PagingStatus = 'idle',
): PagedListController<Post> {
  return { items, status, onPageRequest: jest.fn(), onRetry: jest.fn() };
}

/** FlashList measures itself on timers after each render. */
const runListTimers = () =>
  act(() => {
    // Each call runs only the timers pending at that moment. The second one picks up those that
    // the first one set, without looping over timers that keep setting new ones.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
  });

let router: ZoltRouter;

function show(controller: PagedListController<Post>) {
  // A new router for each render, kept in the outer variable so that a test can spy on it after
  // showing the list and before tapping.
  router = new ZoltRouter({ isSignedIn: () => true });
  const view = render(
    <Provider store={container}>
      <ZoltRouterProvider router={router}>
        <AllPosts controller={controller} />
      </ZoltRouterProvider>
    </Provider>,
  );
  runListTimers();
  return view;
}

beforeEach(() => {
  setUpScreenForTesting(390);
  jest.useFakeTimers();
  for (const post of [byUser, byCompany]) container.set(postProvider(post.id), post);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AllPosts', () => {
  test('draws one card per post of its controller, in order', () => {
    show(controllerOf([byUser, byCompany]));
    // Anchored at both ends so that ids inside a card, such as post-post-u-like, are not counted
    // as cards.
    const cards = screen.getAllByTestId(/^post-post-[uc]$/);
    expect(cards.map((card) => card.props.testID)).toEqual(['post-post-u', 'post-post-c']);
  });

  test('each card follows the post’s cache slot: an edit and a like repaint it', () => {
    show(controllerOf([byUser]));
    // Only the cache slot changes; the controller still holds the old byUser. The new text can
    // therefore reach the card only through the slot.
    act(() =>
      container.set(
        postProvider(byUser.id),
        byUser.copyWith({ description: 'Edited text', liked: true }),
      ),
    );
    runListTimers();
    const card = within(screen.getByTestId('post-post-u'));
    expect(card.getByText('Edited text')).toBeOnTheScreen();
    expect(card.getByTestId('post-post-u-like').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  test.each([
    ['a person', 'post-u', '/view_profile/:userId', { userId: 'user-07' }],
    ['a company', 'post-c', '/company_profile/:companyId', { companyId: 'company-02' }],
  ])('the author row of a post by %s opens its profile', async (_, postId, name, parameters) => {
    show(controllerOf([byUser, byCompany]));
    // The mock answers in place of the router, so the tap is recorded but no navigation takes
    // place.
    const pushNamed = jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined);
    await tapForTesting(`post-${postId}-author`);
    expect(pushNamed).toHaveBeenCalledWith(name, { pathParameters: parameters });
  });

  test('while the first page loads it shows the spinner, not the empty look', () => {
    // No items together with 'loading' is the case to tell apart from a list that is really empty.
    show(controllerOf([], 'loading'));
    expect(screen.getByTestId('all-posts-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Nothing here yet')).toBeNull();
  });
});

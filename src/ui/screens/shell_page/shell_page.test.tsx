/*
 * Renders the app's navigator over a test backend signed in as one user and checks the shell from
 * outside: what is on screen, the router's location and the values in the store. Each test starts
 * with `setUp`, then drives the page through taps or the returned router and store. Screen changes
 * and loads settle later, so they are awaited, while locations are read straight after the step
 * that sets them. The store is the app's global container, so view models read in a test are the
 * same instances the shell keeps alive.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider, type Atom } from 'jotai';
import { RefreshControl } from 'react-native';

import { eventually } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { container } from '../../../core/providers/container';
import {
  bottomTabsIndexProvider,
  fcmTokenProvider,
} from '../../../core/providers/global_providers';
import { savedJobIds } from '../../../core/providers/saved_ids_providers';
import { RoutePagesProvider } from '../../../core/routing/route_pages_context';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltNavigator } from '../../../core/routing/zolt_navigator';
import { chatRoomsProvider } from '../../../data/repositories/chat_rooms_repository';
import type { ViewModel } from '../../patterns/view_model/view_model';
import { AllChatsViewModelProvider } from '../chat/all_chats_view_model';
import {
  AppliedJobsViewModelProvider,
  appliedJobIds,
} from '../jobs_page/user_jobs/applied_jobs_vm';
import { savedJobsViewModelProvider } from '../jobs_page/user_jobs/saved_jobs_vm';
import { homePaginationControllerProvider, homeViewModelProvider } from '../home/home_view_model';
import { routePages } from '../route_pages';
import {
  savedPostsPaginationControllerProvider,
  savedPostsViewModelProvider,
} from '../saved_posts/saved_posts_vm';
import { pushTokenSenderProvider } from './push_token_sender';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { WidgetDimensions } from '../../constants/dimensions';
import { errorSnackBar, showSnackbar, SnackbarHost } from '../../../utils/snackbars';

// The lists the shell keeps alive load the signed-in user's first pages from it.
const app = useAppBackend({ signedInAs: AMARA });

/**
 * The sender and token must be in the store before the render, because the shell reads both in a
 * zero-delay timer once mounted. Without `token` the provider holds undefined, which the shell
 * skips, so nothing is uploaded at opening.
 */
function setUp({ token }: { token?: string } = {}) {
  // The app's own container: the view models the shell keeps alive read it.
  const store = container;
  const sendPushToken = jest.fn(async (_token: string) => true);
  store.set(pushTokenSenderProvider, { sendPushToken });
  store.set(fcmTokenProvider, token);
  const router = new ZoltRouter({ isSignedIn: () => true });
  render(
    <Provider store={store}>
      <RoutePagesProvider pages={routePages}>
        <ZoltNavigator router={router} linkPrefixes={['zolt://']} />
      </RoutePagesProvider>
      <SnackbarHost />
    </Provider>,
  );
  return { store, router, sendPushToken };
}

function tap(testID: string): void {
  pressForTesting(testID);
}

/** The test id of each tab body's own view. */
const bodyTestIds: Readonly<Record<string, string>> = {
  HomePage: 'home-page',
  MentorExplorePage: 'explore-page',
  JobsBodyPage: 'jobs-body-page',
  AllChatRooms: 'chat-rooms',
  NewEditPostPage: 'new-post-body',
};

/** The page body shown on top (hidden leaving bodies do not count). */
async function shows(name: string): Promise<void> {
  // A name missing from the table is used as the test id itself.
  const testID = bodyTestIds[name] ?? name;
  await waitFor(() => expect(screen.getByTestId(testID)).toBeOnTheScreen());
}

/** The positions of the bottom navigation's selected entries. */
function selectedEntries(): number[] {
  // Position 2 is left out because the plus entry there is a button with its own test id, and
  // looking up `bottom-navigation-2` would throw. Selected tabs outside the bar, such as a
  // header's, are dropped by the filter. With no match the result is an empty list, not an error.
  const selected = screen.queryAllByRole('tab', { selected: true });
  return [0, 1, 3, 4].filter((position) =>
    selected.includes(screen.getByTestId(`bottom-navigation-${position}`)),
  );
}

async function waitForSelected(positions: number[]): Promise<void> {
  // The whole list is compared, so a previous tab that stayed selected beside the new one fails
  // too.
  await waitFor(() => expect(selectedEntries()).toEqual(positions));
}

describe('the shell page', () => {
  test('switching tabs changes the body on the same shell page', async () => {
    const { store, router, sendPushToken } = setUp({ token: 'token-1' });
    await shows('HomePage');
    await waitForSelected([0]);
    await waitFor(() => expect(sendPushToken).toHaveBeenCalledWith('token-1'));
    // Held so that the end of the test can compare by identity; an equal but rebuilt view model
    // would not pass.
    const savedJobs = store.get(savedJobsViewModelProvider);

    tap('bottom-navigation-1');
    await shows('MentorExplorePage');
    expect(router.location).toBe('/shell/1');
    await waitForSelected([1]);

    tap('bottom-navigation-3');
    await shows('JobsBodyPage');
    // "Applied" is one of the jobs header's labels. Only the jobs tab has a header, so this text
    // tells whether the header is pinned: present here, gone once home is shown.
    expect(screen.getByText('Applied')).toBeOnTheScreen();
    // Sub-tabs count from 0 over Jobs, Saved, Applied, so tab 1 is the saved list.
    tap('jobs-tabs-tab-1');
    await waitFor(() => expect(screen.getByTestId('saved-jobs')).toBeOnTheScreen());

    tap('bottom-navigation-0');
    await shows('HomePage');
    expect(screen.queryByText('Applied')).toBeNull();
    tap('bottom-navigation-3');
    await shows('JobsBodyPage');
    // The tab controller is the shell page's, so the jobs header kept its sub-tab.
    await waitFor(() => expect(screen.getByTestId('saved-jobs')).toBeOnTheScreen());

    tap('bottom-navigation-4');
    await screen.findByTestId('chat-rooms');
    expect(router.location).toBe('/shell/4');
    await waitForSelected([4]);

    // One shell page all along: the token went once, and what it keeps alive is the same.
    expect(sendPushToken).toHaveBeenCalledTimes(1);
    expect(store.get(savedJobsViewModelProvider)).toBe(savedJobs);
  });

  test('the plus entry pushes the new-post page and leaves the selected tab alone', async () => {
    const { store, router } = setUp();
    await shows('HomePage');
    tap('bottom-navigation-1');
    await shows('MentorExplorePage');

    tap('bottom-navigation-new-post');
    await shows('NewEditPostPage');
    expect(router.location).toBe('/new_post');
    // The plus entry only pushes a route and never writes the shared index, so it still holds 1
    // while the shell is covered.
    expect(store.get(bottomTabsIndexProvider)).toBe(1);

    act(() => router.pop());
    await shows('MentorExplorePage');
    expect(router.location).toBe('/shell/1');
    await waitForSelected([1]);
  });

  test('a snackbar floats above the bottom navigation while the shell is on top', async () => {
    const { router } = setUp();
    await shows('HomePage');
    act(() => showSnackbar(errorSnackBar('Something went wrong')));
    // The bar asks for its height plus the bottom safe-area inset. Expecting the height alone
    // relies on that inset being 0 here.
    const bar = WidgetDimensions.bottomNavigationBarHeight;
    await waitFor(() => expect(screen.getByRole('alert')).toHaveStyle({ bottom: bar }));

    // A page pushed above the shell has no bar: the snackbar comes down to the bottom.
    tap('bottom-navigation-new-post');
    await shows('NewEditPostPage');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveStyle({ bottom: 0 }));
    act(() => router.pop());
    await shows('HomePage');
    await waitFor(() => expect(screen.getByRole('alert')).toHaveStyle({ bottom: bar }));
  });

  test('each shell page selects its own tab when it comes back on top', async () => {
    const { router } = setUp();
    await shows('HomePage');
    await waitForSelected([0]);

    // This one push leaves two pages above home: the first pop uncovers a chats shell, the second
    // the home shell.
    act(() => {
      void router.pushNamed('shellMessagePage', {
        queryParameters: { userId: 'u', firstName: 'Ann', lastName: 'Lee', chatroom: 'r' },
      });
    });
    await screen.findByTestId('chat-page');
    act(() => router.pop());
    await screen.findByTestId('chat-rooms');
    await waitForSelected([4]);
    act(() => router.pop());
    await shows('HomePage');
    // Both shells share one selected index, which the chats shell had set to 4. Home's own `index`
    // stayed 0 throughout, so the selection returns only because the bar writes it again when its
    // page regains focus.
    await waitForSelected([0]);
  });

  test('a tab id of no tab shows the home body with no tab selected', async () => {
    const { router } = setUp();
    await shows('HomePage');
    act(() => router.go('/shell/2'));
    expect(router.location).toBe('/shell/2');
    await shows('HomePage');
    // Id "2" is not in the tab table, so the body falls back to home while the index stays 2,
    // which matches none of positions 0, 1, 3 and 4. The home body was showing before too, so the
    // empty selection is what sets this apart from `/shell/0`.
    await waitForSelected([]);
  });

  test('a later push token is sent while the shell is shown; none is sent without one', async () => {
    const { store, sendPushToken } = setUp();
    await shows('HomePage');
    // Outlasts the zero-delay timer of the first upload; checked any sooner, the mock would be
    // uncalled whether or not a token was needed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(sendPushToken).not.toHaveBeenCalled();

    act(() => store.set(fcmTokenProvider, 'token-2'));
    // No waiting is needed: the store's subscription calls the sender while the token is being
    // set.
    expect(sendPushToken).toHaveBeenCalledTimes(1);
    expect(sendPushToken).toHaveBeenCalledWith('token-2');
  });

  test('opening loads the saved posts, saved and applied jobs and chat rooms, whichever tab is shown', async () => {
    const { store } = setUp();
    await shows('HomePage');
    const { store: backend } = app.backend;
    // Sorts a copy, so the comparisons ignore the order in which lists arrive.
    const amaras = (ids: Iterable<string>) => [...ids].sort();
    // Waits for the last page, not just the first, because the ids are compared with every post
    // the user saved.
    await eventually(() => store.get(savedPostsPaginationControllerProvider).status === 'end');
    expect(
      amaras(store.get(savedPostsPaginationControllerProvider).items.map((post) => post.id)),
    ).toEqual(
      amaras(
        [...backend.posts.values()]
          .filter((post) => post.savedBy.includes(AMARA))
          .map((post) => post.id),
      ),
    );
    await eventually(
      () => store.get(savedJobIds).length > 0 && store.get(appliedJobIds).length > 0,
    );
    // These ids are written out, unlike the posts and rooms worked out from the backend's data, so
    // changing which jobs this user saved or applied to means changing them here.
    expect(amaras(store.get(savedJobIds))).toEqual(['job-002', 'job-012']);
    expect(amaras(store.get(appliedJobIds))).toEqual(['job-001', 'job-018']);
    // The chats tab is never opened; the rooms load because the shell reads the chat list's view
    // model once mounted.
    await eventually(() => store.get(chatRoomsProvider).length > 0);
    expect(amaras(store.get(chatRoomsProvider).map((room) => room.chatRoomId))).toEqual(
      amaras(
        [...backend.chatRooms.values()]
          .filter((room) => room.memberIds.includes(AMARA))
          .map((room) => room.id),
      ),
    );
  });

  test('a pull on the body is taken back at once and loads nothing', async () => {
    const { store, router } = setUp();
    await shows('HomePage');
    // Whatever the shell loads by itself has arrived before the pull.
    await eventually(() => store.get(savedPostsPaginationControllerProvider).status === 'end');
    await eventually(
      () =>
        store.get(savedJobIds).length > 0 &&
        store.get(appliedJobIds).length > 0 &&
        store.get(chatRoomsProvider).length > 0,
    );
    // The home feed, too: its pages and the user's refresh.
    await eventually(
      () =>
        store.get(homePaginationControllerProvider).status === 'end' &&
        store.get(homeViewModelProvider).state.kind === 'successful',
    );
    // Throws unless exactly one match exists, so this also proves that the screen has a single
    // refresh control.
    const indicator = screen.UNSAFE_getByType(RefreshControl);
    // The wrapper is the body's: the tab's body and the headers scroll inside it.
    const body = screen.getByTestId('shell-body');
    expect(within(body).getByTestId('home-page')).toBeOnTheScreen();
    // The prop holds the element and the query gives the rendered instance, which are different
    // objects, so they are matched by test id.
    expect(body.props.refreshControl?.props.testID).toBe(indicator.props.testID);
    const savedPosts = store.get(savedPostsViewModelProvider).state;
    // The spy still passes calls through. It is installed only after the waits above, so the
    // shell's own first loads are not counted.
    const requests = jest.spyOn(globalThis, 'fetch');
    try {
      await act(async () => {
        fireEvent(indicator, 'refresh');
        // Gives a reload started by the pull time to reach `fetch` before the check that none did.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(requests).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so the spy does not leak into later tests.
      requests.mockRestore();
    }
    expect(store.get(savedPostsViewModelProvider).state).toBe(savedPosts);
    expect(router.location).toBe('/shell/0');
    await shows('HomePage');
  });

  test('leaving the shell drops the saved posts; the job and chat lists are kept for the run', async () => {
    const { store, router } = setUp();
    await shows('HomePage');
    // Taken before leaving, since the check is on this very instance, whose last watcher goes with
    // the shell.
    const savedPosts = store.get(savedPostsViewModelProvider);
    const keptProviders: readonly Atom<ViewModel<unknown>>[] = [
      savedJobsViewModelProvider,
      AppliedJobsViewModelProvider,
      AllChatsViewModelProvider,
    ];
    const kept = keptProviders.map((provider) => store.get(provider));

    act(() => router.go('/login'));
    await screen.findByTestId('screen-LoginPage');
    expect(savedPosts.isDisposed).toBe(true);
    keptProviders.forEach((provider, index) => {
      // Identity matters: a list dropped and built anew would also be undisposed, but it would be
      // another object.
      expect(store.get(provider)).toBe(kept[index]);
      expect(kept[index]!.isDisposed).toBe(false);
    });
  });
});

/*
 * Runs the notifications screen against a test backend: each test renders the page, taps by test
 * id, and checks the screen, the view model, the stored user or the backend's own records. The
 * signed-in user is fetched before each test, because the stored connections are read back from
 * it. Faults set on a route make it stall or answer with an error. The router's `pushNamed` is
 * replaced, so opening a profile is recorded and not carried out.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { addConnectionsTo, clearConnectionsOf } from '../../../../test_support/connections';
import { useSnackbarRecorder } from '../../../../test_support/snackbar_recorder';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { userSwaggerApiProvider } from '../../../core/network/apis/user_swagger_api';
import { container } from '../../../core/providers/container';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltRouterProvider } from '../../../core/routing/router_context';
import { ConnectionStatus } from '../../../data/models/connection_status';
import { userRepoProvider } from '../../../data/repositories/user_repository';
import { EMPTY_LIST_TEXT, RETRY_TEXT } from '../../patterns/paged_list/paged_list_views';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { requestViewModel } from './connection_requests/request_view_model';
import { NotificationPage } from './notification_page';

/**
 * Gives the tests the backend's `store`, to see what was written, and its `faults`, keyed by
 * method and route pattern.
 */
const app = useAppBackend({ signedInAs: AMARA });
/**
 * Collects the snackbar texts, so an empty list shows that no error was reported.
 */
const snackbars = useSnackbarRecorder();

// The app holds the profile as GET /profile gives it, with every pending request.
beforeEach(() => container.get(userRepoProvider).fetchLoggedInUser());

// Amara's seeded incoming requests, newest first.
const SAMUEL = 'user-08';
const PRIYA = 'user-03';

/**
 * Renders with the same `container` the tests read from, so what they read there is the state
 * behind the page.
 */
function renderPage() {
  const router = new ZoltRouter({ isSignedIn: () => true });
  // Resolves when the test says the profile was closed.
  let closeProfile: () => void = () => undefined;
  // Each push returns a promise that stays pending, as if the profile were still open. A new push
  // overwrites `closeProfile`, so only the latest one can be closed.
  const pushNamed = jest.spyOn(router, 'pushNamed').mockImplementation(
    () =>
      new Promise((resolve) => {
        closeProfile = () => resolve(undefined);
      }),
  );
  const page = render(
    <Provider store={container}>
      <ZoltRouterProvider router={router}>
        <NotificationPage />
      </ZoltRouterProvider>
    </Provider>,
  );
  return {
    page,
    pushNamed,
    // Looks the variable up when called, and so finds the resolver of the latest push; returning
    // the variable itself would hand out the initial function that does nothing. The async `act`
    // lets the code waiting on the push run before the test goes on.
    closeProfile: () =>
      act(async () => {
        closeProfile();
      }),
  };
}

/**
 * Both tabs stay mounted, so queries are limited to the second one. It is a function because the
 * page must be rendered before the lookup.
 */
const requestsTab = () => within(screen.getByTestId('notification-page-1'));

/**
 * Samuel's row serves as the sign that the first page of requests has arrived.
 */
async function openRequests() {
  pressForTesting('notification-tabs-tab-1');
  return requestsTab().findByTestId(`request-${SAMUEL}`);
}

/**
 * Reads the status from the stored user and not from the list on screen, so the two can be checked
 * separately. It is undefined when that person has no connection with the user.
 */
function storedStatusOf(userId: string) {
  return container
    .get(userRepoProvider)
    .readUser()
    .connections.find((connection) => connection.requester.id === userId)?.status;
}

describe('the notifications tab', () => {
  test('opens first, shows the spinner, then ends empty about a second later', async () => {
    renderPage();
    const tab = within(screen.getByTestId('notification-page-0'));
    // Checked before the first await, while the view model still has its initial 'loading' state.
    expect(tab.getByTestId('notifications-list-loading')).toBeOnTheScreen();
    expect(await tab.findByText(EMPTY_LIST_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('notification-tabs-tab-0')).toBeSelected();
  });
});

describe('the friend requests tab', () => {
  test('lists each incoming request with its requester and time', async () => {
    renderPage();
    await openRequests();
    const samuel = within(requestsTab().getByTestId(`request-${SAMUEL}`));
    expect(samuel.getByText('Samuel Adeyemi')).toBeOnTheScreen();
    expect(samuel.getByText(' wants to follow you')).toBeOnTheScreen();
    expect(requestsTab().getByTestId(`request-${PRIYA}`)).toBeOnTheScreen();
    expect(screen.getByTestId('notification-tabs-tab-1')).toBeSelected();
  });

  test('accepting one and rejecting another shows both outcomes and keeps the stored user in step', async () => {
    renderPage();
    await openRequests();
    await requestsTab().findByTestId(`request-${PRIYA}`);

    // The second answer is given only after the first outcome shows, so the two do not overlap.
    pressForTesting(`request-${SAMUEL}-accept`);
    expect(await requestsTab().findByText('You accepted the request')).toBeOnTheScreen();
    pressForTesting(`request-${PRIYA}-reject`);
    expect(await requestsTab().findByText('You rejected their request ')).toBeOnTheScreen();

    // Each outcome stands in its own row, in place of that row's buttons.
    expect(screen.queryByTestId(`request-${SAMUEL}-accept`)).toBeNull();
    expect(screen.queryByTestId(`request-${PRIYA}-reject`)).toBeNull();
    expect(storedStatusOf(SAMUEL)).toBe(ConnectionStatus.ACCEPTED);
    expect(storedStatusOf(PRIYA)).toBe(ConnectionStatus.REJECTED);
    // The store is narrowed to requests addressed to Amara and reduced to pairs of requester and
    // status.
    const answers = [...app.backend.store.connections.values()]
      .filter((connection) => connection.addresseeId === AMARA)
      .map((connection) => [connection.requesterId, connection.status]);
    // `arrayContaining` ignores order and allows for further requests besides these two.
    expect(answers).toEqual(
      expect.arrayContaining([
        [SAMUEL, 'ACCEPTED'],
        [PRIYA, 'REJECTED'],
      ]),
    );
    expect(snackbars.texts).toEqual([]);
  });

  test("while an answer is on its way the row's buttons take no tap", async () => {
    const api = container.get(userSwaggerApiProvider);
    // `spyOn` without a replacement still calls the real method, so the calls are counted and also
    // sent on.
    const accept = jest.spyOn(api, 'acceptRequest');
    const reject = jest.spyOn(api, 'rejectRequest');
    // A stalled route never answers here, which keeps the row in its answering state for the rest
    // of the test. That is why the test counts calls and does not wait for outcomes.
    app.backend.faults.set('PATCH /users/connections/:userId/:status', { kind: 'stall' });
    renderPage();
    await openRequests();

    pressForTesting(`request-${SAMUEL}-accept`);
    // The next taps prove something only once the busy state has been rendered; before that, the
    // button could still take them.
    await waitFor(() => expect(screen.getByTestId(`request-${SAMUEL}-accept`)).toBeBusy());
    pressForTesting(`request-${SAMUEL}-accept`);
    pressForTesting(`request-${SAMUEL}-reject`);
    expect(accept).toHaveBeenCalledTimes(1);
    expect(reject).not.toHaveBeenCalled();

    // The other row is not held up.
    pressForTesting(`request-${PRIYA}-reject`);
    expect(reject).toHaveBeenCalledTimes(1);
  });

  test('a refused accept shows an error and leaves the buttons for another try', async () => {
    // With `times: 1` only the first accept is refused, so the second try succeeds without
    // clearing the fault.
    app.backend.faults.set('PATCH /users/connections/:userId/:status', {
      kind: 'status',
      status: 500,
      times: 1,
    });
    renderPage();
    await openRequests();

    pressForTesting(`request-${SAMUEL}-accept`);
    await waitFor(() => expect(snackbars.texts).toHaveLength(1));
    // The error does not remain as the state: the view model is back at 'successful', and the row
    // can be answered again.
    expect(container.get(requestViewModel).state.kind).toBe('successful');
    // A refused answer must not reach the stored user.
    expect(storedStatusOf(SAMUEL)).toBe(ConnectionStatus.PENDING);

    pressForTesting(`request-${SAMUEL}-accept`);
    expect(await requestsTab().findByText('You accepted the request')).toBeOnTheScreen();
  });

  test('a failed first page shows an error with a retry, which loads it', async () => {
    // Without `times` this fault lasts until it is cleared.
    app.backend.faults.set('GET /users/connections/requests', { kind: 'status', status: 500 });
    renderPage();
    pressForTesting('notification-tabs-tab-1');
    expect(await requestsTab().findByText(RETRY_TEXT)).toBeOnTheScreen();

    // Has to come before the retry, which would otherwise meet the same error.
    app.backend.faults.clear();
    pressForTesting('requests-list-retry');
    expect(await requestsTab().findByTestId(`request-${SAMUEL}`)).toBeOnTheScreen();
  });

  test('pages through many requests, listing each requester once, and goes on after a failed page', async () => {
    // The seeded connections go first, so the listed ids can be compared exactly with the added
    // ones.
    clearConnectionsOf(app.backend, AMARA);
    // At 21 to a page, 45 requests make pages of 21, 21 and 3.
    const people = addConnectionsTo(app.backend, AMARA, 45, { status: 'PENDING', prefix: 'asker' });
    renderPage();
    pressForTesting('notification-tabs-tab-1');
    await requestsTab().findByTestId(`request-${people[0]}`);
    const viewModel = container.get(requestViewModel);
    // Reads the items afresh at each call, as the list grows during the test.
    const listed = () => container.get(viewModel.requests).items.map((r) => r.requester.id);
    // Pages of 21.
    expect(listed()).toEqual(people.slice(0, 21));

    // Calls the list's `onEndReached` by hand in place of a scroll, inside `act` so the resulting
    // updates are rendered.
    const reportEnd = () =>
      act(() => {
        const list = requestsTab().UNSAFE_getByType(FlashList);
        (list.props as { onEndReached: () => void }).onEndReached();
      });

    // Fails the second page once; the first has already loaded.
    app.backend.faults.set('GET /users/connections/requests', {
      kind: 'status',
      status: 500,
      times: 1,
    });
    reportEnd();
    await waitFor(() => expect(container.get(viewModel.requests).status).toBe('error'));
    // The failed page neither drops the rows already listed nor adds any.
    expect(listed()).toEqual(people.slice(0, 21));

    // The retry loads the page that failed, and the list, its end still
    // on screen, goes on to the last page by itself.
    pressForTesting('requests-list-retry');
    await waitFor(() => expect(container.get(viewModel.requests).status).toBe('end'));
    // 21 + 21 + 3 gives all 45, in order, with no requester listed twice.
    expect(listed()).toEqual(people);
  });

  test('a tap on a name opens that profile once, however often it is tapped meanwhile', async () => {
    const { pushNamed, closeProfile } = renderPage();
    await openRequests();

    // The avatar is tapped while the push from the name is still pending, so the second tap must
    // not open another profile.
    pressForTesting(`request-${SAMUEL}-name`);
    pressForTesting(`request-${SAMUEL}-avatar`);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('/view_profile/:userId', {
      pathParameters: { userId: SAMUEL },
    });

    // Once the push resolves, taps open profiles again.
    await closeProfile();
    pressForTesting(`request-${PRIYA}-avatar`);
    expect(pushNamed).toHaveBeenLastCalledWith('/view_profile/:userId', {
      pathParameters: { userId: PRIYA },
    });
  });
});

/*
 * Renders the connections page for one signed-in user against the test backend. The page and the
 * tests share one container, so a test can check the view model's list and the stored chat rooms
 * beside what is on screen. Navigation is only recorded, never carried out. Failures are planted
 * in the backend by route, which lets the requests run through the app's own network code.
 */
import { FlashList } from '@shopify/flash-list';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { addConnectionsTo, clearConnectionsOf } from '../../../../test_support/connections';
import { useSnackbarRecorder } from '../../../../test_support/snackbar_recorder';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { ImageAssets } from '../../../core/constants/image_assets';
import { userSwaggerApiProvider } from '../../../core/network/apis/user_swagger_api';
import { container } from '../../../core/providers/container';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltRouterProvider } from '../../../core/routing/router_context';
import { chatRoomsProvider } from '../../../data/repositories/chat_rooms_repository';
import { EMPTY_LIST_TEXT, RETRY_TEXT } from '../../patterns/paged_list/paged_list_views';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { ZoltCircleAvatar } from '../../widgets/zolt_circle_avatar';
import { AllConnectionsPage } from './all_connections_page';
import { connectionsViewModelProvider } from './connections_view_model';

const app = useAppBackend({ signedInAs: AMARA });
const snackbars = useSnackbarRecorder();

/**
 * The backend's seeded connection shown as Lukas Brenner; its test IDs are built from this id.
 */
const LUKAS = 'user-02';

/**
 * The router is made for each render and treats everyone as signed in. Its `pushNamed` resolves at
 * once without moving, so the page stays mounted after a tap and a test can tap again.
 */
function renderPage() {
  const router = new ZoltRouter({ isSignedIn: () => true });
  const pushNamed = jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined);
  render(
    <Provider store={container}>
      <ZoltRouterProvider router={router}>
        <AllConnectionsPage userId={AMARA} />
      </ZoltRouterProvider>
    </Provider>,
  );
  return { pushNamed };
}

/**
 * Takes two reads: the first `get` finds the user's view model, the second the value of its
 * `connections`. Reading the state instead of the rows matters for long lists, because FlashList
 * may leave rows outside the window unrendered.
 */
const listed = () =>
  container
    .get(container.get(connectionsViewModelProvider(AMARA)).connections)
    .items.map((user) => user.id);

/**
 * Nothing scrolls in the test renderer, so the list's end callback is called by hand, inside `act`
 * so that the state changes it causes are applied.
 */
const reportEnd = () =>
  act(() => {
    (screen.UNSAFE_getByType(FlashList).props as { onEndReached: () => void }).onEndReached();
  });

describe('the connections page', () => {
  test('shows its title and the spinner, then the connections', async () => {
    renderPage();
    expect(screen.getByRole('header', { name: 'Connections' })).toBeOnTheScreen();
    expect(screen.getByTestId('connections-list-loading')).toBeOnTheScreen();
    expect(await screen.findByText('Lukas Brenner')).toBeOnTheScreen();
    expect(screen.getByText('Elena Vasquez')).toBeOnTheScreen();
  });

  test('a user with no connections sees the empty list', async () => {
    clearConnectionsOf(app.backend, AMARA);
    renderPage();
    expect(await screen.findByText(EMPTY_LIST_TEXT)).toBeOnTheScreen();
  });

  // 45 people make two full pages of 21 and a last one of 3, which is why the recorded page
  // numbers are 1, 2 and 3.
  test('pages through the connections, each person once, asking for a page only once at a time', async () => {
    clearConnectionsOf(app.backend, AMARA);
    const people = addConnectionsTo(app.backend, AMARA, 45);
    // The spy has no replacement behaviour, so the real requests still go out and only their
    // arguments are recorded.
    const getConnections = jest.spyOn(container.get(userSwaggerApiProvider), 'getConnections');
    renderPage();
    await screen.findByTestId(`connection-${people[0]}`);
    // Pages of 21.
    expect(listed()).toEqual(people.slice(0, 21));

    // The second report comes before page 2 can have arrived. It must not ask for that page again,
    // which would show as a repeated number in the calls below.
    reportEnd();
    reportEnd();
    await waitFor(() => expect(listed()).toEqual(people));
    expect(getConnections.mock.calls.map(([page]) => page)).toEqual([1, 2, 3]);
  });

  test('entries of any status and direction are listed like connections', async () => {
    // The seeded answer, its entries given other statuses and directions.
    const answer = await fetch(`${app.backend.baseUrl}/users/connections?pageNumber=1`, {
      headers: { Authorization: `Bearer ${app.tokenOf(AMARA)}` },
    });
    const { data } = (await answer.json()) as { data: Record<string, unknown>[] };
    const [first, second] = data;
    // Only the status and direction differ from the real answer. A filter on either would drop an
    // entry, and the length check at the end would fail.
    app.backend.faults.set('GET /users/connections', {
      kind: 'status',
      status: 200,
      body: {
        data: [
          { ...first, connection_status: 'PENDING', direction: 'outgoing' },
          { ...second, connection_status: 'REJECTED', direction: 'incoming' },
        ],
      },
    });
    renderPage();
    await screen.findByText('Lukas Brenner');
    expect(screen.getByText('Elena Vasquez')).toBeOnTheScreen();
    expect(listed()).toHaveLength(2);
  });

  test('a failed first page shows an error with a retry, which loads it', async () => {
    // The fault is used up by one request, so the retry reaches the seeded answer.
    app.backend.faults.set('GET /users/connections', { kind: 'status', status: 500, times: 1 });
    renderPage();
    expect(await screen.findByText(RETRY_TEXT)).toBeOnTheScreen();
    pressForTesting('connections-list-retry');
    expect(await screen.findByText('Lukas Brenner')).toBeOnTheScreen();
  });

  // The new person is added beside the seeded connections, so one list holds both cases: a bundled
  // asset for the person without a photo, and a file address for the other.
  test('a connection without a photo shows the placeholder picture', async () => {
    const [person] = addConnectionsTo(app.backend, AMARA, 1, { prefix: 'plain' });
    renderPage();
    await screen.findByTestId(`connection-${person}`);
    const avatars = screen.UNSAFE_getAllByType(ZoltCircleAvatar);
    const pictureOf = (testID: string) =>
      avatars.find((avatar) => avatar.props.testID === testID)?.props.image;
    expect(pictureOf(`connection-${person}-picture`)).toEqual({ asset: ImageAssets.userPicture });
    expect(pictureOf(`connection-${LUKAS}-picture`)).toEqual({
      uri: expect.stringContaining('/files/'),
    });
  });

  test.each(['avatar', 'name'])('a tap on the %s opens the profile, not the chat', async (part) => {
    const { pushNamed } = renderPage();
    await screen.findByTestId(`connection-${LUKAS}`);
    pressForTesting(`connection-${LUKAS}-${part}`);
    expect(pushNamed).toHaveBeenCalledTimes(1);
    // The route is given as its pattern, with the id passed separately as a path parameter.
    expect(pushNamed).toHaveBeenCalledWith('/view_profile/:userId', {
      pathParameters: { userId: LUKAS },
    });
  });

  // Finding the room takes a request, and the second press falls into that time. Only one chat may
  // open from the two.
  test("the chat button stores the person's room and opens its chat, once however often it is tapped", async () => {
    const { pushNamed } = renderPage();
    await screen.findByTestId(`connection-${LUKAS}`);
    pressForTesting(`connection-${LUKAS}-chat`);
    pressForTesting(`connection-${LUKAS}-chat`);

    await waitFor(() => expect(pushNamed).toHaveBeenCalledTimes(1));
    const [name, navigation] = pushNamed.mock.calls[0]!;
    expect(name).toBe('shellMessagePage');
    const query = navigation?.queryParameters ?? {};
    expect(query).toMatchObject({ firstName: 'Lukas', lastName: 'Brenner', userId: LUKAS });
    expect(query.photoUrl).toContain('/files/');
    // The id handed to the chat must belong to a room already in the shared list, so storing comes
    // before opening. The members are compared without regard to their order.
    const room = container.get(chatRoomsProvider).find((r) => r.chatRoomId === query.chatroom);
    expect(room?.users.map((user) => user.id)).toEqual(expect.arrayContaining([AMARA, LUKAS]));
    expect(pushNamed).toHaveBeenCalledTimes(1);
  });

  test('a failed room look-up shows an error and opens nothing; a second tap works', async () => {
    app.backend.faults.set('GET /messages/chatrooms/users/:userId', {
      kind: 'status',
      status: 500,
      times: 1,
    });
    const { pushNamed } = renderPage();
    await screen.findByTestId(`connection-${LUKAS}`);
    pressForTesting(`connection-${LUKAS}-chat`);
    await waitFor(() => expect(snackbars.texts).toHaveLength(1));
    // Checked after the error has appeared, when the look-up is known to be over; earlier it would
    // pass without proving anything.
    expect(pushNamed).not.toHaveBeenCalled();

    // The failure must also release the block on repeated taps, otherwise this press would be
    // ignored.
    pressForTesting(`connection-${LUKAS}-chat`);
    await waitFor(() => expect(pushNamed).toHaveBeenCalledTimes(1));
  });
});

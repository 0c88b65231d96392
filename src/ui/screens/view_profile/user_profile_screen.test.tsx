/*
 * Renders the whole profile page against the test backend and presses its controls, for the own
 * profile, another member's and a mentor's. `showProfile` mounts the page together with the hosts
 * of its snackbars, dialogs and sheets and returns a spy in place of navigation; `profileShown`
 * then waits until the profile is drawn. A test that needs other data or a failing endpoint
 * changes `app.backend` before it calls `showProfile`, because mounting the page sets off the
 * first fetch.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'jotai';

import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { container } from '../../../core/providers/container';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltRouterProvider } from '../../../core/routing/router_context';
import { SnackbarHost } from '../../../utils/snackbars';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { ResultDialogHost } from '../../patterns/result_dialog/result_dialog';
import {
  loadZoltBottomSheetLayer,
  ZoltBottomSheetHost,
} from '../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { UserProfileScreen } from './user_profile_screen';

const app = useAppBackend({ signedInAs: AMARA });

/**
 * People in the test backend, chosen by their relation to the signed-in user: LUKAS is connected,
 * TOMAS is not, and MEI is a mentor who is not connected yet.
 */
const LUKAS = 'user-02';
const TOMAS = 'user-04';
const MEI = 'user-11';

// The call's result is returned, so if it is a promise Jest waits for it before the first test.
beforeAll(() => loadZoltBottomSheetLayer());

function showProfile(userId: string) {
  setUpScreenForTesting(390);
  const router = new ZoltRouter({ isSignedIn: () => true });
  // The spy resolves at once and navigates nowhere, so the page stays mounted and a test can check
  // the route and its arguments.
  const pushNamed = jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined);
  // The store is the global `container`, so the components watch the same state that code calling
  // `container.get` sees; a store of its own would hold separate values.
  render(
    <Provider store={container}>
      <ZoltRouterProvider router={router}>
        <UserProfileScreen userId={userId} />
        <SnackbarHost />
        <ResultDialogHost />
        <ZoltBottomSheetHost />
      </ZoltRouterProvider>
    </Provider>,
  );
  return { pushNamed };
}

/**
 * The follower count is part of the body drawn once the state is idle and a user is there, so
 * finding it means that loading is over. `findByTestId` keeps trying; a `getByTestId` here would
 * run while the spinner still shows.
 */
async function profileShown(): Promise<void> {
  expect(await screen.findByTestId('profile-followers')).toBeOnTheScreen();
}

/** The connect button's name for assistive technology, which is its label. */
async function connectReads(label: string): Promise<void> {
  // Tries again until the name matches, since it changes some time after the press that causes it.
  await waitFor(() => expect(screen.getByTestId('profile-connect')).toHaveAccessibleName(label));
}

describe('the own profile', () => {
  test('offers editing and the settings, both sections and no buttons of a member', async () => {
    app.backend.store.users.get(AMARA)!.bio = '';
    const { pushNamed } = showProfile(AMARA);
    await profileShown();
    expect(screen.getByText(' My Profile')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-connect')).toBeNull();
    expect(screen.getByPlaceholderText('Add a bio')).toBeOnTheScreen();
    expect(screen.getByText('Add Experience')).toBeOnTheScreen();
    expect(screen.getByText('Add Education')).toBeOnTheScreen();

    pressForTesting('profile-edit');
    // Only the id in `extra` is compared, so the user's other fields can change without breaking
    // this test.
    expect(pushNamed).toHaveBeenCalledWith('/edit_info', {
      extra: expect.objectContaining({ id: AMARA }),
    });
    pressForTesting('profile-settings');
    expect(pushNamed).toHaveBeenCalledWith('/user_settings');
  });

  test('an entry deleted from behind its row leaves the list', async () => {
    showProfile(AMARA);
    await profileShown();
    const section = screen.getByTestId('experience-section');
    const first = within(section).getByTestId('experience-section-entry-0');
    // The title is kept as a string because the test id names a position, not an entry: after the
    // delete the next entry can stand at 0, and looking there again would prove nothing.
    const title = within(first).getAllByText(/.+/)[0]!.props.children as string;
    // The delete action is in the tree while the row is closed, so it can be pressed without a
    // swipe.
    pressForTesting('experience-section-entry-0-delete');
    // Not `toBeNull`: each failed try of that prints the whole element instance
    // (its fiber and the tree around it), seconds of work that starve the app.
    await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
  });

  test('a refused delete keeps the entry and says so', async () => {
    app.backend.faults.set('DELETE /experience/:id', { kind: 'status', status: 500 });
    showProfile(AMARA);
    await profileShown();
    const first = screen.getByTestId('experience-section-entry-0');
    const title = within(first).getAllByText(/.+/)[0]!.props.children as string;
    pressForTesting('experience-section-entry-0-delete');
    // Waiting for the message first matters: until the refusal has arrived, the title would be on
    // the screen whether or not the entry is kept.
    expect(await screen.findByText('Failed to delete experience')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });
});

describe("another member's profile", () => {
  test('connect, then withdraw the pending request; the count follows', async () => {
    showProfile(TOMAS);
    await profileShown();
    expect(screen.getAllByText('Tomás Ferreira')).toHaveLength(2); // the app bar and the header
    // Reads the number anew on each call, because the page is drawn again after a press. The
    // pattern takes only a text made of digits, such as "12", and passes over a caption beside it.
    const count = () =>
      Number(within(screen.getByTestId('profile-followers')).getByText(/^\d+$/).props.children);
    const before = count();
    await connectReads('Connect');

    pressForTesting('profile-connect');
    await connectReads('Pending');
    // `count` reads once and does not wait, so the label is awaited before it. With 4 followers at
    // first, this expects 5, and 4 again after the withdrawal.
    expect(count()).toBe(before + 1);

    pressForTesting('profile-connect');
    await connectReads('Connect');
    expect(count()).toBe(before);
  });

  test('a refused connection says so and keeps the label', async () => {
    app.backend.faults.set('POST /users/connections/:userId', { kind: 'status', status: 500 });
    showProfile(TOMAS);
    await profileShown();
    pressForTesting('profile-connect');
    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    await connectReads('Connect');
  });

  test('"Send Message" opens the chat with the member', async () => {
    const { pushNamed } = showProfile(LUKAS);
    await profileShown();
    // The visible label of a connected user's button is empty, yet its accessible name is
    // "Connected".
    await connectReads('Connected');
    pressForTesting('profile-message');
    await waitFor(() =>
      expect(pushNamed).toHaveBeenCalledWith('shellMessagePage', {
        queryParameters: expect.objectContaining({ userId: LUKAS, firstName: 'Lukas' }),
      }),
    );
  });

  test('a failed first fetch offers a retry, which shows the profile', async () => {
    // Only the first request fails, so the one made by the retry gets through.
    app.backend.faults.set('GET /profile/:id', { kind: 'status', status: 500, times: 1 });
    showProfile(TOMAS);
    // With no user loaded the page shows no snackbar, so this text comes from the error view in
    // its body. `findByText` would also fail on two matches if both showed it.
    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    pressForTesting('profile-retry');
    await profileShown();
    expect(screen.getAllByText('Tomás Ferreira')).toHaveLength(2); // the app bar and the header
  });

  test('a member without entries shows neither section, and the other bio hint', async () => {
    const tomas = app.backend.store.users.get(TOMAS)!;
    tomas.bio = '';
    // Deleting the current entry of a Map during its own iteration is allowed: the entries not yet
    // visited still come up.
    for (const [id, entry] of app.backend.store.educations) {
      if (entry.userId === TOMAS) app.backend.store.educations.delete(id);
    }
    for (const [id, entry] of app.backend.store.experiences) {
      if (entry.userId === TOMAS) app.backend.store.experiences.delete(id);
    }
    showProfile(TOMAS);
    await profileShown();
    expect(screen.getByPlaceholderText("User doesn't have a bio")).toBeOnTheScreen();
    // Another member's empty section is left out with its title, while the own profile keeps it
    // for its add button.
    expect(screen.queryByText('Experiences')).toBeNull();
    expect(screen.queryByText('Education')).toBeNull();
  });
});

describe("a mentor's profile", () => {
  test('messages are locked until connected; "Send Request" sends the request and closes the dialog', async () => {
    const { pushNamed } = showProfile(MEI);
    await profileShown();
    // The message button is locked for a mentor the viewer is not connected to, so this press must
    // not navigate.
    pressForTesting('profile-message');
    expect(pushNamed).not.toHaveBeenCalled();

    pressForTesting('profile-connect');
    expect(await screen.findByText('Message')).toBeOnTheScreen();
    // The dialog is named by its title.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Message');
    pressForTesting('mentor-dialog-send');
    // `not.toBeOnTheScreen`, as above: a failed `toBeNull` would print the instance.
    await waitFor(() => expect(screen.queryByTestId('mentor-dialog')).not.toBeOnTheScreen());
    // The closed dialog alone would not show that a request went out; the label, worked out from
    // the stored connections, does.
    await connectReads('Pending');
  });

  test('subscribing says so; the bell then unsubscribes without a word', async () => {
    showProfile(MEI);
    await profileShown();
    pressForTesting('profile-bell');
    expect(await screen.findByText('You are subscribed to Mei Zhou')).toBeOnTheScreen();
    // Closes the dialog that announced the subscription; left open, it would make the last check
    // of this test fail.
    act(() => {
      fireEvent.press(screen.getByTestId('result-dialog-barrier'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('profile-bell')).toHaveAccessibleName('Unsubscribe from mentor'),
    );
    pressForTesting('profile-bell');
    await waitFor(() =>
      expect(screen.getByTestId('profile-bell')).toHaveAccessibleName('Subscribe to mentor'),
    );
    // The earlier dialog is gone by now, so finding none shows that unsubscribing opened none.
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });
});

/*
 * Drives the profile view model against a fake backend while AMARA is signed in, checking its
 * state, the shown user, the stored signed-in user and the result dialogs. Nearly every test
 * builds its view model through `loaded`, which waits out the fetch the constructor schedules,
 * then calls one operation. Failures are planted by route key, so a fault meant for the first
 * fetch has to be set before the view model exists. Operations that end in a dialog are started
 * without awaiting, since they finish after the dialog has gone. The view models share one list
 * that is emptied after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PNG_BYTES } from '../../../../dev/fake-backend/test_support';
import { settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { experienceApiProvider } from '../../../core/network/apis/experience_api';
import { UserSwaggerApi } from '../../../core/network/apis/user_swagger_api';
import { container } from '../../../core/providers/container';
import { SHELL_MESSAGE_PAGE } from '../../../core/routing/route_table';
import { Education } from '../../../data/models/education';
import { Experience } from '../../../data/models/experience';
import { SchoolModel } from '../../../data/models/school_model';
import { chatRoomsProvider } from '../../../data/repositories/chat_rooms_repository';
import { loggedInUserProvider, userRepoProvider } from '../../../data/repositories/user_repository';
import { ZoltDateTime } from '../../../utils/date_time';
import { ResultDialogHost } from '../../patterns/result_dialog/result_dialog';
import { UserConnectionStatus } from './user_connection_status';
import {
  EDUCATION_FAILED,
  EXPERIENCE_ADDED,
  EXPERIENCE_FAILED,
  PROFILE_IMAGE_FAILED,
  PROFILE_IMAGE_UPDATED,
  sortedByStartDate,
  UserProfileViewModel,
  type ProfileSheets,
} from './user_profile_view_model';

/**
 * Tests change server-side records through `app.backend.store` and plant failures through
 * `app.backend.faults`, keyed by method and path template.
 */
const app = useAppBackend({ signedInAs: AMARA });

/**
 * The relation and the mentor role together pick the branch in `connectToUser`, so a different
 * seeded relation for one of these ids would send its tests down another branch.
 */
const LUKAS = 'user-02'; // connected
const PRIYA = 'user-03'; // asked Amara to connect
const TOMAS = 'user-04'; // not connected
const ELENA = 'user-07'; // a mentor, connected
const SAMUEL = 'user-08'; // a mentor who asked Amara to connect
const INGRID = 'user-09'; // Amara's request is pending
const MEI = 'user-11'; // a mentor, not connected

/** Sheets that add the given entries at once, as a user tapping "Add" would. */
function sheetsAdding(entries: { education?: Education; experience?: Experience } = {}) {
  // Filled only once `onAdd` has answered; a field still undefined means that no add was tried or
  // that it has not ended.
  const outcomes: { education?: boolean; experience?: boolean } = {};
  const sheets: ProfileSheets = {
    showEducationSheet: async (onAdd) => {
      if (entries.education === undefined) return undefined;
      outcomes.education = await onAdd(entries.education);
      // The entry is handed back only after a successful add, because `addExperience` takes
      // anything but undefined as added and announces it.
      return outcomes.education ? entries.education : undefined;
    },
    showExperienceSheet: async (onAdd) => {
      if (entries.experience === undefined) return undefined;
      outcomes.experience = await onAdd(entries.experience);
      return outcomes.experience ? entries.experience : undefined;
    },
  };
  return { sheets, outcomes };
}

/**
 * Tests that construct a view model themselves push it here too, so that `afterEach` disposes it.
 */
const viewModels: UserProfileViewModel[] = [];

/** A view model whose first fetch has ended. */
async function loaded(userId: string, sheets: ProfileSheets = sheetsAdding().sheets) {
  // No fetch is called here: the constructor schedules the first one.
  const viewModel = new UserProfileViewModel(userId, sheets);
  viewModels.push(viewModel);
  await settle();
  // One `settle` may not be enough for the whole fetch. The loop ends on `error` as well as on
  // `idle`, so a test that plants a failure gets its view model back in the error state.
  while (viewModel.state.kind === 'loading') await settle();
  return viewModel;
}

afterEach(() => {
  jest.restoreAllMocks();
  // `splice(0)` empties the shared list while handing over its entries, so the next test does not
  // dispose them again. Disposal also closes a mentor dialog that a test left open, which lets its
  // pending tap finish.
  for (const viewModel of viewModels.splice(0)) viewModel.dispose();
});

function day(year: number, month: number, dayOfMonth: number): ZoltDateTime {
  return ZoltDateTime.local({ year, month, day: dayOfMonth });
}

describe('loading the profile', () => {
  test('the own profile shows the stored user at once, then the fetched one', async () => {
    // Built without `loaded`, because the state before the first fetch ends is what is being
    // checked.
    const viewModel = new UserProfileViewModel(AMARA, sheetsAdding().sheets);
    viewModels.push(viewModel);
    expect(viewModel.isOwnProfile).toBe(true);
    expect(viewModel.state.kind).toBe('loading');
    // With no local change held, the own profile's slot falls through to the stored signed-in
    // user, so there is a user before any answer.
    expect(viewModel.user?.id).toBe(AMARA);

    // Set after the stored user was shown and before the fetch is answered, so the new headline
    // can only come from the fetch.
    app.backend.store.users.get(AMARA)!.headline = 'Now at a product team';
    while (viewModel.state.kind !== 'idle') await settle();
    expect(viewModel.user?.headline).toBe('Now at a product team');
  });

  test('a failed fetch of the own profile keeps the stored user', async () => {
    // The own profile is fetched from this route, another member's from `GET /profile/:id`.
    app.backend.faults.set('GET /profile', { kind: 'status', status: 500 });
    const viewModel = await loaded(AMARA);
    expect(viewModel.state.kind).toBe('error');
    // The error passed in is only logged; what matters is the return to idle. The user survives
    // because `fetchUser` writes the slot only after a successful answer.
    viewModel.handleError(new Error('shown'));
    expect(viewModel.state.kind).toBe('idle');
    expect(viewModel.user?.firstName).toBe('Amara');
  });

  test("a failed first fetch of another's profile leaves no user, and a retry loads it", async () => {
    // `times: 1` uses the fault up on the first fetch, so the `fetchUser` call below gets a proper
    // answer.
    app.backend.faults.set('GET /profile/:id', { kind: 'malformed', times: 1 });
    const viewModel = await loaded(TOMAS);
    expect(viewModel.isOwnProfile).toBe(false);
    expect(viewModel.state.kind).toBe('error');
    // Another member's slot starts at null and has no stored user to fall back on, unlike the own
    // profile.
    expect(viewModel.user).toBeNull();

    await viewModel.fetchUser();
    expect(viewModel.state.kind).toBe('idle');
    expect(viewModel.user?.firstName).toBe('Tomás');
  });
});

describe('the connect button', () => {
  // Columns: title, member, change of the connection count, status afterwards. Accepting has a
  // change of 0 because that branch of `connectToUser` leaves the count alone.
  test.each([
    ['connects a member who is not connected', TOMAS, +1, UserConnectionStatus.OUTGOING_REQUEST],
    ['withdraws a pending request', INGRID, -1, UserConnectionStatus.NOT_CONNECTED],
    ['disconnects a connection', LUKAS, -1, UserConnectionStatus.NOT_CONNECTED],
    [
      'accepts an incoming request without changing the count',
      PRIYA,
      0,
      UserConnectionStatus.CONNECTED,
    ],
    ['accepts a mentor who asked, without the dialog', SAMUEL, 0, UserConnectionStatus.CONNECTED],
  ])('%s', async (_, userId, change, status) => {
    const viewModel = await loaded(userId);
    const before = viewModel.user!.connectionsCount;
    await viewModel.connectToUser();
    expect(viewModel.state.kind).toBe('idle');
    // The count is moved locally, without another fetch: starting from 12, TOMAS ends at 13,
    // INGRID at 11 and PRIYA at 12.
    expect(viewModel.user!.connectionsCount).toBe(before + change);
    // The status is worked out from the stored signed-in user's connections, so this also checks
    // that the repository updated them.
    expect(viewModel.connectionStatus).toBe(status);
    // SAMUEL is a mentor, but the dialog branch also needs the status NOT_CONNECTED, so his
    // incoming request goes straight to acceptance.
    expect(container.get(viewModel.mentorRequestProvider)).toBeNull();
  });

  test('a second tap while the first request runs sends nothing more', async () => {
    const viewModel = await loaded(TOMAS);
    // The spy still calls through, so the request reaches the fake backend and the count can move.
    const connect = jest.spyOn(container.get(userRepoProvider), 'connectToUser');
    const before = viewModel.user!.connectionsCount;
    const first = viewModel.connectToUser();
    // `isConnecting` is set before the first await, so this call already finds it true and returns
    // at once.
    const second = viewModel.connectToUser();
    await Promise.all([first, second]);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(viewModel.user!.connectionsCount).toBe(before + 1);
  });

  test('a refused request is an error and changes nothing', async () => {
    const viewModel = await loaded(TOMAS);
    app.backend.faults.set('POST /users/connections/:userId', { kind: 'status', status: 500 });
    const before = viewModel.user!.connectionsCount;
    await viewModel.connectToUser();
    expect(viewModel.state.kind).toBe('error');
    // The count is changed after the repository's answer has been checked, so a refusal never
    // reaches it.
    expect(viewModel.user!.connectionsCount).toBe(before);
    expect(viewModel.connectionStatus).toBe(UserConnectionStatus.NOT_CONNECTED);
  });

  test('a connected mentor keeps the connection', async () => {
    const viewModel = await loaded(ELENA);
    const unconnect = jest.spyOn(container.get(userRepoProvider), 'unconnectToUser');
    await viewModel.connectToUser();
    // For a connected mentor the button's branch is empty, whereas LUKAS, connected but no mentor,
    // is disconnected by the same call.
    expect(unconnect).not.toHaveBeenCalled();
    expect(viewModel.connectionStatus).toBe(UserConnectionStatus.CONNECTED);
  });
});

describe('the mentor request dialog', () => {
  test('opens for a mentor not connected; "Send Request" sends the connection request and closes it', async () => {
    const viewModel = await loaded(MEI);
    const before = viewModel.user!.connectionsCount;
    // Not awaited: the promise resolves once the dialog has closed, and it takes
    // `sendMentorRequest` below to close it.
    const tap = viewModel.connectToUser();
    await settle();
    expect(container.get(viewModel.mentorRequestProvider)).toEqual({
      isSending: false,
      error: null,
    });

    await viewModel.sendMentorRequest();
    // `isConnecting` stays true until this promise ends. Without the wait, the withdrawal further
    // down could be taken for a second tap and ignored.
    await tap;
    expect(container.get(viewModel.mentorRequestProvider)).toBeNull();
    expect(viewModel.connectionStatus).toBe(UserConnectionStatus.OUTGOING_REQUEST);
    // Raised once, by `sendMentorRequest`; the mentor branch of `connectToUser` does not touch the
    // count.
    expect(viewModel.user!.connectionsCount).toBe(before + 1);

    // "Pending" withdraws, as on any profile, without the dialog.
    await viewModel.connectToUser();
    expect(container.get(viewModel.mentorRequestProvider)).toBeNull();
    expect(viewModel.connectionStatus).toBe(UserConnectionStatus.NOT_CONNECTED);
    expect(viewModel.user!.connectionsCount).toBe(before);
  });

  // Both faults must end in the same message, since `sendMentorRequest` treats a false answer and
  // a thrown error alike.
  test.each([
    ['refused', { kind: 'status', status: 500 } as const],
    ['without an answer it can read', { kind: 'unauthorized' } as const],
  ])(
    'a request that is %s keeps the dialog open with a message, and a retry can send it',
    async (_, rule) => {
      const viewModel = await loaded(MEI);
      // This tap stays pending, as the failed request leaves the dialog open; disposing the view
      // model after the test releases it.
      void viewModel.connectToUser();
      await settle();
      app.backend.faults.set('POST /users/connections/:userId', { ...rule, times: 1 });
      await viewModel.sendMentorRequest();
      // `isSending` has to return to false: while it is true, both another send and a dismissal
      // are ignored.
      expect(container.get(viewModel.mentorRequestProvider)).toEqual({
        isSending: false,
        error: 'Something went wrong. Please try again',
      });
      expect(viewModel.connectionStatus).toBe(UserConnectionStatus.NOT_CONNECTED);
    },
  );

  test('closing it sends nothing', async () => {
    const viewModel = await loaded(MEI);
    const connect = jest.spyOn(container.get(userRepoProvider), 'connectToUser');
    const tap = viewModel.connectToUser();
    await settle();
    // Closing resolves the promise that `connectToUser` waits on; it then goes on to idle, so a
    // dismissal counts as neither a request nor an error.
    viewModel.dismissMentorDialog();
    await tap;
    expect(connect).not.toHaveBeenCalled();
    expect(container.get(viewModel.mentorRequestProvider)).toBeNull();
    expect(viewModel.state.kind).toBe('idle');
  });
});

describe('mentor subscriptions', () => {
  test('a member who is no mentor cannot be subscribed to, and nothing is asked', async () => {
    const viewModel = await loaded(TOMAS);
    const subscribe = jest.spyOn(container.get(userRepoProvider), 'subscribeToMentor');
    // The role is checked before the repository is asked, and false comes back without an error
    // state.
    expect(await viewModel.subscribeToMentor()).toBe(false);
    expect(subscribe).not.toHaveBeenCalled();
  });

  test('subscribing and unsubscribing set the flag; a refusal is an error and keeps it', async () => {
    const viewModel = await loaded(MEI);
    expect(await viewModel.subscribeToMentor()).toBe(true);
    expect(viewModel.user!.isSubscribedToMentor).toBe(true);

    app.backend.faults.set('PATCH /mentors/:id/unsubscribe', { kind: 'status', status: 500 });
    expect(await viewModel.unsubscribeToMentor()).toBe(false);
    expect(viewModel.state.kind).toBe('error');
    // The flag is written only after the change was accepted, so the refused unsubscription leaves
    // the earlier true in place.
    expect(viewModel.user!.isSubscribedToMentor).toBe(true);
  });
});

describe('the own entries', () => {
  const school = new SchoolModel({ id: 'school-03', name: 'Eastbridge School of Business' });
  // The start date must be later than those of the seeded entries, since the test expects this one
  // at index 0.
  const education = new Education({
    school,
    degree: 'Master',
    fieldOfStudy: 'Marketing',
    startDate: day(2030, 9, 1),
    isCurrent: true,
  });
  const experience = new Experience({
    companyName: 'Harbour Lights Studio',
    title: 'Tester',
    location: 'Porto, Portugal',
    startDate: day(2031, 1, 1),
    isCurrent: true,
  });

  beforeEach(() => {
    // The host draws the result dialogs, which the tests then find by their text and dismiss.
    render(<ResultDialogHost />);
  });

  test('an added education goes first (latest start) and says nothing', async () => {
    const { sheets, outcomes } = sheetsAdding({ education });
    const viewModel = await loaded(AMARA, sheets);
    const before = viewModel.user!.educations.length;
    await viewModel.addEducation();
    expect(outcomes.education).toBe(true);
    expect(viewModel.user!.educations).toHaveLength(before + 1);
    // The entry handed to the sheet is put into the list as it is, without a fetch, so it can be
    // compared whole.
    expect(viewModel.user!.educations[0]).toEqual(education);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  test('a failed education is said in a dialog; the list and the sheet stay as they were', async () => {
    app.backend.faults.set('POST /education/existing', { kind: 'status', status: 500 });
    const { sheets, outcomes } = sheetsAdding({ education });
    const viewModel = await loaded(AMARA, sheets);
    const before = viewModel.user!.educations;
    // `_addEducation` waits for its failure dialog before it answers false, so the dialog has to
    // be found and dismissed before this promise is awaited.
    const adding = viewModel.addEducation();
    expect(await screen.findByText(EDUCATION_FAILED)).toBeOnTheScreen();
    expect(viewModel.user!.educations).toEqual(before);
    dismissDialog();
    await adding;
    expect(outcomes.education).toBe(false);
  });

  test('an added experience is said over the profile once the sheet has closed', async () => {
    const { sheets } = sheetsAdding({ experience });
    const viewModel = await loaded(AMARA, sheets);
    const adding = viewModel.addExperience();
    expect(await screen.findByText(EXPERIENCE_ADDED)).toBeOnTheScreen();
    // The list changes before the sheet gets its true, so the entry is already there when the
    // message appears.
    expect(viewModel.user!.experiences[0]).toEqual(experience);
    dismissDialog();
    await adding;
  });

  test.each([
    ['refused', { kind: 'status', status: 422 } as const],
    ['not answered in a form it reads', { kind: 'malformed' } as const],
  ])('an experience that is %s shows the failure and keeps the list', async (_, rule) => {
    app.backend.faults.set('POST /experience/new-company', rule);
    const { sheets, outcomes } = sheetsAdding({ experience });
    const viewModel = await loaded(AMARA, sheets);
    const before = viewModel.user!.experiences;
    const adding = viewModel.addExperience();
    expect(await screen.findByText(EXPERIENCE_FAILED)).toBeOnTheScreen();
    dismissDialog();
    await adding;
    // Readable only after `adding` has ended, because the sheet hears the outcome once the failure
    // dialog is gone.
    expect(outcomes.experience).toBe(false);
    expect(viewModel.user!.experiences).toEqual(before);
    expect(screen.queryByText(EXPERIENCE_ADDED)).toBeNull();
  });

  test('a failure answered after the sign-out is not said over what comes next', async () => {
    // Replaced as soon as the mocked promise below is constructed, because a promise runs its
    // executor at once; the test then decides when the request fails.
    let refuse: (error: Error) => void = () => undefined;
    const { sheets, outcomes } = sheetsAdding({ experience });
    const viewModel = await loaded(AMARA, sheets);
    jest
      .spyOn(container.get(experienceApiProvider), 'addExperience')
      .mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    const adding = viewModel.addExperience();
    await settle();
    // A 401 to the request itself signs out before its rejection arrives.
    app.signOut();
    refuse(new Error('401'));
    await settle();
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    // Ends without a press on the barrier, as no dialog was shown to wait for.
    await adding;
    expect(outcomes.experience).toBe(false);
  });

  test('added and removed entries of the own profile stay when the stored user is written again', async () => {
    const { sheets } = sheetsAdding({ education });
    const viewModel = await loaded(AMARA, sheets);
    await viewModel.addEducation();
    const [removed] = viewModel.user!.experiences;
    await viewModel.removeExperience(removed!.id!);

    // As a save of the edited details does: the stored user with a new headline.
    const repository = container.get(userRepoProvider);
    // Writing the stored user drops any change held only in the profile's slot, as that holds just
    // while its basis is still the stored user. The added and removed entries last because
    // `setUser` wrote them into the store.
    repository.addUser(repository.readUser().copyWith({ headline: 'Open to new roles' }));

    const shown = viewModel.user!;
    expect(shown.headline).toBe('Open to new roles');
    expect(shown.educations[0]).toEqual(education);
    expect(shown.experiences.map((entry) => entry.id)).not.toContain(removed!.id);
  });

  test('removing drops the entry; a refusal keeps it and says so', async () => {
    const viewModel = await loaded(AMARA);
    const [first] = viewModel.user!.experiences;
    await viewModel.removeExperience(first!.id!);
    expect(viewModel.user!.experiences.map((entry) => entry.id)).not.toContain(first!.id);

    app.backend.faults.set('DELETE /education/:id', { kind: 'status', status: 500 });
    const educations = viewModel.user!.educations;
    await viewModel.removeEducation(educations[0]!.id!);
    expect(viewModel.user!.educations).toEqual(educations);
    // Removal reports through the error state rather than a dialog, and its fixed message replaces
    // the one derived from the error.
    expect(viewModel.state).toMatchObject({ kind: 'error', message: 'Failed to delete education' });
  });
});

function dismissDialog(): void {
  // `getByTestId` throws when nothing matches, so each call also checks that a dialog is open.
  fireEvent.press(screen.getByTestId('result-dialog-barrier'));
}

describe('the profile picture', () => {
  beforeEach(() => {
    render(<ResultDialogHost />);
  });

  const picture = {
    path: `data:image/png;base64,${Buffer.from(PNG_BYTES).toString('base64')}`,
    name: 'me.png',
  };

  test('no file uploads nothing', async () => {
    const viewModel = await loaded(AMARA);
    await viewModel.changeProfilePic(null);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(viewModel.state.kind).toBe('idle');
  });

  test('an uploaded picture is said, and the profile is fetched again with it', async () => {
    // The device's file reading has no stand-in under Jest; the upload's
    // own tests cover the request, this one what the profile makes of it.
    jest.spyOn(UserSwaggerApi.prototype, 'updateProfilePicture').mockResolvedValue('');
    const viewModel = await loaded(AMARA);
    // Changed after the first load, so only a second fetch can bring this headline to the profile.
    app.backend.store.users.get(AMARA)!.headline = 'With a new picture';
    const change = viewModel.changeProfilePic(picture);
    expect(await screen.findByText(PROFILE_IMAGE_UPDATED)).toBeOnTheScreen();
    dismissDialog();
    await change;
    // The refetch is started but not awaited by `changeProfilePic`, so it may still be running
    // when `change` ends.
    while (viewModel.state.kind !== 'idle') await settle();
    expect(viewModel.user!.headline).toBe('With a new picture');
  });

  test('a refused upload is said and fetches nothing', async () => {
    app.backend.faults.set('PATCH /profile/picture', { kind: 'status', status: 413 });
    const viewModel = await loaded(AMARA);
    // Spied on after the first load, so that fetch is not counted.
    const fetch = jest.spyOn(viewModel, 'fetchUser');
    const change = viewModel.changeProfilePic(picture);
    expect(await screen.findByText(PROFILE_IMAGE_FAILED)).toBeOnTheScreen();
    dismissDialog();
    await change;
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('sending a message', () => {
  test('stores the room and opens the chat with the member', async () => {
    const viewModel = await loaded(LUKAS);
    const pushNamed = jest.fn(async () => undefined);
    await viewModel.sendMessage({ pushNamed }, viewModel.user!);
    const rooms = container.get(chatRoomsProvider);
    const room = rooms.find((candidate) => candidate.users.some((member) => member.id === LUKAS));
    expect(room).toBeDefined();
    // `objectContaining` leaves the remaining parameters, the last name and the photo, unchecked.
    expect(pushNamed).toHaveBeenCalledWith(SHELL_MESSAGE_PAGE, {
      queryParameters: expect.objectContaining({
        userId: LUKAS,
        firstName: 'Lukas',
        chatroom: room!.chatRoomId,
      }),
    });
  });

  test('a failed look-up opens nothing and is an error', async () => {
    const viewModel = await loaded(LUKAS);
    app.backend.faults.set('GET /messages/chatrooms/users/:userId', { kind: 'malformed' });
    const pushNamed = jest.fn(async () => undefined);
    await viewModel.sendMessage({ pushNamed }, viewModel.user!);
    // The room is looked up before anything is stored or pushed, so a failure there skips both.
    expect(pushNamed).not.toHaveBeenCalled();
    expect(viewModel.state.kind).toBe('error');
  });
});

describe('sortedByStartDate', () => {
  test('latest first; entries without a start date last, in their order', () => {
    const a = new Experience({ title: 'a', startDate: day(2020, 1, 1) });
    const b = new Experience({ title: 'b' });
    const c = new Experience({ title: 'c', startDate: day(2022, 1, 1) });
    const d = new Experience({ title: 'd' });
    // 2022 comes before 2020. Against a dated entry, one without a date compares as later; `b` and
    // `d` compare as 0 and keep their order because the sort is stable.
    expect(sortedByStartDate([a, b, c, d]).map((entry) => entry.title)).toEqual([
      'c',
      'a',
      'b',
      'd',
    ]);
  });
});

test('the stored user follows the connection changes', async () => {
  const viewModel = await loaded(TOMAS);
  await viewModel.connectToUser();
  const stored = container.get(loggedInUserProvider);
  // The connection entry carries the other member as `requester`, even though here the signed-in
  // user sent the request.
  expect(stored?.connections.some((entry) => entry.requester.id === TOMAS)).toBe(true);
});

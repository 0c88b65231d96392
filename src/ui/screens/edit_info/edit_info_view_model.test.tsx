/*
 * Runs the view model without its page: edits, field checks, sending, the video link, the birthday
 * and the CV. Only the dialog host is rendered, because a failed update or upload waits until its
 * message is dismissed. Requests reach the fake backend unless a spy on the API answers them, and
 * results are read from the shared container and the backend's store. View models are collected as
 * they are made and disposed after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { UserSwaggerApi } from '../../../core/network/apis/user_swagger_api';
import type { FakePickers } from '../../../core/platform/pickers/fake';
import { aPickedFile } from '../../../core/platform/pickers/fake';
import { container } from '../../../core/providers/container';
import type { User } from '../../../data/models/user_model';
import { loggedInUserProvider, userRepoProvider } from '../../../data/repositories/user_repository';
import { ResultDialogHost } from '../../patterns/result_dialog/result_dialog';
import { birthdayText, today } from './birthday';
import {
  CV_UPLOAD_FAILED,
  SERVER_ERROR,
  UserViewModel,
  videoValidator,
} from './edit_info_view_model';

// The document picker of the device, as the CV field reaches it, is a fake one.
jest.mock('../../../core/platform/pickers', () => {
  // Jest moves this mock above the imports, so the factory cannot rely on them and loads the fake
  // class itself. The import at the top brings in only its type.
  const { FakePickers: Fake } = jest.requireActual<{ FakePickers: typeof FakePickers }>(
    '../../../core/platform/pickers/fake',
  );
  // Everything else in the module stays real; only devicePickers is swapped.
  return { ...jest.requireActual('../../../core/platform/pickers'), devicePickers: new Fake() };
});
/**
 * Jest keeps the mocked module after its factory has run, so this is the same instance the view
 * model gets, and picks set here reach it.
 */
const mockPickers = jest.requireMock<{ devicePickers: FakePickers }>(
  '../../../core/platform/pickers',
).devicePickers;

const app = useAppBackend({ signedInAs: AMARA });

const viewModels: UserViewModel[] = [];

/** The edit-info view model of Amara's profile as the backend has it. */
async function editing(): Promise<UserViewModel> {
  // Fetched anew on each call, so a second call within a test starts from what the first view
  // model saved.
  const user = await container.get(userRepoProvider).fetchLoggedInUser();
  const viewModel = new UserViewModel(user);
  viewModels.push(viewModel);
  return viewModel;
}

beforeEach(() => {
  render(<ResultDialogHost />);
});

afterEach(() => {
  jest.restoreAllMocks();
  // splice(0) empties the list while handing over its items, so a later test does not dispose them
  // a second time.
  for (const viewModel of viewModels.splice(0)) viewModel.dispose();
});

/**
 * After a failure, onTap() and updateCv() settle only once the dialog is closed. Awaiting them
 * without this press would hang the test.
 */
function dismissDialog(): void {
  fireEvent.press(screen.getByTestId('result-dialog-barrier'));
}

describe('"Update"', () => {
  test('without a change it looks grey and sends nothing', async () => {
    const viewModel = await editing();
    // Spying on the prototype catches the call whichever instance makes it. No answer is mocked,
    // so a call would still go through.
    const update = jest.spyOn(UserSwaggerApi.prototype, 'updateProfile');
    expect(viewModel.checkFields()).toBe(false);
    await viewModel.onTap();
    expect(update).not.toHaveBeenCalled();
    expect(viewModel.state.kind).toBe('successful');
  });

  test('a change turns it purple; restoring the text makes it grey again', async () => {
    const viewModel = await editing();
    viewModel.updateHeadline('Frontend lead');
    expect(viewModel.checkFields()).toBe(true);
    // user keeps the values the view model was made with, while edits go into editedUser. Typing
    // the old text again makes the two equal, so it counts as no change.
    viewModel.updateHeadline(viewModel.user.headline ?? '');
    expect(viewModel.compareUsers()).toBe(false);
    expect(viewModel.checkFields()).toBe(false);
  });

  test('an empty first name looks grey but a tap still sends it', async () => {
    const viewModel = await editing();
    const update = jest.spyOn(UserSwaggerApi.prototype, 'updateProfile');
    viewModel.updateFirstName('');
    expect(viewModel.checkFields()).toBe(false);
    // Not awaited on purpose: the next line passes only if onTap() calls the API before it first
    // gives up control.
    void viewModel.onTap();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ firstName: '' }));
  });

  test('a saved update is stored as the signed-in user and ends the page', async () => {
    const viewModel = await editing();
    viewModel.updateBio('Now leading a small team.');
    await viewModel.onTap();
    expect(viewModel.state.kind).toBe('changesSaved');
    expect(container.get(loggedInUserProvider)?.bio).toBe('Now leading a small team.');
    // Checked on both sides: the line above reads the app's signed-in user, this one the backend's
    // record.
    expect(app.backend.store.users.get(AMARA)?.bio).toBe('Now leading a small team.');
  });

  test.each([
    ['refused', { kind: 'status', status: 400 } as const],
    ['failing on the server', { kind: 'status', status: 500 } as const],
  ])('an update that is %s says so and keeps the page with the edits', async (_, rule) => {
    const viewModel = await editing();
    // Read before the failing tap, to show at the end that the signed-in user was not touched.
    const stored = container.get(loggedInUserProvider);
    app.backend.faults.set('PUT /profile', rule);
    viewModel.updateSpecialization('Design systems');
    // Kept as a promise, since it cannot settle until the dialog has been found and dismissed.
    const tap = viewModel.onTap();
    expect(await screen.findByText(SERVER_ERROR)).toBeOnTheScreen();
    // Still loading behind the open dialog, so the fields stay locked until it is closed.
    expect(viewModel.state.kind).toBe('loading');
    dismissDialog();
    await tap;
    expect(viewModel.state.kind).toBe('successful');
    expect(viewModel.editedUser.specialization).toBe('Design systems');
    expect(container.get(loggedInUserProvider)?.specialization).toBe(stored?.specialization);
  });

  test('edits made while the update runs are dropped, so what stays is what was sent', async () => {
    const viewModel = await editing();
    viewModel.updateHeadline('First');
    const tap = viewModel.onTap();
    // Arrives after onTap() has moved the state to loading, so it is ignored. The request already
    // carries 'First'.
    viewModel.updateHeadline('Second');
    await tap;
    expect(app.backend.store.users.get(AMARA)?.headline).toBe('First');
  });
});

describe('the stored e-mail and phone number', () => {
  // The first number has 13 digits after the plus sign, so the check for 11 fails.
  test.each([
    ['a phone number that is not 11 digits', { phoneNumber: '+4407700900101' }, 'checkPhoneNumber'],
    ['an e-mail address without a domain', { email: 'amara@' }, 'checkEmail'],
  ] as const)(
    '%s keeps "Update" grey, though neither can be edited here',
    async (_, fields, check) => {
      const stored = await container.get(userRepoProvider).fetchLoggedInUser();
      // The bad values are put into the starting user, as the page offers no way to type them.
      const viewModel = new UserViewModel(stored.copyWith(fields));
      viewModels.push(viewModel);
      // Makes sure there is a change, so the grey button below can only come from the failed
      // check.
      viewModel.updateHeadline('Changed');
      expect(viewModel[check]()).toBe(false);
      expect(viewModel.checkFields()).toBe(false);
    },
  );
});

describe('the video link', () => {
  test.each([
    ['', true],
    ['https://video.zolt.example/intro/amara', true],
    ['http://www.example.com', true],
    ['my intro: https://youtu.be/abc123 (2 min)', true],
    ['video.zolt.example/intro/amara', false],
    ['https://localhost', false],
    ['HTTPS://example.com', false],
  ])('"%s" valid: %s', (link, isValid) => {
    expect(videoValidator(link)).toBe(isValid);
  });

  test('the whole stored link stays through an update of another field', async () => {
    const viewModel = await editing();
    const link = viewModel.user.videoURL;
    expect(link).toBe('https://video.zolt.example/intro/amara-okafor');
    expect(viewModel.editedUser.videoURL).toBe(link);
    viewModel.updateHeadline('Frontend lead');
    await viewModel.onTap();
    expect(app.backend.store.users.get(AMARA)?.videoUrl).toBe(link);
  });

  test('a link without a scheme turns "Update" grey', async () => {
    const viewModel = await editing();
    viewModel.updateVideo('video.zolt.example/intro');
    // The edit does count as a change, so it is the link check alone that greys the button.
    expect(viewModel.compareUsers()).toBe(true);
    expect(viewModel.checkFields()).toBe(false);
  });
});

describe('the birthday', () => {
  // These lie on both sides of UTC. Midnight UTC on 5 June 1990 is still 17:00 on 4 June in Los
  // Angeles, so reading a birthday in local time would show the day before; Kiritimati, 14 hours
  // ahead, tests the other direction.
  const zones = ['Europe/Berlin', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'];
  // The zone belongs to the whole process, so it is put back after each test.
  const original = process.env.TZ;
  afterEach(() => {
    process.env.TZ = original;
  });

  test.each(zones)('in %s the picked day is the day stored and shown again', async (zone) => {
    // Set before the view model is built, so all its date work happens in this zone.
    process.env.TZ = zone;
    const viewModel = await editing();
    viewModel.updateBirthdate('5/06/1990');
    expect(container.get(viewModel.birthdayTextProvider)).toBe('5/06/1990');
    await viewModel.onTap();
    // The text is day first: 5/06/1990 is 5 June, not 6 May.
    expect(app.backend.store.users.get(AMARA)?.birthdate).toBe('1990-06-05');

    // A new view model on a newly fetched user, so the day has made the full trip to the backend
    // and back.
    const again = await editing();
    expect(container.get(again.birthdayTextProvider)).toBe('5/06/1990');
  });

  test.each(zones)('in %s a stored birthday shows as its own day', async (zone) => {
    process.env.TZ = zone;
    const viewModel = await editing();
    expect(container.get(viewModel.birthdayTextProvider)).toBe('12/04/1996');
  });

  test('without a stored birthday the field shows today and "Update" stays grey', async () => {
    const user: User = (await container.get(userRepoProvider).fetchLoggedInUser()).copyWith({
      birthDate: null,
    });
    const viewModel = new UserViewModel(user);
    viewModels.push(viewModel);
    // Today only fills the display. The birthday itself is still missing, which is why
    // checkBirthday() fails below.
    expect(container.get(viewModel.birthdayTextProvider)).toBe(birthdayText(today()));
    viewModel.updateHeadline('Changed');
    expect(viewModel.checkBirthday()).toBe(false);
    expect(viewModel.checkFields()).toBe(false);
    viewModel.updateBirthdate('1/01/1990');
    // The headline change alone was not enough; with a birthday picked, every check passes.
    expect(viewModel.checkFields()).toBe(true);
  });
});

describe('the CV', () => {
  test('a picked CV shows its name and is uploaded at once', async () => {
    const upload = jest.spyOn(UserSwaggerApi.prototype, 'uploadCV').mockResolvedValue(true);
    mockPickers.willPickDocuments([aPickedFile({ name: 'Amara CV 2026.pdf' })]);
    const viewModel = await editing();
    // The shown name is the last part of the stored CV's address.
    expect(container.get(viewModel.cvNameProvider)).toBe('user-01.pdf');
    await viewModel.updateCv();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(container.get(viewModel.cvNameProvider)).toBe('Amara CV 2026.pdf');
    // The extension is passed without a dot.
    expect(mockPickers.documentRequests.at(-1)).toEqual({ allowedExtensions: ['pdf'] });
  });

  test("an uploaded CV is the stored user's: the details opened again show it", async () => {
    // The backend keeps the upload under a new path, as it does for every upload.
    jest.spyOn(UserSwaggerApi.prototype, 'uploadCV').mockImplementation(async () => {
      // With uploadCV replaced, the backend never sees the file, so the new path is written into
      // its store by hand. The signed-in user can get that path only by being read from the
      // backend again after the upload.
      const amara = app.backend.store.users.get(AMARA);
      if (amara === undefined) throw new Error('Amara is seeded');
      amara.cvPath = '/files/uploads/upload-2001.pdf' as typeof amara.cvPath;
      return true;
    });
    mockPickers.willPickDocuments([aPickedFile({ name: 'Amara CV 2026.pdf' })]);
    const viewModel = await editing();
    const before = container.get(loggedInUserProvider);
    await viewModel.updateCv();

    const stored = container.get(loggedInUserProvider);
    // Matches only the end, since the app holds a full address where the backend stores a path.
    expect(stored?.cvURL).toMatch(/\/upload-2001\.pdf$/);
    // Only the CV changed in the stored user.
    expect({ ...stored?.toJson(), cv_url: null }).toEqual({ ...before?.toJson(), cv_url: null });
    // The cast drops undefined; a missing user would already have failed the checks above.
    const reopened = new UserViewModel(stored as User);
    viewModels.push(reopened);
    expect(container.get(reopened.cvNameProvider)).toBe('upload-2001.pdf');
  });

  test('a failed upload says so and shows the CV shown before', async () => {
    // Makes the upload promise reject, the case in which the picked name must give way to the old
    // one.
    jest.spyOn(UserSwaggerApi.prototype, 'uploadCV').mockRejectedValue(new Error('413'));
    mockPickers.willPickDocuments([aPickedFile({ name: 'huge.pdf' })]);
    const viewModel = await editing();
    const update = viewModel.updateCv();
    expect(await screen.findByText(CV_UPLOAD_FAILED)).toBeOnTheScreen();
    dismissDialog();
    await update;
    expect(container.get(viewModel.cvNameProvider)).toBe('user-01.pdf');
  });

  test('a closed picker uploads nothing and says nothing', async () => {
    const upload = jest.spyOn(UserSwaggerApi.prototype, 'uploadCV');
    // null is the picker's answer when it is closed without a choice.
    mockPickers.willPickDocuments(null);
    const viewModel = await editing();
    await viewModel.updateCv();
    expect(upload).not.toHaveBeenCalled();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });
});

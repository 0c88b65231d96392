/*
 * Drives the settings page through its real route on a test backend and reads what it hands to the
 * platform. `Linking.openURL` is replaced in each test, so a tapped mail entry leaves a recorded
 * `mailto:` address, which is parsed back into address, subject and body for comparison. The
 * device details come from a fake that can be told to fail. The sign-out tests look past the
 * screen at the router, the repositories and the shared container, where account state must be
 * gone.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { addLogSink, setConsoleLogging } from '../../../core/logger';
import { buildSettings } from '../../../core/constants/build_settings';
import { FakeDeviceInfo } from '../../../core/platform/device_info/fake';
import { container } from '../../../core/providers/container';
import { TokenRepository } from '../../../data/repositories/token_repository';
import { UserRepository } from '../../../data/repositories/user_repository';
import { DebugUtils } from '../../../utils/debug_utils';
import { pressForTesting, tapForTesting } from '../../widgets/tap_for_testing';
import { registrationViewModelProvider } from '../registration/registration_view_model';
import { aUser } from '../../../../test_support/builders';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import { ViewModel } from '../../patterns/view_model/view_model';

const app = useAppBackend();

/**
 * The text the fake device details are expected to give. It brings its own line breaks, so in the
 * support mail four breaks stand between the prompt and the first dashes: two from the mail and
 * two from here.
 */
const DEVICE_BLOCK =
  '\n\n----\nDevice Name: Pixel 8\nOS Version: Android 14\nApp Version: 1.0.0 (12)\n----\n\n';

/** A mailto: address read back as a mail app reads it: split first, then decode each part. */
function readMail(url: string) {
  // Splitting comes before decoding, so an encoded `%26` or `%3D` inside a body stays part of that
  // value. A raw `&` or `=` would cut the body short here and fail the comparison.
  const [path = '', query = ''] = url.slice('mailto:'.length).split('?');
  const values = new Map(
    query.split('&').map((pair) => {
      const [name = '', value = ''] = pair.split('=');
      return [name, decodeURIComponent(value)] as const;
    }),
  );
  return {
    address: decodeURIComponent(path),
    subject: values.get('subject'),
    body: values.get('body'),
  };
}

let openURL: jest.SpiedFunction<typeof Linking.openURL>;

// Both replacements sit on objects shared by the tests, so they are made anew before each one and
// undone after it.
beforeEach(() => {
  DebugUtils.setDeviceInfoForTesting(new FakeDeviceInfo());
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  DebugUtils.setDeviceInfoForTesting();
  openURL.mockRestore();
});

/**
 * Signs in before rendering, because the route is closed to a signed-out user. `/home` lies below
 * the settings, and waiting for the content means a test can tap at once.
 */
async function openSettings() {
  const { user } = await app.signIn('user-01');
  const routed = await renderRoutesAt('/user_settings', { below: ['/home'] });
  await screen.findByTestId('user-settings');
  return { ...routed, user };
}

function openedMails() {
  return openURL.mock.calls.map(([url]) => readMail(url));
}

describe('the settings screen', () => {
  test('shows who is signed in', async () => {
    await openSettings();
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Amara Okafor');
    expect(screen.getByTestId('settings-app-bar')).toHaveTextContent('Settings');
  });

  // Popping must lead back to the settings: this tells a push from a navigation that replaces the
  // page.
  test.each([
    ['settings-favorites', '/saved_posts'],
    ['settings-reset-password', '/reset-password'],
  ])('%s pushes %s over the settings', async (entry, location) => {
    const { router } = await openSettings();
    pressForTesting(entry);
    await waitFor(() => expect(router.location).toBe(location));
    act(() => router.pop());
    await waitFor(() => expect(router.location).toBe('/user_settings'));
  });

  test('the support mail holds the prompt, then the device block and two line breaks', async () => {
    await openSettings();
    await tapForTesting('settings-support');
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    const [mail] = openedMails();
    expect(mail).toEqual({
      address: buildSettings.supportEmail,
      subject: '[SUPPORT REQUEST]',
      body: `Please describe your issue here.\n\n${DEVICE_BLOCK}\n\n`,
    });
    // Each value is encoded on its own: a line break or blank never ends the value.
    expect(openURL.mock.calls[0]![0]).not.toMatch(/[\s+]/);
  });

  test('the account deletion mail names the signed-in e-mail address', async () => {
    const { user } = await openSettings();
    await tapForTesting('settings-account-deletion');
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openedMails()[0]).toEqual({
      address: buildSettings.supportEmail,
      subject: '[ACCOUNT DELETION REQUEST]',
      body: `Request to delete account from ZOLT.\nAccount Email: ${user.email}\n`,
    });
  });

  // One failing detail costs the whole block, not just its own line. The body is then the prompt
  // with its two line breaks, an empty block and the two closing breaks, four in a row.
  test('a device that cannot tell its details still opens the support mail', async () => {
    const warnings: string[] = [];
    setConsoleLogging(false);
    // The sink collects the warning's text, while console logging is off to keep the expected
    // warning out of the test output.
    const removeSink = addLogSink((entry) => warnings.push(entry.text));
    DebugUtils.setDeviceInfoForTesting(new FakeDeviceInfo().willFail('osRelease'));
    await openSettings();
    await tapForTesting('settings-support');
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openedMails()[0]?.body).toBe('Please describe your issue here.\n\n\n\n');
    expect(warnings.join('\n')).toContain('device details could not be read');
    removeSink();
    setConsoleLogging(true);
  });

  // The presses follow each other without a wait, so the second arrives while the first is still
  // reading the device details.
  test('a second tap while the support mail is being made opens one mail', async () => {
    await openSettings();
    pressForTesting('settings-support');
    pressForTesting('settings-support');
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    // The wait above ends at the first call. This empty async `act` lets pending work finish, so a
    // late second call would be counted below.
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledTimes(1);
  });

  test('without a mail app the screen says so and shows the support address', async () => {
    // A rejecting `openURL` stands for a phone without a mail app. The screen can only show its
    // note if `openMailto` turns the rejection into a false result.
    openURL.mockRejectedValue(new Error('No activity found to handle the intent'));
    await openSettings();
    expect(screen.queryByTestId('settings-no-mail-app')).toBeNull();
    await tapForTesting('settings-account-deletion');
    const note = await screen.findByTestId('settings-no-mail-app');
    expect(note).toHaveTextContent(buildSettings.supportEmail, { exact: false });
    // The snackbar says it too; the note stays once the snackbar has gone.
    expect(screen.getAllByText(new RegExp(`write to ${buildSettings.supportEmail}`)).length).toBe(
      2,
    );
    // A mail app found later clears the note.
    openURL.mockResolvedValue(true);
    // The other mail entry is tapped on purpose: both share one flag, so a success of either
    // removes the note.
    await tapForTesting('settings-support');
    await waitFor(() => expect(screen.queryByTestId('settings-no-mail-app')).not.toBeOnTheScreen());
  });
});

describe('signing out', () => {
  test('forgets the account and shows the initial page in place of every page', async () => {
    const { router } = await openSettings();
    pressForTesting('settings-sign-out');
    await waitFor(() => expect(router.location).toBe('/'));
    expect(router.canPop()).toBe(false);
    expect(UserRepository.loggedInUserValid()).toBe(false);
    expect(TokenRepository.isTokenValid()).toBe(false);
    // The gate keeps the signed-in pages shut now.
    act(() => router.go('/user_settings'));
    await waitFor(() => expect(router.location).toBe('/'));
  });

  test('resets the pending sign-up user', async () => {
    // The instance is kept in a variable so the test can see that this very one is disposed, and
    // that the next `get` builds another.
    const pending = container.get(registrationViewModelProvider);
    pending.initUser(aUser({ email: 'pending@example.com' }));
    await openSettings();
    pressForTesting('settings-sign-out');
    await waitFor(() => expect(pending.isDisposed).toBe(true));
    expect(container.get(registrationViewModelProvider).user.email).toBe('');
  });

  test('resets the state kept for the account', async () => {
    // A provider declared inside the test is unknown to the app's code, so sign-out can reset it
    // only through its `resetWithAccount` option, not through a fixed list of providers.
    class AccountState extends ViewModel<number> {
      constructor() {
        super(0);
      }
    }
    const accountStateProvider = viewModelProvider(() => new AccountState(), {
      lifetime: 'kept',
      resetWithAccount: true,
    });
    const before = container.get(accountStateProvider);
    await openSettings();
    pressForTesting('settings-sign-out');
    await waitFor(() => expect(before.isDisposed).toBe(true));
    expect(container.get(accountStateProvider)).not.toBe(before);
  });
});

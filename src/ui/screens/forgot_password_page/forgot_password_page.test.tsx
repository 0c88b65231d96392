/*
 * Opens the password-reset page at real routes over a fake backend and judges it by what the
 * screen shows and what the backend's store has recorded. The location picks the step: without a
 * token the page asks for the reset mail, with one it sets a new password, and both use the same
 * test IDs. Tests wait for the field's label before touching the page, since the label also proves
 * which step was drawn. Results are read from snackbar texts, the outbox, the router's location or
 * a fresh login.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextInput } from 'react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { SEED_PASSWORD } from '../../../../dev/fake-backend/seed';
import { setConsoleLogging } from '../../../core/logger';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { container } from '../../../core/providers/container';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { forgotPasswordViewModelProvider } from './forgot_password_view_model';

const app = useAppBackend();

/**
 * Has to be an account in the seeded store that logs in with SEED_PASSWORD: the token helper looks
 * it up with `!`, and one test logs in with the old password.
 */
const AMARA_EMAIL = 'amara.okafor@example.com';

// Several tests make requests fail on purpose, and the view model logs a request that throws as a
// warning.
beforeEach(() => setConsoleLogging(false));
afterEach(() => setConsoleLogging(true));

/**
 * Looks the field up anew at each call, so props read after a redraw are the current ones. The
 * cast is for the type checker only.
 */
function field(): TextInput {
  return screen.getByTestId('reset-password-field') as unknown as TextInput;
}

/**
 * Replaces the whole text at once; it does not append to what was typed before.
 */
function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('reset-password-field'), text);
}

/**
 * The red border is judged when the field loses focus, so a test that wants it has to enter and
 * leave the field first.
 */
function leaveField(): void {
  fireEvent(screen.getByTestId('reset-password-field'), 'focus');
  fireEvent(screen.getByTestId('reset-password-field'), 'blur');
}

/**
 * The style may be a nested array; flattening merges it, so the colour that wins on screen is the
 * one compared.
 */
function buttonColour(): unknown {
  return StyleSheet.flatten(screen.getByTestId('reset-password-button').props.style)
    .backgroundColor;
}

/**
 * Counts what the backend sent, whatever the page claims. The exact counts below need an outbox
 * that starts each test without reset mails.
 */
function resetMails() {
  return app.backend.store.outbox.filter((entry) => entry.kind === 'password-reset');
}

/**
 * Goes to the backend directly, past the page, to learn which password the account has now. An
 * answer other than 200 counts as not logged in.
 */
async function logsIn(password: string): Promise<boolean> {
  const answer = await fetch(`${app.backend.baseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: AMARA_EMAIL, password }),
  });
  return answer.status === 200;
}

/**
 * Takes a token straight from the store, so the password step can be tested without first going
 * through the mail step.
 */
function resetTokenOfAmara(): string {
  return app.backend.store.issueResetToken(app.backend.store.findUserByEmail(AMARA_EMAIL)!);
}

describe('the two steps', () => {
  // The last column also decides the keyboard, as only the email step sets one. The token "abc"
  // was not issued by the store: opening the page sends no request that would check it.
  test.each([
    ['/reset-password', 'Email', 'Send', false],
    ['/reset-password?token=abc', 'New Password', 'Confirm', true],
  ])('%s shows "%s" and "%s"', async (location, label, button, isObscured) => {
    await renderRoutesAt(location);
    expect(await screen.findByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('reset-password-button')).toHaveTextContent(button);
    expect(screen.getByText('Forget Password')).toBeOnTheScreen();
    // A prop the page leaves out counts as its React Native default, hence the fallbacks.
    expect(field().props.secureTextEntry ?? false).toBe(isObscured);
    expect(field().props.keyboardType ?? 'default').toBe(isObscured ? 'default' : 'email-address');
  });

  test('the eye shows and hides the new password', async () => {
    await renderRoutesAt('/reset-password?token=abc');
    await screen.findByText('New Password');
    pressForTesting('reset-password-eye');
    expect(field().props.secureTextEntry ?? false).toBe(false);
    pressForTesting('reset-password-eye');
    // No fallback here: after the second tap the prop has to be true itself, not merely missing.
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('asking for the reset mail', () => {
  test('sends it as typed, says so and stays with the text', async () => {
    const { router } = await renderRoutesAt('/reset-password', { below: ['/login'] });
    await screen.findByText('Email');
    type(AMARA_EMAIL);
    expect(buttonColour()).toBe(toCssColour(AppColours.zoltPurple));
    pressForTesting('reset-password-button');
    expect(await screen.findByText('Please check your email for the reset link')).toBeOnTheScreen();
    expect(resetMails().map((mail) => mail.email)).toEqual([AMARA_EMAIL]);
    // A page lies below, so a wrongly triggered pop would show up as "/login" here.
    expect(router.location).toBe('/reset-password');
    expect(field().props.value).toBe(AMARA_EMAIL);
  });

  test('an invalid address turns the field red on leaving and the button grey, yet a tap still asks', async () => {
    await renderRoutesAt('/reset-password');
    await screen.findByText('Email');
    type('amara@localhost');
    leaveField();
    expect(buttonColour()).toBe(toCssColour(AppColours.disabledGrey));
    const box = StyleSheet.flatten(screen.getByTestId('reset-password-field-box').props.style);
    expect(box.borderColor).toBe(toCssColour(AppColours.red));
    // Grey is only a colour: onTap checks whether a request is running, not whether the address is
    // valid, so this tap reaches the backend.
    pressForTesting('reset-password-button');
    // The backend knows no such account: the failure shows, the text stays.
    expect(await screen.findByText('Error sending email')).toBeOnTheScreen();
    expect(field().props.value).toBe('amara@localhost');
  });

  test.each([
    // A cut-off answer came after the backend had sent its mail.
    ['a refusal', { kind: 'status', status: 500 } as const, 1],
    ['an answer cut off', { kind: 'truncated' } as const, 2],
  ])('%s shows "Error sending email" and a second try works', async (_what, fault, mails) => {
    // Applies to one request only. A refusal sends 0 mails and the retry 1, in total 1; a cut-off
    // answer has already sent 1 and the retry adds another, in total 2.
    app.backend.faults.set('POST /auth/forget-password', { ...fault, times: 1 });
    await renderRoutesAt('/reset-password');
    await screen.findByText('Email');
    type(AMARA_EMAIL);
    pressForTesting('reset-password-button');
    expect(await screen.findByText('Error sending email')).toBeOnTheScreen();
    // A tap during loading is ignored, so the second try waits until the button is drawn as ready
    // again.
    await waitFor(() => expect(buttonColour()).toBe(toCssColour(AppColours.zoltPurple)));
    pressForTesting('reset-password-button');
    expect(await screen.findByText('Please check your email for the reset link')).toBeOnTheScreen();
    expect(resetMails()).toHaveLength(mails);
  });

  test('a double tap sends one mail', async () => {
    await renderRoutesAt('/reset-password');
    await screen.findByText('Email');
    type(AMARA_EMAIL);
    pressForTesting('reset-password-button');
    // Follows without a wait, while the first request is still running.
    pressForTesting('reset-password-button');
    await screen.findByText('Please check your email for the reset link');
    expect(resetMails()).toHaveLength(1);
  });

  test('the view model itself takes no second request while one runs', async () => {
    await renderRoutesAt('/reset-password');
    await screen.findByText('Email');
    type(AMARA_EMAIL);
    // The page keeps this view model alive, so it is the one holding the typed address. Calling it
    // directly leaves the button out, and only the guard in onTap can stop the second request.
    const viewModel = container.get(forgotPasswordViewModelProvider);
    const context = { router: { go: jest.fn() }, snackbar: { keyboardHeight: 0 } };
    // The first call sets the loading state before its first await, so the second finds it set and
    // returns at once.
    await act(() =>
      Promise.all([
        viewModel.onTap('email', context, undefined),
        viewModel.onTap('email', context, undefined),
      ]).then(() => undefined),
    );
    expect(resetMails()).toHaveLength(1);
  });
});

describe('setting the new password', () => {
  test('a password of 5 characters is refused on the device', async () => {
    // A valid token, so that only the length check, 5 against a minimum of 6, can be what refuses.
    const token = resetTokenOfAmara();
    await renderRoutesAt(`/reset-password?token=${token}`);
    await screen.findByText('New Password');
    type('12345');
    pressForTesting('reset-password-button');
    expect(
      await screen.findByText('Password must be at least 6 characters long'),
    ).toBeOnTheScreen();
    // Nothing was sent: the token still resets the password.
    expect(await logsIn(SEED_PASSWORD)).toBe(true);
    expect(field().props.value).toBe('12345');
  });

  test('a reset of 6 characters is sent, announced, and the login page follows a second later', async () => {
    const token = resetTokenOfAmara();
    const { router } = await renderRoutesAt(`/reset-password?token=${token}`);
    await screen.findByText('New Password');
    type('123456');
    // Taken before the tap, so the span covers the request as well as the 1000 ms delay that
    // starts after its answer.
    const tappedAt = Date.now();
    pressForTesting('reset-password-button');
    expect(await screen.findByText('Password reset successful')).toBeOnTheScreen();
    // The token is spent: the button waits with its spinner, taking no tap.
    expect(screen.getByTestId('reset-password-button')).toHaveProp('accessibilityState', {
      busy: true,
      disabled: true,
    });
    await waitFor(() => expect(router.location).toBe('/login'));
    expect(Date.now() - tappedAt).toBeGreaterThanOrEqual(1000);
    // Going to the login page leaves nothing below it, so back cannot return to the used link.
    expect(router.canPop()).toBe(false);
    expect(await logsIn('123456')).toBe(true);
  });

  test('a spent token shows "Error resetting password" and keeps the password typed', async () => {
    await renderRoutesAt('/reset-password?token=not-a-token');
    await screen.findByText('New Password');
    // Long enough to pass the length check, so the refusal comes from the backend, which never
    // issued this token.
    type('a-new-password');
    pressForTesting('reset-password-button');
    expect(await screen.findByText('Error resetting password')).toBeOnTheScreen();
    expect(field().props.value).toBe('a-new-password');
  });
});

describe('back', () => {
  test('from a reset link, with nothing below, leads to the initial page', async () => {
    const { router } = await renderRoutesAt('/reset-password?token=abc');
    await screen.findByText('New Password');
    pressForTesting('reset-password-app-bar-back');
    await waitFor(() => expect(router.location).toBe('/'));
  });

  test('with a page below, returns to it; the next visit starts empty', async () => {
    const { router } = await renderRoutesAt('/reset-password', { below: ['/login'] });
    await screen.findByText('Email');
    type(AMARA_EMAIL);
    pressForTesting('reset-password-app-bar-back');
    await waitFor(() => expect(router.location).toBe('/login'));
    // `void` drops the result of push, so act gets no promise to wait for.
    act(() => void router.push('/reset-password'));
    await screen.findByText('Email');
    // Leaving the page ended its view model and the address with it; the new visit gets a new one
    // whose text starts as "".
    await waitFor(() => expect(field().props.value).toBe(''));
  });
});

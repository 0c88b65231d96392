/*
 * Drives the login page through the app's routes against the fake backend and checks what the user
 * sees and where the router ends up. Each test opens the page with openLogin, fills the fields by
 * test ID and taps. Backend faults are set before the tap that sends the request they should
 * break.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { SEED_PASSWORD } from '../../../../dev/fake-backend/seed';
import { UserSwaggerApi } from '../../../core/network/apis/user_swagger_api';
import { container } from '../../../core/providers/container';
import { userRepoProvider } from '../../../data/repositories/user_repository';
import { pressForTesting, tapForTesting } from '../../widgets/tap_for_testing';

const app = useAppBackend();
const AMARA_EMAIL = 'amara.okafor@example.com';

async function openLogin() {
  // `below` puts '/' under the login page, which gives the last test somewhere to land when it
  // pops.
  const routed = await renderRoutesAt('/login', { below: ['/'] });
  await screen.findByTestId('login-email');
  return routed;
}

function type(testID: string, text: string): void {
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
}

test('a wrong password shows "Invalid Password"; the page stays with what was typed', async () => {
  const { router } = await openLogin();
  type('login-email', AMARA_EMAIL);
  type('login-password', 'not-the-password');
  await tapForTesting('login-sign-in');
  expect(await screen.findByText('Invalid Password')).toBeOnTheScreen();
  expect(router.location).toBe('/login');
  // The wait for the error text is over by now, so the fields are read after the refusal was
  // handled, not while the request was still running.
  expect(screen.getByTestId('login-email').props.value).toBe(AMARA_EMAIL);
  expect(screen.getByTestId('login-password').props.value).toBe('not-the-password');
  // A wrong password is not an expired session: nobody was signed out or sent away.
  expect(screen.queryByText('Session expired. Please login again')).toBeNull();
});

test.each([
  ['no whole answer', { kind: 'truncated' }],
  // The backend answered: a broken body is no connection problem.
  ['an answer that is not JSON', { kind: 'malformed' }],
] as const)(
  'a login that gets %s shows an error snackbar instead of nothing',
  async (_case, fault) => {
    app.backend.faults.set('POST /auth/login', fault);
    const { router } = await openLogin();
    type('login-email', AMARA_EMAIL);
    // The right password, so the error can only come from the broken answer and not from refused
    // credentials.
    type('login-password', SEED_PASSWORD);
    await tapForTesting('login-sign-in');
    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(router.location).toBe('/login');
  },
);

test('the right password signs in and goes home; the button takes no second tap meanwhile', async () => {
  // The spy sits on the prototype, so it counts calls whichever instance makes them. It has no
  // replacement body, so the real request still runs and the sign-in can finish.
  const send = jest.spyOn(UserSwaggerApi.prototype, 'loginUser');
  try {
    const { router } = await openLogin();
    type('login-email', AMARA_EMAIL);
    type('login-password', SEED_PASSWORD);
    // The second tap lands while the first one's request is on its way.
    pressForTesting('login-sign-in');
    pressForTesting('login-sign-in');
    await waitFor(() => expect(router.location).toBe('/shell/0'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(container.get(userRepoProvider).readUser().email).toBe(AMARA_EMAIL);
  } finally {
    // Restored in `finally`, because a failed expectation would otherwise leave the spy on the
    // shared prototype for later tests.
    send.mockRestore();
  }
});

test('the eye shows and hides the password without losing it', async () => {
  await openLogin();
  type('login-password', 'secret-words');
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  await tapForTesting('password-eye');
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('login-password').props.value).toBe('secret-words');
});

test('"Create One" replaces the login page with the sign-up, so back does not return to it', async () => {
  const { router } = await openLogin();
  await tapForTesting('login-create-one');
  await waitFor(() => expect(router.location).toBe('/register'));
  // The replace turned the stack '/', '/login' into '/', '/register', so a single pop reaches '/'.
  // After a push the same pop would show '/login'.
  act(() => router.pop());
  await waitFor(() => expect(router.location).toBe('/'));
});

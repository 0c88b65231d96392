/*
 * Checks that the sign-up form and the login page share what was typed, in both directions, and
 * that the values are dropped once the user has left both. Each test moves between the pages by
 * router or link and then reads the fields of the page it reached.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { tapForTesting } from '../../widgets/tap_for_testing';

useAppBackend();

function type(testID: string, text: string): void {
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
}

/**
 * Retries until the text is there: `getByTestId` throws while the new page has not rendered its
 * field, and `waitFor` takes that as a reason to try again.
 */
async function fieldShows(testID: string, text: string): Promise<void> {
  await waitFor(() => expect(screen.getByTestId(testID).props.value).toBe(text));
}

describe('the sign-up form and the login page hand their values to each other', () => {
  test('an address typed on the sign-up form is in the login field after "Sign In"', async () => {
    const { router } = await renderRoutesAt('/register', { below: ['/'] });
    await screen.findByTestId('sign-up-email');
    type('sign-up-email', 'nia.adeyemi@example.test');
    await tapForTesting('already-have-account-sign-in');
    await waitFor(() => expect(router.location).toBe('/login'));
    await fieldShows('login-email', 'nia.adeyemi@example.test');
  });

  test('an address and a password typed on the login page are on the form after "Create One"', async () => {
    const { router } = await renderRoutesAt('/login', { below: ['/'] });
    await screen.findByTestId('login-email');
    type('login-email', 'nia.adeyemi@example.test');
    type('login-password', 'secret1');
    await tapForTesting('login-create-one');
    await waitFor(() => expect(router.location).toBe('/register'));
    await fieldShows('sign-up-email', 'nia.adeyemi@example.test');
    await fieldShows('sign-up-password', 'secret1');
  });

  test('leaving both pages still discards what was typed', async () => {
    const { router } = await renderRoutesAt('/login', { below: ['/'] });
    await screen.findByTestId('login-email');
    type('login-email', 'nia.adeyemi@example.test');
    // The pop leads to '/', which is neither of the two pages. The links in the tests above swap
    // one page directly for the other.
    act(() => router.pop());
    await waitFor(() => expect(router.location).toBe('/'));
    // `void` drops what `push` returns; a promise handed back to `act` would make it asynchronous
    // and call for an await.
    act(() => void router.push('/login'));
    await screen.findByTestId('login-email');
    await fieldShows('login-email', '');
  });
});

/*
 * Checks that `whenSignedIn` runs its load once, as soon as both user and token are stored, by
 * writing to the same global container that it subscribes to.
 */
import { container } from '../../../core/providers/container';
import { tokenRepositoryProvider } from '../../../data/repositories/token_repository';
import { userRepoProvider } from '../../../data/repositories/user_repository';
import { aUser } from '../../../../test_support/builders';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { whenSignedIn } from './when_signed_in';

// No `signedInAs` is given: the waiting tests need to start without an account, or `load` would
// run inside the call itself.
useAppBackend();

const storeUser = () => container.get(userRepoProvider).addUser(aUser());
const storeToken = () => container.get(tokenRepositoryProvider).createToken('a-token');

describe('whenSignedIn', () => {
  test.each([
    ['the user, then the token (as the login stores them)', [storeUser, storeToken]],
    ['the token, then the user', [storeToken, storeUser]],
  ] as const)('waits for both the user and the token: %s', async (_, [first, second]) => {
    const load = jest.fn();
    whenSignedIn(load);
    await first();
    // One half of the account does notify the wait, but `isSignedIn` is still false, so it stays
    // subscribed.
    expect(load).not.toHaveBeenCalled();
    await second();
    expect(load).toHaveBeenCalledTimes(1);
    // A later change of the account starts no second load.
    await storeToken();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('loads at once for an account already signed in', async () => {
    storeUser();
    await storeToken();
    const load = jest.fn();
    whenSignedIn(load);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a cancelled wait never loads', async () => {
    const load = jest.fn();
    const cancel = whenSignedIn(load);
    cancel();
    storeUser();
    await storeToken();
    // Cancelling removed both subscriptions, so completing the account reaches no listener.
    expect(load).not.toHaveBeenCalled();
  });
});

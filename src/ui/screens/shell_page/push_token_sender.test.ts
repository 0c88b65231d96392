import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { container } from '../../../core/providers/container';
import { pushTokenSenderProvider } from './push_token_sender';

const app = useAppBackend({ signedInAs: AMARA });

function sender() {
  const sending = container.get(pushTokenSenderProvider);
  if (sending === null) throw new Error('the app sends push tokens');
  return sending;
}

describe('the push token sender', () => {
  test('hands the token to the backend for the signed-in account', async () => {
    await expect(sender().sendPushToken('device-token-1')).resolves.toBe(true);
    expect(app.backend.store.pushTokens.get('device-token-1')).toBe(AMARA);
  });

  test('a sign-out while the token is on its way is no failure to report', async () => {
    // A 401 to another request of the shell signs the account out meanwhile:
    // the answer is dropped with the session, and nobody is left to tell.
    const sending = sender().sendPushToken('device-token-2');
    app.signOut();
    await expect(sending).resolves.toBe(false);
  });

  test('any other failure still reaches the caller, for the uncaught-error hook', async () => {
    app.backend.faults.set('POST /messages/addFcmToken', { kind: 'truncated' });
    await expect(sender().sendPushToken('device-token-3')).rejects.toThrow();
  });
});

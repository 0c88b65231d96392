import { messagingSwaggerApiProvider } from '../../../core/network/apis/messaging_swagger_api';
import { SessionEndedError } from '../../../core/network/client/session_bound_fetch';
import { container } from '../../../core/providers/container';
import { stateProvider } from '../../../core/providers/provider_lifetime';

/** Hands the device's push token to the backend; the answer is not looked at. */
export type PushTokenSender = {
  sendPushToken(token: string): Promise<unknown>;
};

/**
 * How the shell page sends the push token: through the messaging API of the
 * current client. Tests put a recorder in its place; null sends nothing.
 *
 * A token whose sign-in ended while it was on its way (a 401 to another of
 * the shell's requests signs the account out) gives false: the dropped
 * answer is the sign-out working, not a failure for the crash reporter.
 * Every other failure is passed on, as before.
 */
export const pushTokenSenderProvider = stateProvider<PushTokenSender | null>(() => ({
  sendPushToken: (token) =>
    container
      .get(messagingSwaggerApiProvider)
      .saveFCMToken(token)
      .catch((error: unknown) => {
        if (error instanceof SessionEndedError) return false;
        throw error;
      }),
}));

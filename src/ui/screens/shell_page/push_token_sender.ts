import { messagingSwaggerApiProvider } from '../../../core/network/apis/messaging_swagger_api';
import { container } from '../../../core/providers/container';
import { stateProvider } from '../../../core/providers/provider_lifetime';

/** Hands the device's push token to the backend; the answer is not looked at. */
export type PushTokenSender = {
  sendPushToken(token: string): Promise<unknown>;
};

/**
 * How the shell page sends the push token: through the messaging API of the
 * current client. Tests put a recorder in its place; null sends nothing.
 */
export const pushTokenSenderProvider = stateProvider<PushTokenSender | null>(() => ({
  sendPushToken: (token) => container.get(messagingSwaggerApiProvider).saveFCMToken(token),
}));

import { stateProvider } from '../../../core/providers/provider_lifetime';

/** Hands the device's push token to the backend; the answer is not looked at. */
export type PushTokenSender = {
  sendPushToken(token: string): Promise<unknown>;
};

/**
 * How the shell page sends the push token. Nothing is sent while it holds
 * null; the app wires in the messaging API's token upload here.
 */
export const pushTokenSenderProvider = stateProvider<PushTokenSender | null>(() => null);

/**
 * The device's push token belongs to the account that registered it with
 * the backend. When that account signs out (from the settings, or by a 401:
 * both go through `UserRepository.logout` and so through the account
 * resets), the token is given up: the push service sends nothing more of
 * the old account to this device, not even in the moment between the next
 * sign-in and that account's shell registering the token again. A new
 * token is fetched into `fcmTokenProvider`, and the next signed-in shell
 * sends it as it sends any token.
 */
import { registerAccountReset } from '../providers/account_scope';
import type { Container } from '../providers/container';
import { fcmTokenProvider } from '../providers/global_providers';
import { RESET } from '../providers/provider_lifetime';
import type { Logger } from '../logger';
import type { PushMessaging } from '../platform/push/types';

let unregister: (() => void) | null = null;
/** The renewal under way; a sign-out during it renews after it, so the last token wins. */
let renewals: Promise<void> = Promise.resolve();

async function renew(messaging: PushMessaging, container: Container, log: Logger): Promise<void> {
  try {
    await messaging.deleteToken();
  } catch (error) {
    // The device has dropped the token either way; only the service may still hold it.
    log.error('ERROR OCCURED', error);
  }
  try {
    const token = await messaging.getToken();
    container.set(fcmTokenProvider, token);
  } catch (error) {
    log.error('ERROR OCCURED', error);
  }
}

/**
 * Gives up the push token at every sign-out from now on. The token is
 * cleared from `fcmTokenProvider` at once, so that nothing sends the old
 * token while the new one is on its way. One renewal is in force: a later
 * call (the push set-up run again) replaces the earlier one. The token is
 * never logged.
 */
export function renewPushTokenOnSignOut(
  messaging: PushMessaging,
  container: Container,
  log: Logger,
): () => void {
  unregister?.();
  const stop = registerAccountReset(() => {
    container.set(fcmTokenProvider, RESET);
    renewals = renewals.then(() => renew(messaging, container, log));
  });
  const unregisterThis = () => {
    stop();
    if (unregister === unregisterThis) unregister = null;
  };
  unregister = unregisterThis;
  return unregisterThis;
}

/** Resolves once the renewals begun so far have ended (tests). */
export function pushTokenRenewals(): Promise<void> {
  return renewals;
}

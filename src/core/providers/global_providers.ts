import { registerAccountReset } from './account_scope';
import { container } from './container';
import { provider, RESET, stateProvider } from './provider_lifetime';

/**
 * The process-wide state of the app core. All are kept for the life of the
 * container.
 */

/** The device's push token, set by the push set-up and on every token refresh. */
export const fcmTokenProvider = stateProvider<string | undefined>(() => undefined);

/** The selected entry of the bottom navigation: 0 Home, 1 Explore, 3 Jobs, 4 Chats. */
export const bottomTabsIndexProvider = stateProvider<number>(() => 0);

/** Always false: the button state of a wizard page that has none of its own. */
export const falseProvider = provider<boolean>(() => false);

/**
 * The text being typed in the chat's message bar or the comment input. Both
 * share this one value; each clears it after sending. Signing out clears it
 * too: a reply one account typed and did not send must not sit in the next
 * account's chat input.
 */
export const MessageProvider = stateProvider<string>(() => '');

registerAccountReset(() => container.set(MessageProvider, RESET));

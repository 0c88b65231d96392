import { registerAccountReset } from '../../core/providers/account_scope';
import { container } from '../../core/providers/container';
import {
  providerFamily,
  resetFamily,
  stateProvider,
  type ProviderFamily,
  type StateProvider,
} from '../../core/providers/provider_lifetime';

/**
 * Per room: whether that room's chat page is open. The chat page sets it
 * after its first frame and its view model clears it when disposed; the
 * message store and the foreground push handler leave an open room read.
 * Kept for the whole run, false until set.
 */
export const setDirtyBit: ProviderFamily<string, StateProvider<boolean>> = providerFamily(
  (_chatRoomId: string) => stateProvider(() => false),
);

// A page left open by the account that signed out is not open for the next one.
registerAccountReset(() => resetFamily(container, setDirtyBit));

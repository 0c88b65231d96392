/**
 * The chat intake the push entry points hand messages to, over the app's
 * stores: the UI's store handle for foreground messages, and for the
 * background handler a handle of its own, which the intake prepares itself
 * (the handler may run before, or without, the app's start-up).
 */
import { receiveMessage, updateChatRoomState } from '../../data/repositories/background_msg_utils';
import { boxStore, createBoxStore } from '../../data/repositories/box_store/box_store';
import type { BoxStore, BoxStoreDevice } from '../../data/repositories/box_store/types';
import { setDirtyBit } from '../../data/repositories/set_dirty_bit';
import { UserRepository } from '../../data/repositories/user_repository';
import { accountSessionProvider, type AccountSession } from '../providers/account_scope';
import { container } from '../providers/container';
import type { ForegroundPushIntake, PushIntake } from './push_entry_points';

/**
 * The sign-in a foreground message arrives in, or null while nobody is
 * signed in. The intake first prepares the store; an account that signs in
 * meanwhile must not receive what arrived for nobody, nor one that signs in
 * after a sign-out what arrived for the account before.
 */
function arrivalSession(): AccountSession | null {
  const session = container.get(accountSessionProvider);
  return UserRepository.loggedInUserValid(boxStore) ? session : null;
}

export const appPushIntake: ForegroundPushIntake = {
  receiveMessage: async (chatRoomId, message, sender) => {
    const session = arrivalSession();
    if (session !== null) await receiveMessage(chatRoomId, message, sender, { session });
  },
  updateChatRoomState: async (chatRoomId) => {
    const session = arrivalSession();
    if (session !== null) await updateChatRoomState(chatRoomId, { session });
  },
  setDirtyBit,
};

let backgroundStore: BoxStore | undefined;

/**
 * The background handler's intake; one store handle serves every background
 * message. `device` is what preparing the handle asks of the device, the
 * platform's unless a test gives its own.
 */
export function backgroundPushIntake(device?: BoxStoreDevice): PushIntake {
  backgroundStore ??= createBoxStore();
  const options = { store: backgroundStore, device };
  return {
    receiveMessage: (chatRoomId, message, sender) =>
      receiveMessage(chatRoomId, message, sender, options),
    updateChatRoomState: (chatRoomId) => updateChatRoomState(chatRoomId, options),
  };
}

/**
 * The push intake: a chat message that arrived as a push message is stored
 * in its room, and the room is marked unread.
 *
 * It runs for foreground pushes on the app's store handle and, in the
 * background handler, on a handle of that handler's own (`store`), which it
 * prepares itself; it needs no provider. The chat screens learn of what it
 * stored through the boxes' change notifications, whichever handle wrote.
 *
 * Nothing is stored while nobody is signed in (no stored user and token):
 * the push would belong to no account on this device, or to one that has
 * signed out. The callers do not wait for these operations, so failures end
 * here, with a log line that names the kind of failure only.
 */
import { logger } from '../../core/logger';
import { ChatRoom } from '../models/chat_room_model';
import type { Message } from '../models/message_model';
import { MiniUserModel } from '../models/mini_user_model';
import type { User } from '../models/user_model';
import { boxStore } from './box_store/box_store';
import {
  chatMessagesBox,
  chatRoomBox,
  LOGGED_IN_USER_KEY,
  userInformationBox,
} from './box_store/boxes';
import { initBoxStore } from './box_store/init_box_store';
import type { BoxStore, BoxStoreDevice } from './box_store/types';
import { replacesLastMessage } from './chat_rooms_repository';
import { listOf, RoomMessageLists, roomMessageListsOf, withInserted } from './room_message_lists';
import { UserRepository } from './user_repository';

export type PushIntakeOptions = {
  /** The handle to store through; the app's own unless given. */
  readonly store?: BoxStore;
  /** What preparing the handle asks of the device; the platform's unless given. */
  readonly device?: BoxStoreDevice;
  /**
   * The sign-in the message arrived in, when the caller knows it: once that
   * has ended, nothing is stored, even if another account has signed in
   * while the store was being prepared.
   */
  readonly session?: { readonly isCurrent: boolean };
};

// The kind of failure only: a store failure's message can quote the message text.
function reportFailure(what: string, error: unknown): void {
  logger.warn(
    `Push intake: ${what} failed (${error instanceof Error ? error.name : typeof error})`,
  );
}

/** The prepared handle and the signed-in user, or null while nobody is signed in. */
async function signedInStore(
  options: PushIntakeOptions,
): Promise<{ store: BoxStore; user: User } | null> {
  const store = options.store ?? boxStore;
  await initBoxStore({ store, device: options.device });
  if (options.session?.isCurrent === false) return null;
  if (!UserRepository.loggedInUserValid(store)) return null;
  const user = store.open(userInformationBox).get(LOGGED_IN_USER_KEY);
  return user === null ? null : { store, user };
}

/**
 * Adds the message to its room's list unless the list holds its id. The
 * app's handle keeps its rooms' lists in memory; on another handle (the
 * background handler's) the list is read for this one message, so that
 * nothing stays subscribed to the box after the task.
 */
function storeOnce(store: BoxStore, chatRoomId: string, message: Message): void {
  const box = store.open(chatMessagesBox);
  const isAppHandle = store === boxStore;
  const lists = isAppHandle ? roomMessageListsOf(box) : new RoomMessageLists(box);
  try {
    const list = lists.read(chatRoomId);
    if (list === null) {
      lists.write(chatRoomId, listOf([message]));
    } else if (!list.messages.some((stored) => stored.messageId === message.messageId)) {
      lists.write(chatRoomId, withInserted(list, message));
    }
  } finally {
    if (!isAppHandle) lists.close();
  }
}

/**
 * Stores a pushed message in its room (once, however often it is pushed)
 * and makes it the room's last message unless that is newer. A room not yet
 * stored is made with the sender and the signed-in user as members, unread.
 */
export async function receiveMessage(
  chatRoomId: string,
  message: Message,
  sender: MiniUserModel,
  options: PushIntakeOptions = {},
): Promise<void> {
  try {
    const signedIn = await signedInStore(options);
    if (signedIn === null) return;
    const { store, user } = signedIn;

    storeOnce(store, chatRoomId, message);

    const rooms = store.open(chatRoomBox);
    const room = rooms.get(chatRoomId);
    if (room === null) {
      rooms.put(
        chatRoomId,
        new ChatRoom({
          chatRoomId,
          users: [sender, MiniUserModel.fromUser(user)],
          lastMessage: message,
          isDirty: true,
        }),
      );
    } else if (
      replacesLastMessage(room.lastMessage, message) &&
      !message.equals(room.lastMessage)
    ) {
      rooms.put(chatRoomId, room.copyWith({ lastMessage: message }));
    }
  } catch (error) {
    reportFailure('storing a message', error);
  }
}

/** Marks the stored room unread; nothing when it is not stored. */
export async function updateChatRoomState(
  chatRoomId: string,
  options: PushIntakeOptions = {},
): Promise<void> {
  try {
    const signedIn = await signedInStore(options);
    if (signedIn === null) return;
    const rooms = signedIn.store.open(chatRoomBox);
    const room = rooms.get(chatRoomId);
    if (room !== null && !room.isDirty) rooms.put(chatRoomId, room.copyWith({ isDirty: true }));
  } catch (error) {
    reportFailure('marking a room unread', error);
  }
}

/**
 * The chat messages on the device: the "chatMessages" box, each room's
 * messages under the room's id as one JSON array, and the providers the chat
 * screens read.
 *
 * Every operation is synchronous and works on the room's list as
 * `RoomMessageLists` keeps it in memory (decoded, newest first), so a change
 * costs the change and one write, not a reread of the whole conversation.
 * A room never holds two messages with the same id.
 *
 * The user's own message being sent, or failed, carries the id "pending"
 * until the backend accepts it (see chat_repo.ts).
 */
import { LocalDeleteException } from '../../core/custom_exceptions/local_delete_exception';
import { LocalReadException } from '../../core/custom_exceptions/local_read_exception';
import { LocalUpdateException } from '../../core/custom_exceptions/local_update_exception';
import { LocalWriteException } from '../../core/custom_exceptions/local_write_exception';
import { NotFoundException } from '../../core/custom_exceptions/not_found_exception';
import { container, type Container } from '../../core/providers/container';
import { provider, providerFamily } from '../../core/providers/provider_lifetime';
import type { Message } from '../models/message_model';
import { MessageState } from '../models/message_state';
import { enumText } from '../models/text_form';
import { boxStore } from './box_store/box_store';
import { boxStreamProvider, type StreamState } from './box_store/box_stream';
import { chatMessagesBox } from './box_store/boxes';
import type { Box } from './box_store/types';
import { ChatRoomsRepository, ChatRoomsRepositoryProvider } from './chat_rooms_repository';
import {
  listOf,
  roomMessageListsOf,
  withChanged,
  withMessage,
  withoutIndex,
  withPage,
  type RoomMessageLists,
} from './room_message_lists';
import { setDirtyBit } from './set_dirty_bit';

/** The id of the room's own message until the backend has accepted it. */
export const PENDING_MESSAGE_ID = 'pending';

const isPending = (message: Message): boolean => message.messageId === PENDING_MESSAGE_ID;

export class MessagesLocalStorage {
  private readonly lists: RoomMessageLists;

  constructor(
    readonly box: Box<readonly unknown[]>,
    readonly ref: Container,
  ) {
    // Made now, before anything watches the box, so that the in-memory copy
    // hears of a change before any watcher reads it.
    this.lists = roomMessageListsOf(box);
  }

  /**
   * Puts the message in its place, replacing a stored one with the same id.
   * A stored room that had a list becomes unread unless its chat page is
   * open; the first message of a room does not touch its unread flag.
   */
  addMessage(chatRoomId: string, message: Message): boolean {
    try {
      const list = this.lists.read(chatRoomId);
      if (list === null) {
        this.lists.write(chatRoomId, listOf([message]));
        return true;
      }
      this.lists.write(chatRoomId, withMessage(list, message));
      // A room not stored yet (its chat opened before the room list had it)
      // has no unread flag to set; the message is stored all the same.
      if (ChatRoomsRepository.chatRooms.containsKey(chatRoomId)) {
        const isPageOpen = this.ref.get(setDirtyBit(chatRoomId));
        ChatRoomsRepository.updateChatRoomState(chatRoomId, !isPageOpen);
      }
      return true;
    } catch (error) {
      throw new LocalWriteException(
        `Can't add message ${String(message)} to chat room with Id ${chatRoomId} , ${String(error)}`,
      );
    }
  }

  /** Merges a page into the room's list; a message already stored is replaced by the page's copy. */
  addMessages(chatRoomId: string, page: readonly Message[]): boolean {
    try {
      const list = this.lists.read(chatRoomId);
      this.lists.write(chatRoomId, list === null ? listOf(page) : withPage(list, page));
      return true;
    } catch (error) {
      throw new LocalWriteException(
        `Couldn't add messages to chat room with id ${chatRoomId} , ${String(error)}`,
      );
    }
  }

  /** Makes the messages the room's whole list (newest first, one per id). */
  updateChatRoom(chatRoomId: string, messages: readonly Message[]): void {
    this.lists.write(chatRoomId, listOf(messages));
  }

  /** The room's messages, newest first; empty when it has none. Never changed once given. */
  getAllMessages(chatRoomId: string): readonly Message[] {
    try {
      return this.lists.readOrEmpty(chatRoomId).messages;
    } catch (error) {
      throw new LocalReadException(
        `Couldn't get messages of chat room with chat room id ${chatRoomId} , ${String(error)}`,
      );
    }
  }

  pendingMessageExists(chatRoomId: string): boolean {
    return this.lists.readOrEmpty(chatRoomId).messages.some(isPending);
  }

  /** The room's pending message. */
  getMessage(chatRoomId: string): Message {
    try {
      const list = this.lists.read(chatRoomId);
      if (list === null) throw new NotFoundException('No messages in this chat room yet');
      const pending = list.messages.find(isPending);
      if (pending === undefined) {
        throw new NotFoundException(
          `message with id ${PENDING_MESSAGE_ID} is not found in chat room with id ${chatRoomId}`,
        );
      }
      return pending;
    } catch (error) {
      throw new LocalReadException(
        `Can't get message with id ${PENDING_MESSAGE_ID} from chat room with id ${chatRoomId} , ${String(error)}`,
      );
    }
  }

  /** Gives the room's pending message its new id; nothing when the room has no list. */
  updateMessageId(chatRoomId: string, messageId: string): void {
    const list = this.lists.read(chatRoomId);
    if (list === null) return;
    const changed = withChanged(list, isPending, (message) => message.copyWith({ messageId }));
    if (changed !== list) this.lists.write(chatRoomId, changed);
  }

  /** Gives the room's pending message the state. */
  updateMessageState(chatRoomId: string, state: MessageState): boolean {
    try {
      const list = this.lists.read(chatRoomId);
      if (list === null) {
        throw new NotFoundException(
          `Couldn't find message with id ${PENDING_MESSAGE_ID} in chat room with id ${chatRoomId}`,
        );
      }
      const changed = withChanged(list, isPending, (message) =>
        message.copyWith({ messageState: state }),
      );
      if (changed !== list) this.lists.write(chatRoomId, changed);
      return true;
    } catch (error) {
      throw new LocalUpdateException(
        `Couldn't update message with id ${PENDING_MESSAGE_ID} in chat room id ${chatRoomId} to the new state ${enumText('MessageState', state)} , ${String(error)} `,
      );
    }
  }

  /** Removes the room's pending message when it has failed; false when there is none such. */
  deleteMessage(chatRoomId: string): boolean {
    try {
      const list = this.lists.read(chatRoomId);
      if (list === null) throw new NotFoundException('There is no messages in this chat room');
      const index = list.messages.findIndex(
        (message) => isPending(message) && message.messageState === MessageState.FAILED,
      );
      if (index < 0) return false;
      this.lists.write(chatRoomId, withoutIndex(list, index));
      return true;
    } catch (error) {
      throw new LocalDeleteException(
        `Can't delete message from chat room with Id ${chatRoomId} , ${String(error)}`,
      );
    }
  }

  /** Empties the "chatMessages" box. */
  clearAllMessages(): void {
    this.box.clear();
  }

  /** Every change of one room's list, heard after the in-memory copy has followed it. */
  watchRoom(chatRoomId: string, onChange: () => void): () => void {
    return this.lists.subscribeKey(chatRoomId, onChange);
  }
}

export const MessagesLocalStorageProvider = provider(
  () => new MessagesLocalStorage(boxStore.open(chatMessagesBox), container),
);

/**
 * A room's messages, newest first: at once, then after every change of the
 * room's list. Other rooms' changes leave it alone: its list cannot have
 * changed then.
 */
export const messageStreamProvider = providerFamily((chatRoomId: string) =>
  boxStreamProvider({
    source: (get) => get(MessagesLocalStorageProvider),
    watch: (storage, onChange) => storage.watchRoom(chatRoomId, onChange),
    read: (storage) => storage.getAllMessages(chatRoomId),
  }),
);

function deliveredList(stream: StreamState<readonly Message[]>): readonly Message[] {
  if (stream.state === 'error') throw stream.error;
  return stream.value;
}

/** The room's messages, newest first, as the chat page lists them. */
export const chatRoomMessagesProvider = providerFamily((chatRoomId: string) =>
  provider((get): readonly Message[] => {
    const stream = get(messageStreamProvider(chatRoomId));
    return stream.state === 'data' ? stream.value : [];
  }),
);

/**
 * The room's newest message, or null. While a room row watches it, the
 * stored room follows: the newest message becomes its last message. That
 * write waits for the end of the current turn, as a provider's computation
 * must not change other providers while it runs; a room that is not stored
 * fails the provider.
 */
export const lastMessageProvider = providerFamily((chatRoomId: string) =>
  provider((get): Message | null => {
    const newest = deliveredList(get(messageStreamProvider(chatRoomId)))[0] ?? null;
    if (newest === null) return null;
    const rooms = get(ChatRoomsRepositoryProvider);
    if (!ChatRoomsRepository.chatRooms.containsKey(chatRoomId)) {
      // Fails now, with the LocalUpdateException the write would give.
      rooms._updateLastMessage(chatRoomId, newest);
    }
    queueMicrotask(() => {
      try {
        rooms._updateLastMessage(chatRoomId, newest);
      } catch {
        // The room went away in between (a refresh or a sign-out); the row
        // showing it goes too.
      }
    });
    return newest;
  }),
);

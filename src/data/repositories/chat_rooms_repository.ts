/**
 * The chat rooms on the device: the "chatRoom" box, one `ChatRoom` per room
 * id, the paging of the room list from the backend, and the providers the
 * room list reads.
 *
 * A room's last message only ever moves forward: a write that would put an
 * older message in its place (a page fetched before a push arrived, a push
 * delivered late) keeps the newer one. See `replacesLastMessage`.
 */
import type { Atom } from 'jotai';

import { LocalReadException } from '../../core/custom_exceptions/local_read_exception';
import { LocalUpdateException } from '../../core/custom_exceptions/local_update_exception';
import { LocalWriteException } from '../../core/custom_exceptions/local_write_exception';
import { NotFoundException } from '../../core/custom_exceptions/not_found_exception';
import { messagingSwaggerApiProvider } from '../../core/network/apis/messaging_swagger_api';
import { registerAccountReset } from '../../core/providers/account_scope';
import { container, type Container } from '../../core/providers/container';
import { provider, stateProvider } from '../../core/providers/provider_lifetime';
import type { ChatRoom } from '../models/chat_room_model';
import { chatRoomsComparator } from '../models/chat_utils';
import type { Message } from '../models/message_model';
import { boxStore } from './box_store/box_store';
import { boxStreamProvider, streamValueOr } from './box_store/box_stream';
import { chatRoomBox } from './box_store/boxes';
import type { Box } from './box_store/types';
import { INITIAL_PAGING, PageTracker, type PagingState } from './paging/page_tracker';

/**
 * Whether `candidate` may become the last message of a room whose last
 * message is `current`: when there is none, when it is the same message
 * (its state or id settled), or when it is not older. Equal moments count
 * as not older, so that the user's own message keeps its place when the
 * backend accepts it and it takes its new id.
 */
export function replacesLastMessage(current: Message | null, candidate: Message | null): boolean {
  if (candidate === null) return current === null;
  if (current === null || current.messageId === candidate.messageId) return true;
  return !candidate.messageDate.isBefore(current.messageDate);
}

/**
 * The room to store when `incoming` arrives for a room stored as `stored`:
 * the incoming room, unless the stored one knows of a newer last message;
 * then the stored last message and unread flag stay, as they describe a
 * later moment than the incoming room does.
 */
export function mergedRoom(stored: ChatRoom | null, incoming: ChatRoom): ChatRoom {
  if (stored === null || replacesLastMessage(stored.lastMessage, incoming.lastMessage)) {
    return incoming;
  }
  return incoming.copyWith({ lastMessage: stored.lastMessage, isDirty: stored.isDirty });
}

/** The room's unread flag set, in the given box. */
export function changeChatRoomState(
  rooms: Box<ChatRoom>,
  chatRoomId: string,
  isDirty: boolean,
): void {
  try {
    const room = rooms.get(chatRoomId);
    if (room === null) throw new NotFoundException(`Chat room with id ${chatRoomId} doesn't exist`);
    rooms.put(chatRoomId, room.copyWith({ isDirty }));
  } catch (error) {
    throw new LocalWriteException(
      `Couldn't change chat room with id ${chatRoomId} to have the following state ${isDirty} , ${String(error)} `,
    );
  }
}

export class ChatRoomsRepository {
  /**
   * The room list's paging. Its items are the stored rooms, not a list of
   * its own: page 1 replaces them, a further page adds to them.
   */
  private readonly pages: PageTracker<ChatRoom>;

  constructor(readonly ref: Container) {
    this.pages = new PageTracker(
      ref,
      stateProvider((): PagingState => INITIAL_PAGING),
      {
        fetchPage: (pageNumber) => ref.get(messagingSwaggerApiProvider).getAllChatRooms(pageNumber),
        isShowingItems: () => ChatRoomsRepository.chatRooms.keys().length > 0,
        storePage: (rooms, kind) =>
          kind === 'first' ? this.replaceChatRooms(rooms) : this.addChatRooms(rooms),
      },
    );
  }

  /** The "chatRoom" box of the app's store, opened on first use. */
  static get chatRooms(): Box<ChatRoom> {
    return boxStore.open(chatRoomBox);
  }

  /** Where the room list's paging stands, for its spinner and retry. */
  get paging(): Atom<PagingState> {
    return this.pages.state;
  }

  /** The page of the room list to ask for next: 0 before the first refresh, null after the last page. */
  get nextPage(): number | null {
    return this.pages.current.nextPage;
  }

  /**
   * Reloads the room list from its first page; the stored rooms become that
   * page's. A refresh or sign-out that follows drops its answer, so that it
   * neither overwrites a newer listing nor brings back the rooms of an
   * account that has signed out.
   */
  RefreshChatRooms(): Promise<void> {
    return this.pages.refresh();
  }

  /**
   * Loads the next page of the room list and stores its rooms; nothing
   * before the first refresh or after the last page. A call while a page is
   * under way waits for that one.
   */
  getMoreChatRooms(): Promise<void> {
    return this.pages.loadMore();
  }

  /** The stored rooms become the page's, each keeping a newer last message it knew of. */
  private replaceChatRooms(page: readonly ChatRoom[]): void {
    const rooms = ChatRoomsRepository.chatRooms;
    const before = new Map(page.map((room) => [room.chatRoomId, rooms.get(room.chatRoomId)]));
    this._clearChatRooms();
    this.addChatRooms(page.map((room) => mergedRoom(before.get(room.chatRoomId) ?? null, room)));
  }

  /**
   * Stores each room under its id, in list order, replacing a stored room of
   * the same id (but never by an older last message, see `mergedRoom`).
   */
  addChatRooms(rooms: readonly ChatRoom[]): boolean {
    try {
      const box = ChatRoomsRepository.chatRooms;
      for (const room of rooms) {
        box.put(room.chatRoomId, mergedRoom(box.get(room.chatRoomId), room));
      }
      return true;
    } catch (error) {
      throw new LocalWriteException(`Couldn't add new chat rooms  , ${String(error)}`);
    }
  }

  /** Replaces the stored room by a copy with the given unread flag; fails when it is not stored. */
  static updateChatRoomState(chatRoomId: string, isDirty: boolean): void {
    changeChatRoomState(ChatRoomsRepository.chatRooms, chatRoomId, isDirty);
  }

  /**
   * Makes the message the room's last message, unless the room's last
   * message is newer; the unread flag is kept. Fails when the room is not
   * stored.
   */
  _updateLastMessage(chatRoomId: string, message: Message): boolean {
    try {
      const box = ChatRoomsRepository.chatRooms;
      const room = box.get(chatRoomId);
      if (room === null) throw new NotFoundException(`chat room ${chatRoomId} is not found`);
      if (replacesLastMessage(room.lastMessage, message) && !message.equals(room.lastMessage)) {
        box.put(chatRoomId, room.copyWith({ lastMessage: message }));
      }
      return true;
    } catch (error) {
      throw new LocalUpdateException(
        `Couldn't update chat room with Id ${chatRoomId} , ${String(error)} `,
      );
    }
  }

  /**
   * Puts the given message (or none) as the room's last message whatever it
   * held: for when the last message itself was removed. Nothing when the
   * room is not stored.
   */
  _replaceLastMessage(chatRoomId: string, message: Message | null): void {
    const box = ChatRoomsRepository.chatRooms;
    const room = box.get(chatRoomId);
    if (room !== null) box.put(chatRoomId, room.copyWith({ lastMessage: message }));
  }

  /** Every stored room, sorted by `chatRoomsComparator`. */
  _getAllChatRooms(): ChatRoom[] {
    try {
      return ChatRoomsRepository.chatRooms.values().sort(chatRoomsComparator);
    } catch (error) {
      throw new LocalReadException(`Couldn't get chat rooms , ${String(error)}`);
    }
  }

  _clearChatRooms(): void {
    ChatRoomsRepository.chatRooms.clear();
  }

  /** Back to the state of a new repository; answers still under way are dropped. */
  resetPaging(): void {
    this.pages.reset();
  }
}

export const ChatRoomsRepositoryProvider = provider(() => new ChatRoomsRepository(container));

// The next account's room list starts from its first page, and no page of
// the account that signed out may land after it.
registerAccountReset(() => container.get(ChatRoomsRepositoryProvider).resetPaging());

/** Where the room list's paging stands: the room list's spinner, retry and end. */
export const chatRoomsPagingProvider = provider((get) =>
  get(get(ChatRoomsRepositoryProvider).paging),
);

/** Every stored room, at once and again after every change of the "chatRoom" box. */
export const chatRoomsStreamProvider = boxStreamProvider({
  source: (get) => get(ChatRoomsRepositoryProvider),
  watch: (_repository, onChange) => ChatRoomsRepository.chatRooms.subscribe(onChange),
  read: (repository) => repository._getAllChatRooms(),
});

/** The stored rooms while the stream holds a delivered list; an empty list otherwise. */
export const chatRoomsProvider = provider((get): readonly ChatRoom[] =>
  streamValueOr(get(chatRoomsStreamProvider), []),
);

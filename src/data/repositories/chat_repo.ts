/**
 * One chat room's repository: sending the user's messages, resending or
 * deleting a failed one, and paging the room's messages in from the backend.
 *
 * The pending-message protocol. A message the user sends is stored at once
 * with the id "pending" and the state `SENDING`, so the chat shows it before
 * the backend answers, and the chat page allows no other send while a
 * pending message exists (`PendingMessageExists`). Then:
 *
 * | pending message       | event                                | becomes                         |
 * | --------------------- | ------------------------------------ | ------------------------------- |
 * | `SENDING`             | answer 200 to 299                    | `SENT`, a local id of its own   |
 * | `SENDING`             | any other answer, or no answer       | `FAILED`, still "pending"       |
 * | `FAILED`              | `resendMessage`                      | `SENDING`, then as above        |
 * | `FAILED`              | `deleteMessage`                      | removed                         |
 *
 * The local id of an accepted message is "local-", a mark of this run and a
 * counter, so that it never meets an id given in an earlier run that is
 * still stored (see local_message_id.ts). It is replaced by the backend's own
 * copy at the next refresh, which keeps the messages that are still
 * `SENDING` or `FAILED`.
 *
 * A `SENDING` message that no request of this run is sending (the app was
 * stopped while it was under way) is `FAILED` once the room is refreshed, so
 * it can be resent or deleted.
 */
import type { Atom } from 'jotai';

import { LocalReadException } from '../../core/custom_exceptions/local_read_exception';
import { messagingSwaggerApiProvider } from '../../core/network/apis/messaging_swagger_api';
import { registerAccountReset } from '../../core/providers/account_scope';
import { container, type Container } from '../../core/providers/container';
import {
  provider,
  providerFamily,
  stateProvider,
  type ProviderFamily,
} from '../../core/providers/provider_lifetime';
import { ZoltDateTime } from '../../utils/date_time';
import { Message } from '../models/message_model';
import { MessageState } from '../models/message_state';
import { boxStreamProvider, streamValueOr } from './box_store/box_stream';
import { ChatRoomsRepository, ChatRoomsRepositoryProvider } from './chat_rooms_repository';
import { localMessageId } from './local_message_id';
import {
  MessagesLocalStorageProvider,
  PENDING_MESSAGE_ID,
  type MessagesLocalStorage,
} from './messages_local_storage';
import { INITIAL_PAGING, PageTracker, type PagingState } from './paging/page_tracker';
import { loggedInUserProvider } from './user_repository';

/** Per room: whether a pending message is stored, at once and after every change of the room's list. */
export const pendingMessageStream = providerFamily((chatRoomId: string) =>
  boxStreamProvider({
    source: (get) => get(MessagesLocalStorageProvider),
    watch: (storage, onChange) => storage.watchRoom(chatRoomId, onChange),
    read: (storage) => storage.pendingMessageExists(chatRoomId),
  }),
);

const pendingMessageExists = providerFamily((chatRoomId: string) =>
  provider((get) => streamValueOr(get(pendingMessageStream(chatRoomId)), false)),
);

/**
 * Per room: the paging of its messages. It lives beside the room's
 * repository rather than in it, so that a view watching a room's paging
 * keeps watching the same value when sign-out replaces the repository.
 */
const messagesPaging = providerFamily((_chatRoomId: string) =>
  stateProvider((): PagingState => INITIAL_PAGING),
);

/** Per room: where the paging of its messages stands (the chat's spinner, retry and end). */
export const chatMessagesPagingProvider: ProviderFamily<string, Atom<PagingState>> = providerFamily(
  (chatRoomId: string) => provider((get) => get(messagesPaging(chatRoomId))),
);

export class ChatRepo {
  readonly pendingId = PENDING_MESSAGE_ID;
  /** Number of the next local id this room gives; grows with every accepted message. */
  localIdCounter = 0;
  readonly pendingMessageStream = pendingMessageStream;
  /** Whether the room holds a pending message; false until known. */
  readonly PendingMessageExists: Atom<boolean>;

  /** Send requests of this repository under way. */
  private sending = 0;
  /** Grows at sign-out: answers to sends that arrive later change nothing. */
  private accountVersion = 0;
  /**
   * The paging of the room's stored messages: page 1 replaces them (see
   * `refreshAChatRoom`), a further page is added to them.
   */
  private readonly pages: PageTracker<Message>;

  constructor(
    readonly ref: Container,
    readonly chatRoomId: string,
  ) {
    this.PendingMessageExists = pendingMessageExists(chatRoomId);
    this.pages = new PageTracker(ref, messagesPaging(chatRoomId), {
      fetchPage: (pageNumber) =>
        ref.get(messagingSwaggerApiProvider).getChatroomMessages(chatRoomId, pageNumber),
      isShowingItems: () => this.storage.getAllMessages(chatRoomId).length > 0,
      storePage: (messages, kind) =>
        kind === 'first' ? this.replaceMessages(messages) : this.addMessages(messages),
    });
  }

  /** Where the paging of the room's messages stands, for the chat's spinner and retry. */
  get paging(): Atom<PagingState> {
    return this.pages.state;
  }

  /** The page of the room's messages to ask for next: 0 before the first refresh, null after the last page. */
  get nextPage(): number | null {
    return this.pages.current.nextPage;
  }

  private get storage(): MessagesLocalStorage {
    return this.ref.get(MessagesLocalStorageProvider);
  }

  /** Stores the text as the pending message, sends it and settles it by the answer. */
  async sendMessage(text: string): Promise<void> {
    const user = this.ref.get(loggedInUserProvider);
    if (user === null) throw new LocalReadException('User not found');
    const message = new Message({
      messageId: PENDING_MESSAGE_ID,
      chatRoomId: this.chatRoomId,
      senderId: user.id,
      message: text,
      messageDate: ZoltDateTime.now(),
      messageState: MessageState.SENDING,
    });
    this.storage.addMessage(this.chatRoomId, message);
    await this.deliver(message);
  }

  /**
   * Sends the pending message again, keeping its first date. Nothing when
   * there is none, or while a send of this room is still under way.
   */
  async resendMessage(): Promise<void> {
    const storage = this.storage;
    if (!storage.pendingMessageExists(this.chatRoomId) || this.sending > 0) return;
    const pending = storage.getMessage(this.chatRoomId);
    storage.updateMessageState(this.chatRoomId, MessageState.SENDING);
    await this.deliver(pending);
  }

  /**
   * Removes the pending message when it has failed. When it was the room's
   * last message, the newest one left takes its place.
   */
  deleteMessage(): void {
    const storage = this.storage;
    if (!storage.deleteMessage(this.chatRoomId)) return;
    const room = ChatRoomsRepository.chatRooms.get(this.chatRoomId);
    if (room?.lastMessage?.messageId === PENDING_MESSAGE_ID) {
      this.ref
        .get(ChatRoomsRepositoryProvider)
        ._replaceLastMessage(this.chatRoomId, storage.getAllMessages(this.chatRoomId)[0] ?? null);
    }
  }

  /**
   * Loads the first page of the room's messages and makes it the room's
   * list, keeping the user's messages that are still `SENDING` or `FAILED`.
   * A refresh or sign-out that follows drops its answer.
   */
  refreshAChatRoom(): Promise<void> {
    return this.pages.refresh();
  }

  /**
   * Loads the next page and merges it; nothing before the first refresh or
   * after the last page. A call while a page is under way waits for that one.
   */
  getMoreMessages(): Promise<void> {
    return this.pages.loadMore();
  }

  /** Forgets the room's paging and counter and drops every answer still under way. */
  retire(): void {
    this.accountVersion += 1;
    this.pages.reset();
    this.localIdCounter = 0;
  }

  private replaceMessages(page: readonly Message[]): void {
    const storage = this.storage;
    const unsent = storage
      .getAllMessages(this.chatRoomId)
      .filter(
        (message) =>
          message.messageState === MessageState.SENDING ||
          message.messageState === MessageState.FAILED,
      );
    storage.updateChatRoom(this.chatRoomId, [...page, ...unsent]);
    if (this.sending === 0 && unsent.some((m) => m.messageState === MessageState.SENDING)) {
      storage.updateMessageState(this.chatRoomId, MessageState.FAILED);
    }
    this.updateLastMessage();
  }

  private addMessages(page: readonly Message[]): void {
    this.storage.addMessages(this.chatRoomId, page);
    this.updateLastMessage();
  }

  private updateLastMessage(): void {
    const newest = this.storage.getAllMessages(this.chatRoomId)[0];
    // A room opened before the room list has stored it has no last message
    // to keep yet; its messages are stored all the same.
    if (newest !== undefined && ChatRoomsRepository.chatRooms.containsKey(this.chatRoomId)) {
      this.ref.get(ChatRoomsRepositoryProvider)._updateLastMessage(this.chatRoomId, newest);
    }
  }

  /**
   * Sends the message and settles the room's pending message by the answer.
   * A request that fails without an answer leaves it `FAILED` and passes the
   * failure on.
   */
  private async deliver(message: Message): Promise<void> {
    const accountVersion = this.accountVersion;
    const isCurrent = () => accountVersion === this.accountVersion;
    this.sending += 1;
    let isAccepted: boolean;
    try {
      isAccepted = await this.ref.get(messagingSwaggerApiProvider).sendMessage(message);
    } catch (error) {
      this.sending -= 1;
      if (isCurrent()) {
        try {
          this.storage.updateMessageState(this.chatRoomId, MessageState.FAILED);
        } catch {
          // The failed request is the news; a store that fails too adds nothing.
        }
      }
      throw error;
    }
    this.sending -= 1;
    if (!isCurrent()) return;
    const storage = this.storage;
    storage.updateMessageState(
      this.chatRoomId,
      isAccepted ? MessageState.SENT : MessageState.FAILED,
    );
    if (isAccepted) {
      storage.updateMessageId(this.chatRoomId, localMessageId(this.localIdCounter));
      this.localIdCounter += 1;
    }
  }
}

/** Each room's repository, kept for the run (its counter and paging survive the chat page). */
export const ChatMessagesRepoProvider: ProviderFamily<string, Atom<ChatRepo>> = providerFamily(
  (chatRoomId: string) => provider(() => new ChatRepo(container, chatRoomId)),
);

// The next account gets new repositories; sends and pages of the one that
// signed out, still under way, store nothing when they arrive.
registerAccountReset(() => {
  for (const chatRoomId of [...ChatMessagesRepoProvider.getParams()]) {
    container.get(ChatMessagesRepoProvider(chatRoomId)).retire();
    ChatMessagesRepoProvider.remove(chatRoomId);
  }
});

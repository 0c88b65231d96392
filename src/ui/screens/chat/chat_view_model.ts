/**
 * The chat page's view model: one open room. It holds no messages; the page
 * lists the room's stored messages, which the room's repository (`ChatRepo`)
 * writes as it pages them in, sends, resends and deletes. This view model
 * decides when those operations may run.
 *
 * Sending keeps what the user typed: the bar may clear its field only when
 * `sendMessage` says the text is stored as the pending message, and the
 * send button is enabled only while `canSend` holds.
 */
import type { Atom } from 'jotai';

import { logger } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { provider, providerFamily } from '../../../core/providers/provider_lifetime';
import type { Message } from '../../../data/models/message_model';
import type { MiniUserModel } from '../../../data/models/mini_user_model';
import {
  ChatMessagesRepoProvider,
  chatMessagesPagingProvider,
  type ChatRepo,
} from '../../../data/repositories/chat_repo';
import { ChatRoomsRepository } from '../../../data/repositories/chat_rooms_repository';
import { chatRoomMessagesProvider } from '../../../data/repositories/messages_local_storage';
import { setDirtyBit } from '../../../data/repositories/set_dirty_bit';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { errorMessageOf } from '../../patterns/view_model/error_message';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import {
  ErrorState,
  LoadingState,
  SendingState,
  SuccessfulState,
  type ChatPageState,
} from './chat_page_state';

function failureKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export class ChatPageViewModel extends ViewModel<ChatPageState> {
  /** Fetches and refreshes under way; they may overlap. */
  private loading = 0;
  private isSending = false;
  /** What a failed send or delete failed with, until the page has reported it. */
  private error: string | null = null;

  constructor(readonly chatRoomId: string) {
    super(SuccessfulState);
    this.scheduleFirstLoad(() => this.getMoreMessages(0));
  }

  private get chatMessagesRepo(): ChatRepo {
    return container.get(ChatMessagesRepoProvider(this.chatRoomId));
  }

  /** The page of messages to ask for next: 0 before the first refresh of the run, null after the last page. */
  get pageKey(): number | null {
    return this.chatMessagesRepo.nextPage;
  }

  /** Whether the room holds a message the backend has not accepted yet (sending, or failed). */
  get pending(): Atom<boolean> {
    return this.chatMessagesRepo.PendingMessageExists;
  }

  /** Whether a tap on send would send `text`: something besides blanks, while idle, with nothing pending. */
  canSend(text: string, isPending: boolean = container.get(this.pending)): boolean {
    return this.state === SuccessfulState && !isPending && text.trim() !== '';
  }

  /**
   * Key 0 loads the room's first page again (the stored messages become
   * that page, the unsent one kept); any other key adds the repository's
   * next page. A failure shows as the list's retry; sending stays possible.
   */
  async getMoreMessages(pageKey: number): Promise<void> {
    await this.load(() =>
      pageKey === 0
        ? this.chatMessagesRepo.refreshAChatRoom()
        : this.chatMessagesRepo.getMoreMessages(),
    );
  }

  /** The refresh button: backend page 1 again, whatever the state. */
  refreshMessages = (): Promise<void> => this.load(() => this.chatMessagesRepo.refreshAChatRoom());

  /**
   * The list's page request and its retry: the page its key asks for;
   * nothing after the last page.
   */
  fetchNextPage = (): void => {
    const key = this.pageKey;
    if (key !== null) void this.getMoreMessages(key);
  };

  /**
   * Stores `text`, unchanged, as the room's pending message and sends it.
   * True once it is stored, so the bar may clear its field; false when the
   * page may not send now (see `canSend`) or the message could not be stored.
   */
  sendMessage = (text: string): boolean => {
    if (!this.canSend(text)) return false;
    const repo = this.chatMessagesRepo;
    void this.send(() => repo.sendMessage(text));
    // The repository stores the message before it first waits for the backend.
    return container.get(repo.PendingMessageExists);
  };

  /** Sends the room's failed message again. The receiver is the room's other member and is not needed. */
  resendMessage = async (_receiver?: MiniUserModel): Promise<void> => {
    if (this.state !== SuccessfulState) return;
    await this.send(() => this.chatMessagesRepo.resendMessage());
  };

  /** Removes the room's failed message. */
  deleteMessage = (): void => {
    if (this.state !== SuccessfulState) return;
    this.loading += 1;
    this.settle();
    try {
      this.chatMessagesRepo.deleteMessage();
    } catch (error) {
      logger.warn(`A failed message was not deleted (${failureKind(error)})`);
      this.error = errorMessageOf(error);
    } finally {
      this.loading -= 1;
      this.settle();
    }
  };

  /**
   * Marks the stored room read, as the page opens and as it closes. A room
   * that is not stored (opened from a link before the room list has it)
   * has no mark to clear, and the page works all the same.
   */
  markRoomRead(): void {
    try {
      ChatRoomsRepository.updateChatRoomState(this.chatRoomId, false);
    } catch (error) {
      logger.debug(`The chat room is not stored yet (${failureKind(error)})`);
    }
  }

  /** After the page has reported a failed send: idle again, so the message can be resent or deleted. */
  toIdle(): void {
    this.error = null;
    this.settle();
  }

  protected override onDispose(): void {
    container.set(setDirtyBit(this.chatRoomId), false);
  }

  private async load(fetch: () => Promise<void>): Promise<void> {
    this.loading += 1;
    this.settle();
    try {
      await fetch();
    } catch (error) {
      // The repository's paging holds the failure: the list offers a retry.
      logger.warn(`The chat's messages did not load (${failureKind(error)})`);
    } finally {
      this.loading -= 1;
      this.settle();
    }
  }

  private async send(deliver: () => Promise<void>): Promise<void> {
    this.isSending = true;
    this.settle();
    try {
      await deliver();
    } catch (error) {
      // The repository has marked the message failed; the page says why.
      logger.warn(`A chat message was not sent (${failureKind(error)})`);
      this.error = errorMessageOf(error);
    } finally {
      this.isSending = false;
      this.settle();
    }
  }

  /** The state that says what is under way: a failure to report first, then a send, then a load. */
  private settle(): void {
    if (this.error !== null) {
      if (this.state.kind !== 'error') this.state = ErrorState(this.error);
    } else if (this.isSending) this.state = SendingState;
    else if (this.loading > 0) this.state = LoadingState;
    else this.state = SuccessfulState;
  }
}

/**
 * One view model per open room, dropped when its page has gone. Leaving
 * the page also ends the room's open flag, so that later messages mark the
 * room unread again.
 */
export const ChatPageViewModelProvider = viewModelFamily(
  (chatRoomId: string) => new ChatPageViewModel(chatRoomId),
  { lifetime: 'autoDispose' },
);

export type MessagesController = PagedListController<Message>;

/**
 * The room's message list as its `PagedList` shows it: the stored messages,
 * newest first, again after every change of them, and the paging of the
 * page's view model. Watched only by the chat page, so it creates no view
 * model that nothing would dispose.
 */
export const messagingPagingControllerProvider = providerFamily(
  (chatRoomId: string) =>
    provider(
      (get): MessagesController => {
        const viewModel = get(ChatPageViewModelProvider(chatRoomId));
        return {
          items: get(chatRoomMessagesProvider(chatRoomId)),
          status: get(chatMessagesPagingProvider(chatRoomId)).status,
          onPageRequest: viewModel.fetchNextPage,
          onRetry: viewModel.fetchNextPage,
        };
      },
      { lifetime: 'autoDispose' },
    ),
  { lifetime: 'autoDispose' },
);

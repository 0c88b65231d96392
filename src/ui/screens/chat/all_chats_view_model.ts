/**
 * The chat-room list: local first. Its items are the stored rooms, which
 * the repository's pages, push messages and the profile screen all write;
 * this view model only asks the repository for pages.
 */
import type { Atom } from 'jotai';

import { logger } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { provider } from '../../../core/providers/provider_lifetime';
import { SHELL_MESSAGE_PAGE } from '../../../core/routing/route_table';
import type { ZoltRouter } from '../../../core/routing/router';
import type { ChatRoom } from '../../../data/models/chat_room_model';
import type { MiniUserModel } from '../../../data/models/mini_user_model';
import {
  ChatRoomsRepositoryProvider,
  chatRoomsPagingProvider,
  chatRoomsProvider,
  type ChatRoomsRepository,
} from '../../../data/repositories/chat_rooms_repository';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import { whenSignedIn } from '../shell_page/when_signed_in';
import { LoadingState, SuccessfulState, type AllChatsState } from './all_chat_state';

/** The part of the router that opens the chat page; the push resolves when the page is left. */
export type ChatPageOpener = Pick<ZoltRouter, 'pushNamed'>;

/** What the room list's `PagedList` is given: the stored rooms, where the paging stands, and its requests. */
export type ChatRoomsController = PagedListController<ChatRoom>;

export class AllChatsViewModel extends ViewModel<AllChatsState> {
  /**
   * Fetches under way and chat pages open from this list: a refresh and a
   * further page may overlap, and the state is loading until all have ended.
   */
  private running = 0;
  private cancelWaiting: () => void = () => undefined;

  constructor() {
    super(SuccessfulState);
    this.scheduleFirstLoad(() => {
      this.cancelWaiting = whenSignedIn(() => void this.fetchChatRooms(0));
    });
  }

  private get chatRoomRepo(): ChatRoomsRepository {
    return container.get(ChatRoomsRepositoryProvider);
  }

  /** The page key to ask for next: 0 (a refresh) before the first refresh has ended, null after the last page. */
  get pageKey(): number | null {
    return this.chatRoomRepo.nextPage;
  }

  /**
   * Key 0 refreshes the stored rooms from the backend's first page; any
   * other key adds the repository's own next page, whatever the key says.
   * A failure shows in the repository's paging, with the stored rooms kept.
   */
  async fetchChatRooms(pageKey: number): Promise<void> {
    this.running += 1;
    this.state = LoadingState;
    try {
      await (pageKey === 0
        ? this.chatRoomRepo.RefreshChatRooms()
        : this.chatRoomRepo.getMoreChatRooms());
    } catch (error) {
      const kind = error instanceof Error ? error.name : typeof error;
      logger.warn(`The chat rooms did not load (${kind})`);
    } finally {
      this.running -= 1;
      if (this.running === 0) this.state = SuccessfulState;
    }
  }

  /**
   * The list's page request, and its retry: fetches with the current page
   * key; nothing after the last page. A failed page is asked for again (a
   * failed refresh is run again).
   */
  fetchNextPage = (): void => {
    const key = this.pageKey;
    if (key !== null) void this.fetchChatRooms(key);
  };

  /**
   * Opens the room's chat page and waits until it is left; the state is
   * loading meanwhile. The other member travels in the page's address.
   */
  async onChatRoomTap(
    router: ChatPageOpener,
    chatRoomId: string,
    other: MiniUserModel,
  ): Promise<void> {
    this.running += 1;
    this.state = LoadingState;
    try {
      await router.pushNamed(SHELL_MESSAGE_PAGE, {
        queryParameters: {
          firstName: other.firstName,
          lastName: other.lastName,
          ...(other.photoURL === null ? {} : { photoUrl: other.photoURL }),
          userId: other.id,
          chatroom: chatRoomId,
        },
      });
    } finally {
      this.running -= 1;
      if (this.running === 0) this.state = SuccessfulState;
    }
  }

  protected override onDispose(): void {
    this.cancelWaiting();
  }
}

/**
 * Kept for the run; the next account gets a fresh one. The shell reads it
 * when it opens, so the rooms are refreshed whichever tab is shown.
 */
export const AllChatsViewModelProvider = viewModelProvider(() => new AllChatsViewModel(), {
  lifetime: 'kept',
  resetWithAccount: true,
});

/** The room list as its `PagedList` shows it, again after every change of the stored rooms. */
export const chatRoomsPagingControllerProvider: Atom<ChatRoomsController> = provider(
  (get) => {
    const viewModel = get(AllChatsViewModelProvider);
    return {
      items: get(chatRoomsProvider),
      status: get(chatRoomsPagingProvider).status,
      onPageRequest: viewModel.fetchNextPage,
      onRetry: viewModel.fetchNextPage,
    };
  },
  { lifetime: 'autoDispose' },
);

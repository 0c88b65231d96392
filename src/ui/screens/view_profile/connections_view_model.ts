/**
 * The signed-in user's connections, page by page, and the two ways out of a
 * row: the person's profile and the chat with them.
 */
import type { Atom } from 'jotai';

import { logger } from '../../../core/logger';
import { messagingSwaggerApiProvider } from '../../../core/network/apis/messaging_swagger_api';
import { userSwaggerApiProvider } from '../../../core/network/apis/user_swagger_api';
import { container } from '../../../core/providers/container';
import type { ProviderFamily, StateProvider } from '../../../core/providers/provider_lifetime';
import { provider, providerFamily, stateProvider } from '../../../core/providers/provider_lifetime';
import type { ZoltRouter } from '../../../core/routing/router';
import { SHELL_MESSAGE_PAGE } from '../../../core/routing/route_table';
import type { User } from '../../../data/models/user_model';
import { ChatRoomsRepositoryProvider } from '../../../data/repositories/chat_rooms_repository';
import {
  INITIAL_PAGING,
  PageTracker,
  type PagingState,
} from '../../../data/repositories/paging/page_tracker';
import type { PagedListController } from '../../patterns/paged_list/paged_list';
import { errorMessageOf } from '../../patterns/view_model/error_message';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelFamily } from '../../patterns/view_model/view_model_provider';
import type { ConnectionsStates } from './connections_states';
import { ErrorState, OpeningChatState, SuccessfulState } from './connections_states';

/** The connections loaded so far, each person once, and where the paging stands. */
export type ConnectionsPaging = PagingState & { readonly items: readonly User[] };

const INITIAL_CONNECTIONS: ConnectionsPaging = Object.freeze({ ...INITIAL_PAGING, items: [] });

/**
 * Adds a page of people, keeping each person's first row: a backend whose
 * pages overlap must not show anyone twice.
 */
export function mergeUsers(current: readonly User[], page: readonly User[]): User[] {
  const seen = new Set(current.map((user) => user.id));
  const merged = [...current];
  for (const user of page) {
    if (seen.has(user.id)) continue;
    seen.add(user.id);
    merged.push(user);
  }
  return merged;
}

/** What the rows need of the router: both ways out are named routes. */
export type ConnectionsRouter = Pick<ZoltRouter, 'pushNamed'>;

export class ConnectionsViewModel extends ViewModel<ConnectionsStates> {
  readonly connections: StateProvider<ConnectionsPaging> = stateProvider(() => INITIAL_CONNECTIONS);
  private readonly pages: PageTracker<User, ConnectionsPaging>;

  constructor(
    /** Whose connections: the signed-in user's (the backend lists only those). */
    readonly userId: string,
  ) {
    super(SuccessfulState);
    this.pages = new PageTracker(container, this.connections, {
      // Every entry is a connection, whatever its status or direction.
      fetchPage: async (page) => {
        const answer = await container.get(userSwaggerApiProvider).getConnections(page);
        return { data: answer.data.map((request) => request.requester), nextPage: answer.nextPage };
      },
      isShowingItems: (state) => state.items.length > 0,
      withPage: (state, users, kind) => ({
        ...state,
        items: mergeUsers(kind === 'first' ? [] : state.items, users),
      }),
    });
    this.scheduleFirstLoad(() => this.refresh());
  }

  /** The page to fetch next: 0 before the first, null after the last. */
  get nextPage(): number | null {
    return container.get(this.connections).nextPage;
  }

  /** Loads page 1 in place of the list; a failure shows as the list's error. */
  refresh = async (): Promise<void> => {
    try {
      await this.pages.refresh();
    } catch (error) {
      logger.warn(`The connections did not load (${errorMessageOf(error)})`);
    }
  };

  /**
   * Adds the next page: only from idle (never a page twice), never after the
   * last; after a failure it asks again for the page that failed.
   */
  fetchConnections = async (): Promise<void> => {
    try {
      await this.pages.loadMore();
    } catch (error) {
      logger.warn(`A page of connections did not load (${errorMessageOf(error)})`);
    }
  };

  onUserTap = async (router: ConnectionsRouter, userId: string): Promise<void> => {
    await router.pushNamed('/view_profile/:userId', { pathParameters: { userId } });
  };

  /**
   * Looks up the room with `user`, stores it and opens its chat; one chat
   * at a time, so a second tap while the first opens does nothing.
   */
  onChatTap = async (router: ConnectionsRouter, user: User): Promise<void> => {
    if (this.state.kind !== 'successful') return;
    this.state = OpeningChatState;
    try {
      const room = await container.get(messagingSwaggerApiProvider).getChatRoomByUserId(user.id);
      container.get(ChatRoomsRepositoryProvider).addChatRooms([room]);
      const opened = router.pushNamed(SHELL_MESSAGE_PAGE, {
        queryParameters: {
          firstName: user.firstName,
          lastName: user.lastName,
          photoUrl: user.photoURL === '' ? undefined : user.photoURL,
          userId: user.id,
          chatroom: room.chatRoomId,
        },
      });
      this.state = SuccessfulState;
      await opened;
    } catch (error) {
      this.state = ErrorState(errorMessageOf(error));
    }
  };

  toIdle = (): void => {
    this.state = SuccessfulState;
  };

  protected override onDispose(): void {
    this.pages.reset();
  }
}

export const connectionsViewModelProvider = viewModelFamily(
  (userId: string) => new ConnectionsViewModel(userId),
  { lifetime: 'autoDispose' },
);

/**
 * The connections list as its `PagedList` shows it. Before the first
 * answer it is loading, never empty.
 */
export const userConnectionsPagingControllerProvider: ProviderFamily<
  string,
  Atom<PagedListController<User>>
> = providerFamily(
  (userId: string) =>
    provider(
      (get) => {
        const viewModel = get(connectionsViewModelProvider(userId));
        const { items, status, nextPage } = get(viewModel.connections);
        return {
          items,
          status: status === 'idle' && nextPage === 0 ? 'loading' : status,
          onPageRequest: viewModel.fetchConnections,
          onRetry: viewModel.fetchConnections,
        };
      },
      { lifetime: 'autoDispose' },
    ),
  { lifetime: 'autoDispose' },
);

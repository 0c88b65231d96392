/**
 * The signed-in user's incoming connection requests, page by page, and the
 * answers given to them on this screen.
 */
import { logger } from '../../../../core/logger';
import { container } from '../../../../core/providers/container';
import type { StateProvider } from '../../../../core/providers/provider_lifetime';
import { stateProvider } from '../../../../core/providers/provider_lifetime';
import { userSwaggerApiProvider } from '../../../../core/network/apis/user_swagger_api';
import type { ZoltRouter } from '../../../../core/routing/router';
import type { RequestModel } from '../../../../data/models/request_model';
import {
  INITIAL_PAGING,
  PageTracker,
  type PagingState,
} from '../../../../data/repositories/paging/page_tracker';
import { userRepoProvider } from '../../../../data/repositories/user_repository';
import { SOMETHING_WENT_WRONG, errorMessageOf } from '../../../patterns/view_model/error_message';
import { ViewModel } from '../../../patterns/view_model/view_model';
import { viewModelProvider } from '../../../patterns/view_model/view_model_provider';
import type { RequestState } from './request_states';
import { ErrorState, LoadingState, SuccessfulState } from './request_states';

/** The requests loaded so far, each requester once, and where the paging stands. */
export type RequestsPaging = PagingState & { readonly items: readonly RequestModel[] };

const INITIAL_REQUESTS: RequestsPaging = Object.freeze({ ...INITIAL_PAGING, items: [] });

/**
 * Adds a page to the list, keeping each requester's first row: a backend whose
 * pages overlap, or a request that moved between two pages while the user
 * scrolled, must not show it twice.
 */
export function mergeRequests(
  current: readonly RequestModel[],
  page: readonly RequestModel[],
): RequestModel[] {
  const seen = new Set(current.map((request) => request.requester.id));
  const merged = [...current];
  for (const request of page) {
    if (seen.has(request.requester.id)) continue;
    seen.add(request.requester.id);
    merged.push(request);
  }
  return merged;
}

/** What opening a profile needs of the router. */
export type RequestRouter = Pick<ZoltRouter, 'pushNamed'>;

export class RequestViewModel extends ViewModel<RequestState> {
  /** The requesters accepted on this screen. */
  readonly acceptedIds: StateProvider<readonly string[]> = stateProvider<readonly string[]>(
    () => [],
  );
  /** The requesters rejected on this screen. */
  readonly rejectedIds: StateProvider<readonly string[]> = stateProvider<readonly string[]>(
    () => [],
  );
  /** The requesters whose answer is on its way: their row takes no tap meanwhile. */
  readonly answeringIds: StateProvider<readonly string[]> = stateProvider<readonly string[]>(
    () => [],
  );
  readonly requests: StateProvider<RequestsPaging> = stateProvider(() => INITIAL_REQUESTS);
  private readonly pages: PageTracker<RequestModel, RequestsPaging>;

  constructor() {
    super(SuccessfulState);
    this.pages = new PageTracker(container, this.requests, {
      fetchPage: (page) => container.get(userSwaggerApiProvider).getConnectionRequests(page),
      isShowingItems: (state) => state.items.length > 0,
      withPage: (state, items, kind) => ({
        ...state,
        items: mergeRequests(kind === 'first' ? [] : state.items, items),
      }),
    });
    this.scheduleFirstLoad(() => this.refresh());
  }

  /** The next page to fetch: 0 before the first, null after the last. */
  get page(): number | null {
    return container.get(this.requests).nextPage;
  }

  /** Loads page 1 in place of the list; a failure shows as the list's error. */
  refresh = async (): Promise<void> => {
    try {
      await this.pages.refresh();
    } catch (error) {
      logger.warn(`The connection requests did not load (${errorMessageOf(error)})`);
    }
  };

  /**
   * Adds the next page: only once the first page is there, never while a
   * page is on its way, never after the last. After a failure it asks for
   * the page that failed, so it is the list's retry too.
   */
  fetchRequests = async (): Promise<void> => {
    try {
      await this.pages.loadMore();
    } catch (error) {
      logger.warn(`A page of connection requests did not load (${errorMessageOf(error)})`);
    }
  };

  onAccept = (requester: RequestModel['requester']): Promise<void> =>
    this.answer(requester, this.acceptedIds, (user) =>
      container.get(userRepoProvider).acceptRequest(user),
    );

  onReject = (requester: RequestModel['requester']): Promise<void> =>
    this.answer(requester, this.rejectedIds, (user) =>
      container.get(userRepoProvider).rejectRequest(user),
    );

  /**
   * Sends one answer for a requester; a second tap on either button of the
   * row while it is on its way sends nothing. The repository keeps the
   * stored signed-in user in step, as the profile's answer does.
   */
  private async answer(
    requester: RequestModel['requester'],
    outcome: StateProvider<readonly string[]>,
    send: (user: RequestModel['requester']) => Promise<boolean>,
  ): Promise<void> {
    const id = requester.id;
    if (this.isAnswered(id) || container.get(this.answeringIds).includes(id)) return;
    container.set(this.answeringIds, (ids) => [...ids, id]);
    try {
      const agreed = await send(requester);
      if (this.isDisposed) return;
      if (agreed) container.set(outcome, (ids) => [...ids, id]);
      else this.state = ErrorState(SOMETHING_WENT_WRONG);
    } catch (error) {
      this.state = ErrorState(errorMessageOf(error));
    } finally {
      container.set(this.answeringIds, (ids) => ids.filter((other) => other !== id));
    }
  }

  private isAnswered(id: string): boolean {
    return (
      container.get(this.acceptedIds).includes(id) || container.get(this.rejectedIds).includes(id)
    );
  }

  /** Opens the requester's profile; a second tap while it opens does nothing. */
  viewProfile = async (userId: string, router: RequestRouter): Promise<void> => {
    if (this.state.kind === 'loading') return;
    this.state = LoadingState;
    try {
      await router.pushNamed('/view_profile/:userId', { pathParameters: { userId } });
      this.state = SuccessfulState;
    } catch (error) {
      this.state = ErrorState(errorMessageOf(error));
    }
  };

  /** After the page has shown an error. */
  toIdle = (): void => {
    this.state = SuccessfulState;
  };

  protected override onDispose(): void {
    this.pages.reset();
    for (const ids of [this.acceptedIds, this.rejectedIds, this.answeringIds]) {
      container.set(ids, []);
    }
  }
}

export const requestViewModel = viewModelProvider(() => new RequestViewModel(), {
  lifetime: 'autoDispose',
});

/**
 * A paged list of ids, each id's entity kept in a cache of its own: the ids
 * and their paging in one state value, so that a view watches one provider.
 */
import type { Atom } from 'jotai';

import { mergeIds, type PaginationResponse } from '../../../core/network/apis/pagination_response';
import type { Container } from '../../../core/providers/container';
import { provider, stateProvider } from '../../../core/providers/provider_lifetime';
import { INITIAL_PAGING, PageTracker, type PagingState } from './page_tracker';

export type PagedIdsState = PagingState & {
  /** The ids loaded so far, in page order, none twice. */
  readonly ids: readonly string[];
};

export const INITIAL_PAGED_IDS: PagedIdsState = Object.freeze({ ...INITIAL_PAGING, ids: [] });

export type RefreshOptions = {
  /** Empties the list as the request starts, instead of keeping the old ids shown until it ends. */
  clearFirst?: boolean;
};

export class PagedIds {
  /** The ids with their status, last error and next page. */
  readonly state: Atom<PagedIdsState>;
  /** The ids alone, for a list that maps them to their cached entities. */
  readonly ids: Atom<readonly string[]>;
  private readonly tracker: PageTracker<string, PagedIdsState>;

  constructor(
    private readonly ref: Container,
    fetchPage: (pageNumber: number) => Promise<PaginationResponse<string>>,
  ) {
    const state = stateProvider((): PagedIdsState => INITIAL_PAGED_IDS);
    this.tracker = new PageTracker(ref, state, {
      fetchPage,
      isShowingItems: ({ ids }) => ids.length > 0,
      withPage: (settled, ids, kind) => ({
        ...settled,
        ids: kind === 'first' ? mergeIds([], ids) : mergeIds(settled.ids, ids),
      }),
    });
    this.state = state;
    this.ids = provider((get) => get(state).ids);
  }

  get nextPage(): number | null {
    return this.ref.get(this.state).nextPage;
  }

  /** See `PageTracker.refresh`; the failure also reaches the caller. */
  refresh({ clearFirst = false }: RefreshOptions = {}): Promise<void> {
    return this.tracker.refresh(clearFirst ? (state) => ({ ...state, ids: [] }) : undefined);
  }

  /** See `PageTracker.loadMore`; the failure also reaches the caller. */
  loadMore(): Promise<void> {
    return this.tracker.loadMore();
  }

  reset(): void {
    this.tracker.reset();
  }

  /**
   * Lists the id first (a post the user has just written), taking it out of
   * any later place, so it is never listed twice. A page still on its way
   * merges around it.
   */
  putFirst(id: string): void {
    this.ref.set(this.tracker.state, (state) => ({
      ...state,
      ids: [id, ...state.ids.filter((each) => each !== id)],
    }));
  }

  /** Takes the id out of the list wherever it stands (a deleted post). */
  remove(id: string): void {
    this.ref.set(this.tracker.state, (state) =>
      state.ids.includes(id) ? { ...state, ids: state.ids.filter((each) => each !== id) } : state,
    );
  }
}

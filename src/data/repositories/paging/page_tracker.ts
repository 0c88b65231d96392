/**
 * The page bookkeeping of a paged list, whatever holds its items: where the
 * list stands, the page to ask for next, which answers still count, and
 * the one request under way. See README.md beside this file.
 */
import type { PaginationResponse } from '../../../core/network/apis/pagination_response';
import type { Container } from '../../../core/providers/container';
import { RESET, type StateProvider } from '../../../core/providers/provider_lifetime';
import type { PagingStatus } from './paging_status';

/** What a view watches to draw a paged list's spinner, retry and end. */
export type PagingState = {
  readonly status: PagingStatus;
  /** What the last request failed with; null once a request has succeeded, or before any failed. */
  readonly error: unknown;
  /**
   * The page to ask for next: 0 before anything was loaded, 1 while a
   * refresh runs, then the page after the last one loaded, or null once the
   * last page has arrived.
   */
  readonly nextPage: number | null;
};

export const INITIAL_PAGING: PagingState = Object.freeze({
  status: 'idle',
  error: null,
  nextPage: 0,
});

/** Whether a page is the first one of a refresh (it replaces the list) or a further one (it is added). */
export type PageKind = 'first' | 'next';

/** How one list asks for its pages and keeps what they hold. */
export type PageSource<T, S extends PagingState> = {
  /** One page, from the source read at this call. */
  fetchPage(pageNumber: number): Promise<PaginationResponse<T>>;
  /** Whether the list shows items now: a refresh then keeps them shown (`fetching`) rather than `loading`. */
  isShowingItems(state: S): boolean;
  /**
   * The state once a page has arrived, given the state whose paging already
   * says so; written together with it. Must not fail.
   */
  withPage?(state: S, items: readonly T[], kind: PageKind): S;
  /**
   * Keeps the page's items outside the state (a store on the device), right
   * after the state holds the new next page. A failure is the request's.
   */
  storePage?(items: readonly T[], kind: PageKind): void;
};

/** One request for a page, and the generation it was asked in. */
type Request = { readonly generation: number; promise: Promise<void> };

export class PageTracker<T, S extends PagingState = PagingState> {
  /**
   * Bumped by every refresh and reset: an answer that arrives after either
   * belongs to a list that no longer exists and is dropped, failures too.
   */
  private generation = 0;
  /** The request under way of the current generation, which a further page joins. */
  private pending: Request | null = null;

  constructor(
    private readonly ref: Container,
    /** The one state value of the list; its initial value must hold `INITIAL_PAGING`'s paging. */
    readonly state: StateProvider<S>,
    private readonly source: PageSource<T, S>,
  ) {}

  get current(): S {
    return this.ref.get(this.state);
  }

  /**
   * Replaces the list by page 1. `prepare` changes the state as the request
   * starts (to empty a list that must not stay shown). A running request is
   * left behind: its answer is dropped. A failure leaves `nextPage` at 1,
   * sets `error` and rejects the returned promise.
   */
  refresh(prepare?: (state: S) => S): Promise<void> {
    this.generation += 1;
    this.ref.set(this.state, (state) => {
      const prepared = prepare?.(state) ?? state;
      return {
        ...prepared,
        status: this.isShowingItems(prepared) ? 'fetching' : 'loading',
        nextPage: 1,
      };
    });
    return this.request(1, 'first');
  }

  /**
   * Adds the next page. Asks only from `idle`, or from `error` to retry the
   * page that failed (page 1 of a failed refresh is asked again as a
   * refresh, replacing the list); joins the request under way instead of asking twice;
   * does nothing before the first page (`nextPage` 0) or after the last.
   * A failure leaves the list and `nextPage` as they were, sets `error` and
   * rejects the returned promise.
   */
  loadMore(): Promise<void> {
    if (this.pending !== null) return this.pending.promise;
    const { status, nextPage } = this.current;
    if (status !== 'idle' && status !== 'error') return Promise.resolve();
    // Page 0 does not exist: nothing has been loaded yet, which a refresh does.
    if (nextPage === null || nextPage < 1) return Promise.resolve();
    // Only a refresh leaves page 1 to ask for: the retry is that refresh.
    if (nextPage === 1) return this.refresh();
    this.ref.set(this.state, (state) => ({ ...state, status: 'fetching' }));
    return this.request(nextPage, 'next');
  }

  /** Back to nothing loaded; answers still under way are dropped. */
  reset(): void {
    this.generation += 1;
    this.pending = null;
    this.ref.set(this.state, RESET);
  }

  /** A store that cannot be read shows nothing; the refresh that follows says what it holds. */
  private isShowingItems(state: S): boolean {
    try {
      return this.source.isShowingItems(state);
    } catch {
      return false;
    }
  }

  private request(pageNumber: number, kind: PageKind): Promise<void> {
    const request: Request = { generation: this.generation, promise: Promise.resolve() };
    request.promise = this.settle(pageNumber, kind, request);
    this.pending = request;
    return request.promise;
  }

  /**
   * Whether the request still counts; if so it stops being the one under
   * way before its outcome is written, so that a watcher reacting to that
   * write can ask for the next page at once.
   */
  private finish(request: Request): boolean {
    if (request.generation !== this.generation) return false;
    if (this.pending === request) this.pending = null;
    return true;
  }

  private async settle(pageNumber: number, kind: PageKind, request: Request): Promise<void> {
    let page: PaginationResponse<T>;
    try {
      page = await this.source.fetchPage(pageNumber);
    } catch (error) {
      if (!this.finish(request)) return;
      this.fail(error, pageNumber);
      throw error;
    }
    if (!this.finish(request)) return;
    const { withPage, storePage } = this.source;
    // The next page is set in the same write as the items, or before the
    // store gets them: whoever sees the new items sees the page after them.
    this.ref.set(this.state, (state) => {
      const settled: S = {
        ...state,
        status: page.nextPage === null ? 'end' : 'idle',
        error: null,
        nextPage: page.nextPage,
      };
      return withPage?.(settled, page.data, kind) ?? settled;
    });
    if (storePage === undefined) return;
    try {
      storePage(page.data, kind);
    } catch (error) {
      // Kept in no store, the page counts as not loaded: a retry asks for it again.
      this.fail(error, pageNumber);
      throw error;
    }
  }

  private fail(error: unknown, pageNumber: number): void {
    this.ref.set(this.state, (state) => ({
      ...state,
      status: 'error',
      error,
      nextPage: pageNumber,
    }));
  }
}

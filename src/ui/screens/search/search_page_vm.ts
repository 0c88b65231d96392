/**
 * The search page's logic: a pause in typing searches the visible tab's
 * kind; each kind keeps its results, its paging and the query it last
 * searched, so a tab searches again only when its results belong to another
 * query.
 */
import type { Atom } from 'jotai';

import { searchApiProvider } from '../../../core/network/apis/search_api';
import { container } from '../../../core/providers/container';
import type { StateProvider } from '../../../core/providers/provider_lifetime';
import { stateProvider } from '../../../core/providers/provider_lifetime';
import type { ZoltRouter } from '../../../core/routing/router';
import type { Job } from '../../../data/models/job_model';
import type { SearchItem } from '../../../data/models/search_item_model';
import { SearchItemType, searchItemTypeValues } from '../../../data/models/search_item_type';
import type { PagingStatus } from '../../../data/repositories/paging/paging_status';
import { jobsRepositoryProvider } from '../../../data/repositories/jobs_repository';
import { openJobViewSheet } from '../../widgets/bottom_sheets/job_view_bottom_sheet/open_job_view_sheet';
import { errorMessageOf } from '../../patterns/view_model/error_message';
import { ViewModel } from '../../patterns/view_model/view_model';
import { viewModelProvider } from '../../patterns/view_model/view_model_provider';
import { TextEditingController } from '../../widgets/text_editing_controller';
import type { SearchPageStates } from './search_page_states';
import { SearchPageError, SearchPageIdle, SearchPageLoading } from './search_page_states';

/** How long typing must pause before the search goes out. */
export const SEARCH_DEBOUNCE_MS = 500;

/** What one kind holds: its results, its paging and the query they belong to. */
export type KindResults = {
  readonly results: readonly SearchItem[];
  /** The page to fetch next; null once every match has been fetched. */
  readonly nextPage: number | null;
  /** The query of the shown results: recorded only once its search succeeded. */
  readonly lastQuery: string;
  /** Where the kind's list stands. An empty field ends it; so does its last page. */
  readonly status: PagingStatus;
};

const INITIAL_KIND: KindResults = Object.freeze({
  results: [],
  nextPage: 1,
  lastQuery: '',
  status: 'end',
});

/** `current` followed by the results of `page` it does not hold yet. */
export function mergeResults(
  current: readonly SearchItem[],
  page: readonly SearchItem[],
): SearchItem[] {
  const seen = new Set(current.map((item) => item.id));
  const merged = [...current];
  for (const item of page) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    merged.push(item);
  }
  return merged;
}

/** What opening a result needs of the router. */
export type SearchRouter = Pick<ZoltRouter, 'pushNamed'>;

export class SearchPageVm extends ViewModel<SearchPageStates> {
  readonly kinds: readonly SearchItemType[] = searchItemTypeValues;
  activeTab: SearchItemType = SearchItemType.users;
  readonly textController = new TextEditingController();
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Per kind: the results, the paging and the last query. */
  readonly kindResults: Readonly<Record<SearchItemType, StateProvider<KindResults>>>;
  /**
   * Per kind, bumped by every search of a first page: an answer of an
   * earlier one belongs to results that were replaced, and is dropped.
   */
  private readonly generation: Record<SearchItemType, number> = {
    users: 0,
    posts: 0,
    jobs: 0,
    companies: 0,
  };
  private readonly stopListening: () => void;

  constructor() {
    super(SearchPageIdle);
    this.kindResults = {
      users: stateProvider(() => INITIAL_KIND),
      posts: stateProvider(() => INITIAL_KIND),
      jobs: stateProvider(() => INITIAL_KIND),
      companies: stateProvider(() => INITIAL_KIND),
    };
    this.stopListening = this.textController.addListener(this.onTextChanged);
  }

  private kind(kind: SearchItemType): KindResults {
    return container.get(this.kindResults[kind]);
  }

  private updateKind(kind: SearchItemType, change: Partial<KindResults>): void {
    container.set(this.kindResults[kind], (current) => ({ ...current, ...change }));
  }

  /** The field's text, trimmed. */
  private get currentQuery(): string {
    return this.textController.text.trim();
  }

  /** The trimmed text is not empty and is not the visible tab's last query. */
  get shouldSearch(): boolean {
    const query = this.currentQuery;
    return query !== '' && query !== this.kind(this.activeTab).lastQuery.trim();
  }

  private readonly onTextChanged = (): void => {
    if (this.shouldSearch) this.debouncedSearch(this.textController.text);
  };

  /** Starts, or starts again, the pause after which the visible tab is searched. */
  private debouncedSearch(text: string): void {
    if (text === '') return;
    this.state = SearchPageLoading;
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => {
      this.debounceTimer = undefined;
      // The text may have changed since the timer was started, to nothing
      // or back to what the tab shows: then nothing is sent.
      if (!this.shouldSearch) {
        if (this.state.kind === 'loading') this.state = SearchPageIdle;
        return;
      }
      void this.doSearch(this.currentQuery, 1, this.activeTab);
    }, SEARCH_DEBOUNCE_MS);
  }

  /**
   * Fetches one page of one kind. Page 1 replaces the kind's results, a
   * further page adds to them. An answer for a query that is no longer the
   * one shown (the text changed meanwhile) is dropped.
   */
  doSearch = async (query: string, page: number, kind: SearchItemType): Promise<void> => {
    if (query === '') return;
    const isFirst = page === 1;
    if (isFirst) this.generation[kind] += 1;
    const generation = this.generation[kind];
    const before = this.kind(kind);
    this.updateKind(kind, { status: isFirst ? 'loading' : 'fetching' });
    try {
      const answer = await container.get(searchApiProvider).searchFor(query, page, kind);
      if (this.isDisposed || generation !== this.generation[kind]) return;
      const wanted = isFirst ? this.currentQuery : this.kind(kind).lastQuery;
      if (query !== wanted) {
        this.updateKind(kind, { status: before.status });
        if (isFirst && this.debounceTimer === undefined && this.state.kind === 'loading') {
          this.state = SearchPageIdle;
        }
        return;
      }
      // The next page is set with the results: the list asks for exactly it.
      this.updateKind(kind, {
        results: isFirst ? answer.data : mergeResults(before.results, answer.data),
        nextPage: answer.nextPage,
        lastQuery: query,
        status: answer.nextPage === null ? 'end' : 'idle',
      });
      if (isFirst && this.state.kind !== 'idle' && this.debounceTimer === undefined) {
        this.state = SearchPageIdle;
      }
    } catch (error) {
      if (this.isDisposed || generation !== this.generation[kind]) return;
      if (isFirst) {
        // The last query stays as it was, so the same text can be searched again.
        this.updateKind(kind, { status: before.status });
        this.state = SearchPageError(errorMessageOf(error));
      } else {
        // The results stay; the list offers to fetch the page again.
        this.updateKind(kind, { status: 'error' });
      }
    }
  };

  /** The list of `kind` asks for its next page (or, after a failure, for it again). */
  onPageRequest = (kind: SearchItemType): void => {
    const { status, nextPage, lastQuery } = this.kind(kind);
    if (status !== 'idle' && status !== 'error') return;
    if (this.currentQuery === '' || nextPage === null) {
      this.updateKind(kind, { status: 'end' });
      return;
    }
    void this.doSearch(lastQuery, nextPage, kind);
  };

  /** The visible tab changed: search its kind when its results belong to another query. */
  onTabChange = (kind: SearchItemType): void => {
    this.activeTab = kind;
    if (!this.shouldSearch) return;
    this.updateKind(kind, { results: [], nextPage: 1 });
    void this.doSearch(this.currentQuery, 1, kind);
  };

  private isOpening = false;

  /**
   * Opens a result: the profile, the post, the job sheet or the company
   * page. A second tap while one opens does nothing.
   */
  onItemTap = async (item: SearchItem, router: SearchRouter): Promise<void> => {
    if (this.isOpening) return;
    this.isOpening = true;
    try {
      switch (item.type) {
        case SearchItemType.users:
          await router.pushNamed('/view_profile/:userId', { pathParameters: { userId: item.id } });
          break;
        case SearchItemType.posts:
          await router.pushNamed('/posts/:postId', { pathParameters: { postId: item.id } });
          break;
        case SearchItemType.jobs:
          container.get(jobsRepositoryProvider).cacheJob(item.originalModel as Job);
          await openJobViewSheet(item.id);
          break;
        case SearchItemType.companies:
          await router.pushNamed('/company_profile/:companyId', {
            pathParameters: { companyId: item.id },
          });
          break;
      }
    } finally {
      this.isOpening = false;
    }
  };

  /** Searches the visible tab again after a failure. */
  retry = (): void => {
    if (this.currentQuery === '') {
      this.state = SearchPageIdle;
      return;
    }
    this.state = SearchPageLoading;
    void this.doSearch(this.currentQuery, 1, this.activeTab);
  };

  protected override onDispose(): void {
    clearTimeout(this.debounceTimer);
    this.stopListening();
    this.textController.clear();
    for (const kind of this.kinds) container.set(this.kindResults[kind], INITIAL_KIND);
  }
}

/** A new visit of the page starts with an empty field and empty results. */
export const searchPageVmProvider: Atom<SearchPageVm> = viewModelProvider(
  () => new SearchPageVm(),
  { lifetime: 'autoDispose' },
);

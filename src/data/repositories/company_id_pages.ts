/**
 * The paged id list that a company page shows (its posts or its jobs), kept
 * by a repository per company so that the list survives leaving and
 * reopening the page. Sign-out empties every such list.
 */
import type { Atom } from 'jotai';

import type { PaginationResponse } from '../../core/network/apis/pagination_response';
import { registerAccountReset } from '../../core/providers/account_scope';
import { container, type Container } from '../../core/providers/container';
import {
  RESET,
  type ProviderFamily,
  type StateProvider,
} from '../../core/providers/provider_lifetime';

export abstract class CompanyIdPages {
  /**
   * The page to ask for next: 0 before anything was loaded, 1 while a
   * refresh runs, then the page after the last one loaded, or none once the
   * last page has arrived.
   */
  nextPage: number | null = 0;
  /**
   * Bumped by every refresh and reset: an answer that arrives after either
   * belongs to a list that no longer exists and is dropped.
   */
  private generation = 0;
  private pendingNextPage: Promise<void> | null = null;

  protected constructor(
    readonly ref: Container,
    readonly companyId: string,
    private readonly ids: StateProvider<readonly string[]>,
  ) {}

  /** One page of the company's ids, from the source read at this call. */
  protected abstract fetchPage(page: number): Promise<PaginationResponse<string>>;

  /**
   * Replaces the list by page 1. `clearFirst` empties it while the request
   * runs; otherwise the old ids stay until the page arrives. A failure
   * leaves `nextPage` at 1 and reaches the caller.
   */
  protected async refreshIds(clearFirst: boolean): Promise<void> {
    const generation = ++this.generation;
    this.pendingNextPage = null;
    this.nextPage = 1;
    if (clearFirst) this.ref.set(this.ids, []);
    const page = await this.fetchPage(1);
    if (generation !== this.generation) return;
    this.nextPage = page.nextPage;
    this.ref.set(this.ids, [...page.data]);
  }

  /**
   * Appends the next page, if there is one. A call while another is under
   * way joins it instead of asking for the same page twice. A failure
   * changes neither the list nor `nextPage`, so the next call asks for the
   * same page again.
   */
  protected appendNextIds(): Promise<void> {
    if (this.pendingNextPage !== null) return this.pendingNextPage;
    const pending = this.fetchNextIds().finally(() => {
      if (this.pendingNextPage === pending) this.pendingNextPage = null;
    });
    this.pendingNextPage = pending;
    return pending;
  }

  private async fetchNextIds(): Promise<void> {
    const pageNumber = this.nextPage;
    // Page 0 does not exist: nothing has been loaded yet, which a refresh does.
    if (pageNumber === null || pageNumber < 1) return;
    const generation = this.generation;
    const page = await this.fetchPage(pageNumber);
    if (generation !== this.generation) return;
    this.nextPage = page.nextPage;
    this.ref.set(this.ids, (ids) => [...ids, ...page.data]);
  }

  /** Back to the state of a new repository: nothing loaded, an empty list. */
  reset(): void {
    this.generation += 1;
    this.pendingNextPage = null;
    this.nextPage = 0;
    this.ref.set(this.ids, RESET);
  }
}

/** Signing out resets the repository of every company that has one. */
export function resetOnSignOut<R extends CompanyIdPages>(
  family: ProviderFamily<string, Atom<R>>,
): void {
  registerAccountReset(() => {
    for (const companyId of [...family.getParams()]) container.get(family(companyId)).reset();
  });
}

import type { PagingStatus } from '../../../data/repositories/paging/paging_status';

/** What stands in for the rows while the list has none. */
export type PagedListPlaceholder = 'spinner' | 'errorView' | 'emptyView';

/** What follows the rows. */
export type PagedListFooter = 'none' | 'spinner' | 'retry';

export type PagedListLayout = {
  /** Shown only while there are no rows. */
  readonly placeholder: PagedListPlaceholder;
  /** Shown only under rows. */
  readonly footer: PagedListFooter;
};

/**
 * What a paged list shows around its rows for its status. A list that is
 * loading never shows its empty view: "nothing here" is only said once the
 * backend has said so.
 */
export function pagedListLayout(status: PagingStatus): PagedListLayout {
  switch (status) {
    case 'loading':
    case 'fetching':
      return { placeholder: 'spinner', footer: 'spinner' };
    case 'error':
      return { placeholder: 'errorView', footer: 'retry' };
    case 'idle':
    case 'end':
      return { placeholder: 'emptyView', footer: 'none' };
  }
}

import { useBackFromPage } from '../../../core/routing/page_back_handler';

/**
 * A handler that closes the current page of the nearest navigator, after
 * asking the page's own back handling (`usePageBackHandler`), which may keep
 * it. On a navigator's first page only that handling is asked; outside any
 * navigator it does nothing.
 */
export function usePopIfPossible(): () => void {
  return useBackFromPage();
}

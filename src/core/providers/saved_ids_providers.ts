import { registerAccountReset } from './account_scope';
import { container } from './container';
import { RESET, stateProvider, type StateProvider } from './provider_lifetime';

/**
 * The ids of the saved posts, newest save first, each at most once. The
 * saved-posts screen replaces it with its first page and appends the
 * following ones; saving and unsaving a post keep it up to date.
 */
export const savedPostIdsProvider: StateProvider<readonly string[]> = stateProvider(
  (): readonly string[] => [],
);

/**
 * The ids of the saved jobs, each at most once, a newly saved job last. The
 * saved-jobs tab appends each page it loads; saving and unsaving a job keep
 * it up to date.
 */
export const savedJobIds: StateProvider<readonly string[]> = stateProvider(
  (): readonly string[] => [],
);

registerAccountReset(() => {
  container.set(savedPostIdsProvider, RESET);
  container.set(savedJobIds, RESET);
});

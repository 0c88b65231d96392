import { registerAccountReset } from './account_scope';
import { container } from './container';
import { RESET, stateProvider, type StateProvider } from './provider_lifetime';

/**
 * The ids of the saved posts, newest save first, each at most once. Only
 * the posts repository writes it: the saved-posts list's pages (the first
 * replaces it, the following ones are merged in), saves and unsaves, and
 * deleted posts.
 */
export const savedPostIdsProvider: StateProvider<readonly string[]> = stateProvider(
  (): readonly string[] => [],
);

/**
 * The ids of the saved jobs, each at most once, a newly saved job last. Only
 * the jobs repository writes it: the saved-jobs tab's pages, saves and
 * discards.
 */
export const savedJobIds: StateProvider<readonly string[]> = stateProvider(
  (): readonly string[] => [],
);

registerAccountReset(() => {
  container.set(savedPostIdsProvider, RESET);
  container.set(savedJobIds, RESET);
});

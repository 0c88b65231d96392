import { registerAccountReset } from './account_scope';
import { container } from './container';
import { RESET, stateProvider, type StateProvider } from './provider_lifetime';

/**
 * The ids of the jobs the user applied for, latest application first, each
 * at most once. Only the jobs repository writes it: the applied tab's pages
 * and every application the backend accepts, so a job applied for shows
 * under "Applied" at once.
 */
export const appliedJobIds: StateProvider<readonly string[]> = stateProvider(
  (): readonly string[] => [],
);

registerAccountReset(() => container.set(appliedJobIds, RESET));

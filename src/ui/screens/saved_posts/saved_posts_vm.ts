import { stateProvider } from '../../../core/providers/provider_lifetime';
import { PlaceholderViewModel } from '../placeholder/placeholder_view_model';

/** The saved-posts list's paging controller; dropped when nothing watches it. */
export const savedPostsPaginationControllerProvider = stateProvider(
  () => new PlaceholderViewModel('savedPostsPaginationController'),
  { lifetime: 'autoDispose' },
);

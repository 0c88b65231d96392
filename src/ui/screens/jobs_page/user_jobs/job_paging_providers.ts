import { provider } from '../../../../core/providers/provider_lifetime';
import { PlaceholderViewModel } from '../../placeholder/placeholder_view_model';

/** The saved-jobs list's paging controller; dropped when nothing watches it. */
export const savedJobPagingControllerProvider = provider(
  () => new PlaceholderViewModel('savedJobPagingController'),
  { lifetime: 'autoDispose' },
);

/** The applied-jobs list's paging controller; dropped when nothing watches it. */
export const appliedJobPagingControllerProvider = provider(
  () => new PlaceholderViewModel('appliedJobPagingController'),
  { lifetime: 'autoDispose' },
);

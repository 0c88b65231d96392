import { DemoData } from '../../data/models/demo_data';
import type { Post } from '../../data/models/post_model';
import { registerAccountReset } from './account_scope';
import { container } from './container';
import {
  providerFamily,
  resetFamily,
  stateProvider,
  type ProviderFamily,
  type StateProvider,
} from './provider_lifetime';

/**
 * The one cached copy of every post, by id. Lists hold ids and every card
 * reads its post here, so a like or a save shows in every list at once.
 * Slots are kept for the whole run; a slot never written holds the
 * placeholder post.
 */
export const postProvider: ProviderFamily<string, StateProvider<Post>> = providerFamily(
  (_postId: string) => stateProvider(() => DemoData.postDots),
);

registerAccountReset(() => resetFamily(container, postProvider));

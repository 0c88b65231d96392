import { provider } from '../../../core/providers/provider_lifetime';
import { PlaceholderViewModel } from '../placeholder/placeholder_view_model';

/**
 * The chat-room list's view model, kept for the container's life. The
 * shell page reads it when it opens, so the list starts loading before the
 * chats tab is shown.
 */
export const AllChatsViewModelProvider = provider(
  () => new PlaceholderViewModel('AllChatsViewModel'),
);

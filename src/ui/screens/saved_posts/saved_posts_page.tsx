import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The signed-in user's saved posts. */
export function SavedPostsPage() {
  return <PlaceholderScreen name="SavedPostsPage" />;
}

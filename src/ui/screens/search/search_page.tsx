import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Search for users, posts, jobs and companies. */
export function SearchPage() {
  return <PlaceholderScreen name="SearchPage" />;
}

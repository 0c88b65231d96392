import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The explore feed, the body of the explore tab. */
export function MentorExplorePage() {
  return <PlaceholderScreen name="MentorExplorePage" />;
}

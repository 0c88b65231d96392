import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The home feed, the body of the first shell tab. */
export function HomePage() {
  return <PlaceholderScreen name="HomePage" />;
}

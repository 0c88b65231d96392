import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The first page of a signed-out visitor, with the ways to sign up and to sign in. */
export function InitialPage() {
  return <PlaceholderScreen name="InitialPage" />;
}

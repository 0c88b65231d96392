import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Signing in by e-mail and password. */
export function LoginPage() {
  return <PlaceholderScreen name="LoginPage" />;
}

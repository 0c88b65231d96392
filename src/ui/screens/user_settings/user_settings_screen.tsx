import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The signed-in user's settings. */
export function UserSettingsScreen() {
  return <PlaceholderScreen name="UserSettingsScreen" />;
}

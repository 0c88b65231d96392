import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** Notifications and connection requests. */
export function NotificationPage() {
  return <PlaceholderScreen name="NotificationPage" />;
}

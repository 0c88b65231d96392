import { PlaceholderScreen } from '../placeholder/placeholder_screen';

export type AllConnectionsPageProps = { userId: string };

/** A user's connections. */
export function AllConnectionsPage({ userId }: AllConnectionsPageProps) {
  return <PlaceholderScreen name="AllConnectionsPage" parameters={{ userId }} />;
}

import { PlaceholderScreen } from '../placeholder/placeholder_screen';

export type UserProfileScreenProps = { userId: string };

/** A user's profile. */
export function UserProfileScreen({ userId }: UserProfileScreenProps) {
  return <PlaceholderScreen name="UserProfileScreen" parameters={{ userId }} />;
}

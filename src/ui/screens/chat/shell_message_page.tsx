import { PlaceholderScreen } from '../placeholder/placeholder_screen';

export type ShellMessagePageProps = {
  userId: string;
  firstName: string;
  lastName: string;
  photoUrl?: string;
  chatroom: string;
};

/** The chat with one user in one chat room. */
export function ShellMessagePage({
  userId,
  firstName,
  lastName,
  photoUrl,
  chatroom,
}: ShellMessagePageProps) {
  return (
    <PlaceholderScreen
      name="ShellMessagePage"
      parameters={{ userId, firstName, lastName, photoUrl, chatroom }}
    />
  );
}

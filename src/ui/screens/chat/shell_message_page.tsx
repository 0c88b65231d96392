import { useAtomValue } from 'jotai';

import { chatRoomsProvider } from '../../../data/repositories/chat_rooms_repository';
import { PlaceholderScreen } from '../placeholder/placeholder_screen';
import { chatPartner } from './chat_partner';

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
  const rooms = useAtomValue(chatRoomsProvider);
  const partner = chatPartner({ userId, firstName, lastName, photoUrl }, rooms, chatroom);
  return <PlaceholderScreen name="ShellMessagePage" parameters={{ ...partner, chatroom }} />;
}

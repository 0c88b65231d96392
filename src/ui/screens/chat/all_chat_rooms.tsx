import { PlaceholderScreen } from '../placeholder/placeholder_screen';

/** The list of chat rooms, the body of the chats tab. */
export function AllChatRooms() {
  return <PlaceholderScreen name="AllChatRooms" />;
}

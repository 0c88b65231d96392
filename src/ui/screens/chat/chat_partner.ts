import type { ChatRoom } from '../../../data/models/chat_room_model';

export type ChatPartner = {
  userId: string;
  firstName: string;
  lastName: string;
  photoUrl?: string;
};

/**
 * Who the chat page shows at its top. The stored room knows the member's
 * current name and picture; the location's copy may be stale or shortened
 * (it travels in a link), so it only serves when the room is not stored or
 * does not list that member.
 */
export function chatPartner(
  fromLocation: ChatPartner,
  rooms: readonly ChatRoom[],
  chatRoomId: string,
): ChatPartner {
  const member = rooms
    .find((room) => room.chatRoomId === chatRoomId)
    ?.users.find((user) => user.id === fromLocation.userId);
  if (member === undefined) return fromLocation;
  return {
    userId: member.id,
    firstName: member.firstName,
    lastName: member.lastName,
    photoUrl: member.photoURL ?? fromLocation.photoUrl,
  };
}

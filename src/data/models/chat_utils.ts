import type { ChatRoom } from './chat_room_model';
import type { Message } from './message_model';

/**
 * The message order: newest first, by the instant of `messageDate` (a UTC
 * and a local date compare by the moment they denote). Messages of the same
 * moment keep no particular order.
 */
export function messagesComparator(a: Message, b: Message): number {
  return b.messageDate.compareTo(a.messageDate);
}

/** A new list of the messages, newest first; the given list is left as it is. */
export function sortMessagesNewestFirst(messages: readonly Message[]): Message[] {
  return [...messages].sort(messagesComparator);
}

/**
 * The room order: rooms with a last message first, newest last message
 * first; rooms without one compare equal among themselves.
 */
export function chatRoomsComparator(a: ChatRoom, b: ChatRoom): number {
  const first = a.lastMessage;
  const second = b.lastMessage;
  if (first === null) return second === null ? 0 : 1;
  if (second === null) return -1;
  return messagesComparator(first, second);
}

/**
 * What the chat rows and bubbles say, as pure functions of a message and
 * the moment: the time texts and who the other member of a room is.
 */
import type { ChatRoom } from '../../../data/models/chat_room_model';
import { MessageState } from '../../../data/models/message_state';
import { MiniUserModel } from '../../../data/models/mini_user_model';
import type { ZoltDateTime } from '../../../utils/date_time';
import {
  formattedDate,
  formattedDateTime,
  formattedTime,
  isSameLocalDay,
} from '../../../utils/date_utils';

export const FAILED_TO_SEND = 'Failed to send';

/**
 * Whether the moment falls on today's date as the device's clock reads it.
 * A moment held in UTC counts by the local day it falls on, so a message
 * sent just after local midnight (the evening before in UTC) is today's.
 */
export function isToday(value: ZoltDateTime, now: Date = new Date()): boolean {
  return isSameLocalDay(value.toDate(), now);
}

/** The time of a room row: the local time for today's last message, else its local date. */
export function roomTimeText(value: ZoltDateTime, now?: Date): string {
  return isToday(value, now) ? formattedTime(value) : formattedDate(value);
}

/**
 * The time of a bubble: for today's message the local time ("Failed to
 * send" for a failed one), for an older one the local date and time.
 */
export function bubbleTimeText(
  value: ZoltDateTime,
  state: MessageState | null,
  now?: Date,
): string {
  if (!isToday(value, now)) return formattedDateTime(value);
  return state === MessageState.FAILED ? FAILED_TO_SEND : formattedTime(value);
}

/** A member with no id and no name, for a room that lists nobody but the user. */
export const BLANK_MEMBER = new MiniUserModel({
  id: '',
  firstName: '',
  lastName: '',
  photoURL: null,
});

/**
 * The other member of a room: its first member who is not the signed-in
 * user (with nobody signed in, its first member); a blank member when
 * there is none.
 */
export function otherMember(room: ChatRoom, signedInUserId: string | null): MiniUserModel {
  return room.users.find((user) => user.id !== signedInUserId) ?? BLANK_MEMBER;
}

/**
 * Whether a message is drawn as the user's own. Only the signed-in user's
 * messages are; with nobody signed in, none is.
 */
export function isOwnMessage(senderId: string, signedInUserId: string | null): boolean {
  return signedInUserId !== null && senderId === signedInUserId;
}

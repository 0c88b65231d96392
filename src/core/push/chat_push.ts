/**
 * What a chat push message carries, read into the records the chat intake
 * stores: the `Message` and its sender as a `MiniUserModel`.
 */
import { Message } from '../../data/models/message_model';
import { MiniUserModel } from '../../data/models/mini_user_model';
import { ZoltDateTime } from '../../utils/date_time';
import type { PushMessage } from '../platform/push/types';

/** A chat push message that lacks a value the chat needs. */
export class ChatPushError extends Error {
  override readonly name = 'ChatPushError';
}

export type ChatPush = {
  readonly chatRoomId: string;
  readonly message: Message;
  readonly sender: MiniUserModel;
};

/** The data keys of a chat push message. */
export const ChatPushKeys = {
  type: 'type',
  messageId: 'messageId',
  chatRoomId: 'chatRoomId',
  senderId: 'senderId',
  firstName: 'firstName',
  lastName: 'lastName',
  photoUrl: 'photoUrl',
} as const;

function requiredText(data: PushMessage['data'], key: string): string {
  const value = data[key];
  // Only the key is named: the values are a user's message and name.
  if (typeof value !== 'string') throw new ChatPushError(`The push data has no text "${key}"`);
  return value;
}

/**
 * Reads the whole payload before anything is stored: a message without one
 * of the required texts or without a notification body fails here. The
 * message's date is its sent time, or the present moment when it has none;
 * both in local time, as the chat store keeps them.
 */
export function readChatPush(
  push: PushMessage,
  now: () => ZoltDateTime = ZoltDateTime.now,
): ChatPush {
  const { data } = push;
  const messageId = requiredText(data, ChatPushKeys.messageId);
  const chatRoomId = requiredText(data, ChatPushKeys.chatRoomId);
  const senderId = requiredText(data, ChatPushKeys.senderId);
  const firstName = requiredText(data, ChatPushKeys.firstName);
  const lastName = requiredText(data, ChatPushKeys.lastName);
  const photoUrl = data[ChatPushKeys.photoUrl];
  const body = push.notification?.body;
  if (typeof body !== 'string')
    throw new ChatPushError('The push message has no notification body');
  const sentTime = push.sentTime;
  const messageDate =
    typeof sentTime === 'number' && Number.isFinite(sentTime)
      ? ZoltDateTime.fromEpochMillis(sentTime)
      : now();
  return {
    chatRoomId,
    message: new Message({ messageId, chatRoomId, senderId, message: body, messageDate }),
    sender: new MiniUserModel({
      id: senderId,
      firstName,
      lastName,
      photoURL: typeof photoUrl === 'string' ? photoUrl : null,
    }),
  };
}

/** The query of the chat page that a tap on the message opens; a missing value is empty. */
export type ChatPageParameters = {
  readonly firstName: string;
  readonly lastName: string;
  readonly photoUrl: string;
  readonly userId: string;
  readonly chatroom: string;
};

export function chatPageParametersOf(push: PushMessage): ChatPageParameters {
  const text = (key: string): string => {
    const value = push.data[key];
    return typeof value === 'string' ? value : '';
  };
  return {
    firstName: text(ChatPushKeys.firstName),
    lastName: text(ChatPushKeys.lastName),
    photoUrl: text(ChatPushKeys.photoUrl),
    userId: text(ChatPushKeys.senderId),
    chatroom: text(ChatPushKeys.chatRoomId),
  };
}

/**
 * The app's boxes, their keys and value kinds, and the registered record
 * types. Every opening of a box goes through these definitions, so that a box
 * is always opened with the same kind.
 */
import { ChatRoom } from '../../models/chat_room_model';
import { Message } from '../../models/message_model';
import { MiniUserModel } from '../../models/mini_user_model';
import { User } from '../../models/user_model';
import { jsonListValues, recordValues, textValues } from './box_kinds';
import type { BoxDefinition, BoxReader } from './types';

/** The access token, a plain JSON string under `ACCESS_TOKEN_KEY`; encrypted where a key store exists. */
export const authTokenBox: BoxDefinition<string> = {
  name: 'auth_token',
  kind: textValues,
  isSecure: true,
};
export const ACCESS_TOKEN_KEY = 'accessToken';

/** The signed-in user under `LOGGED_IN_USER_KEY`. */
export const userInformationBox: BoxDefinition<User> = {
  name: 'user_information',
  kind: recordValues('User', User),
};
export const LOGGED_IN_USER_KEY = 'LoggedInUser';

/** The chat rooms, keyed by chat-room id. */
export const chatRoomBox: BoxDefinition<ChatRoom> = {
  name: 'chatRoom',
  kind: recordValues('ChatRoom', ChatRoom),
};

/**
 * Each room's messages under the chat-room id: a plain JSON array of the
 * messages' JSON forms. Readers turn each element into a `Message` with
 * `Message.fromJson`.
 */
export const chatMessagesBox: BoxDefinition<readonly unknown[]> = {
  name: 'chatMessages',
  kind: jsonListValues,
};

/** The record types a stored value can be tagged with, and their readers. */
export const registeredTypes: readonly (readonly [string, BoxReader])[] = [
  ['User', User.fromJson],
  ['ChatRoom', ChatRoom.fromJson],
  ['Message', Message.fromJson],
  ['MiniUserModel', MiniUserModel.fromJson],
];

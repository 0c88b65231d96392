/**
 * The chat endpoints as typed calls: the signed-in user's rooms and a room's
 * messages (paged), the direct room shared with another user, sending a
 * message and registering the device's push token.
 *
 * Nothing is stored here: the chat repositories keep what they need.
 */
import type { Atom } from 'jotai';

import { ChatRoom } from '../../../data/models/chat_room_model';
import { JsonReader } from '../../../data/models/json';
import { Message } from '../../../data/models/message_model';
import { MessageState } from '../../../data/models/message_state';
import { MiniUserModel } from '../../../data/models/mini_user_model';
import { provider } from '../../providers/provider_lifetime';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { apiPath } from '../swaggers/api_path';
import { FCMTokenDTO, MessageDto } from '../swaggers/records';
import type { ZoltSwagger } from '../swaggers/zolt_swagger';
import {
  BaseSwaggerApi,
  booleanResult,
  pageQuery,
  pagedResult,
  uncheckedResult,
  type PaginationResponse,
} from './base_swagger_api';

/** A room of the room list; its last message is given the room's own id. */
function roomOfList(json: unknown): ChatRoom {
  const room = ChatRoom.fromJson(json);
  const last = room.lastMessage;
  if (last === null) return room;
  return room.copyWith({ lastMessage: last.copyWith({ chatRoomId: room.chatRoomId }) });
}

function memberOfDirectRoom(json: unknown): MiniUserModel {
  const r = new JsonReader('MiniUserModel', json);
  return new MiniUserModel({
    id: r.text('id'),
    firstName: r.text('firstname'),
    lastName: r.text('lastname'),
    photoURL: r.optText('photo_url'),
  });
}

/**
 * The direct room as GET /messages/chatrooms/users/{userId} answers it. Only
 * the first two members count; the last message, when there is one, is a
 * sent message of this room.
 */
function directRoom(json: unknown): ChatRoom {
  const r = new JsonReader('ChatRoom', json);
  const chatRoomId = r.text('id');
  const members = r.list('members', (member) => member);
  if (members.length < 2) r.fail('members', `expected at least 2 members, got ${members.length}`);
  const users = members.slice(0, 2).map(memberOfDirectRoom);
  const isDirty = r.bool('isDirty');
  const lastMessage = r.optNested('lastMessage', (value) => {
    const m = new JsonReader('Message', value);
    return new Message({
      messageId: m.text('id'),
      chatRoomId,
      senderId: m.text('senderID'),
      message: m.text('content'),
      messageDate: m.dateTime('timestamp'),
      messageState: MessageState.SENT,
    });
  });
  return new ChatRoom({ chatRoomId, users, lastMessage, isDirty });
}

export class MessagingSwaggerApi extends BaseSwaggerApi {
  /** One page of the signed-in user's rooms (typed). */
  async getAllChatRooms(page: number): Promise<PaginationResponse<ChatRoom>> {
    const response = await this.client.get(apiPath`/messages/chatRooms`, pageQuery(page));
    return pagedResult(response, page, roomOfList);
  }

  /** One page of a room's messages, newest first as the backend sends them (typed). */
  async getChatroomMessages(roomId: string, page: number): Promise<PaginationResponse<Message>> {
    const response = await this.client.get(apiPath`/messages/chatRooms/${roomId}`, pageQuery(page));
    return pagedResult(response, page, (json) =>
      Message.fromJson(json).copyWith({ chatRoomId: roomId }),
    );
  }

  /**
   * The room of the signed-in user and `userId` (unchecked): built from the
   * answer whatever its status; an answer without a usable body fails.
   */
  async getChatRoomByUserId(userId: string): Promise<ChatRoom> {
    const response = await this.client.get(apiPath`/messages/chatrooms/users/${userId}`);
    return uncheckedResult(response, directRoom);
  }

  /** Sends the message's text to its room; true for 200 to 299 (boolean). */
  async sendMessage(message: Message): Promise<boolean> {
    const body = new MessageDto({ content: message.message, chatRoomId: message.chatRoomId });
    return booleanResult(await this.client.messagesSendPost(body));
  }

  /** Registers the device's push token for the signed-in user (boolean). */
  async saveFCMToken(token: string): Promise<boolean> {
    return booleanResult(
      await this.client.messagesAddFcmTokenPost(new FCMTokenDTO({ fcmToken: token })),
    );
  }
}

/** A provider of the wrapper over the given client provider. */
export function createMessagingSwaggerApiProvider(
  swaggerProvider: Atom<ZoltSwagger>,
): Atom<MessagingSwaggerApi> {
  return provider((get) => new MessagingSwaggerApi(get(swaggerProvider)));
}

/** Rebuilt with the client whenever the stored access token changes. */
export const messagingSwaggerApiProvider: Atom<MessagingSwaggerApi> =
  createMessagingSwaggerApiProvider(zoltSwaggerProvider);

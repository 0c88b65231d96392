/**
 * One-to-one chat: the signed-in user's rooms, a room's messages, the room
 * shared with another user (made on first ask), sending, and the device
 * tokens that chat messages are pushed to. A room is unread for a member
 * from a message of the other member until the member reads its messages.
 */
import { Hono } from 'hono';

import { BodyFields } from '../fields';
import { done, jsonError, readJsonObject, viewOf } from '../http';
import type { AppContext, AppEnv } from '../http';
import { plainPage, readPaging } from '../paging';
import type { PushHub } from '../push';
import type { ChatRoomRecord, MessageRecord, Store } from '../store';
import { chatRoomJson, dataJson, messageJson, roomMessages } from '../views';

export const MAX_MESSAGE_LENGTH = 5000;
const MAX_PUSH_TOKEN_LENGTH = 512;

export type SendResult = { message: MessageRecord } | { status: 400 | 403 | 404; error: string };

/** The room of exactly these two users, made when it does not exist yet. */
export function roomBetween(store: Store, oneId: string, otherId: string): ChatRoomRecord {
  const existing = [...store.chatRooms.values()].find(
    (room) => room.memberIds.includes(oneId) && room.memberIds.includes(otherId),
  );
  if (existing !== undefined) return existing;
  const room: ChatRoomRecord = {
    id: store.nextId('room'),
    memberIds: [oneId, otherId],
    unreadBy: [],
  };
  store.chatRooms.set(room.id, room);
  return room;
}

/**
 * Stores a message from `senderId` in a room, marks the room unread for the
 * other member and pushes the message to that member's devices. The API and
 * the control route (another member "sending", for journeys) both send
 * through here.
 */
export function sendMessage(
  store: Store,
  push: PushHub,
  origin: string,
  input: { senderId: string; chatRoomId: string; content: string },
): SendResult {
  const content = input.content.trim();
  if (content === '') return { status: 400, error: 'content must be a non-empty string' };
  if (content.length > MAX_MESSAGE_LENGTH) {
    return { status: 400, error: `content must have at most ${MAX_MESSAGE_LENGTH} characters` };
  }
  const room = store.chatRooms.get(input.chatRoomId);
  if (room === undefined) return { status: 404, error: 'Chat room not found' };
  if (!room.memberIds.includes(input.senderId)) {
    return { status: 403, error: 'You are not a member of this chat room' };
  }
  const message: MessageRecord = {
    id: store.nextId('message'),
    chatRoomId: room.id,
    senderId: input.senderId,
    content,
    timestamp: store.now(),
  };
  store.messages.set(message.id, message);
  room.unreadBy = room.memberIds.filter((id) => id !== input.senderId);
  push.notifyRoom(store, origin, message);
  return { message };
}

function findRoom(c: AppContext, store: Store, id: string | undefined): ChatRoomRecord | Response {
  const room = store.chatRooms.get(id ?? '');
  if (room === undefined) return jsonError(c, 404, 'Chat room not found');
  if (!room.memberIds.includes(c.get('viewer').id)) {
    return jsonError(c, 403, 'You are not a member of this chat room');
  }
  return room;
}

export function messageRoutes(store: Store, push: PushHub): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  // Rooms with the latest message first; rooms without messages last.
  routes.get('/messages/chatRooms', (c) => {
    const paging = readPaging(c);
    if (paging instanceof Response) return paging;
    const ctx = viewOf(c, store);
    const latest = (room: ChatRoomRecord) => roomMessages(store, room.id)[0]?.timestamp ?? '';
    const rooms = [...store.chatRooms.values()]
      .filter((room) => room.memberIds.includes(ctx.viewerId))
      .sort((a, b) => latest(b).localeCompare(latest(a)) || a.id.localeCompare(b.id));
    return c.json(dataJson(plainPage(rooms, paging).map((room) => chatRoomJson(ctx, room))));
  });

  // Newest first. Reading a room's messages marks it read for the reader.
  routes.get('/messages/chatRooms/:roomId', (c) => {
    const room = findRoom(c, store, c.req.param('roomId'));
    if (room instanceof Response) return room;
    const paging = readPaging(c);
    if (paging instanceof Response) return paging;
    const viewerId = c.get('viewer').id;
    room.unreadBy = room.unreadBy.filter((id) => id !== viewerId);
    return c.json(dataJson(plainPage(roomMessages(store, room.id), paging).map(messageJson)));
  });

  routes.get('/messages/chatrooms/users/:userId', (c) => {
    const viewer = c.get('viewer');
    const other = store.users.get(c.req.param('userId'));
    if (other === undefined) return jsonError(c, 404, 'User not found');
    if (other.id === viewer.id) return jsonError(c, 400, 'You cannot chat with yourself');
    const roomsBefore = store.chatRooms.size;
    const room = roomBetween(store, viewer.id, other.id);
    return c.json(
      chatRoomJson(viewOf(c, store), room),
      store.chatRooms.size > roomsBefore ? 201 : 200,
    );
  });

  routes.post('/messages/send', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const fields = new BodyFields(body);
    const chatRoomId = fields.text('chatRoomId');
    const content = typeof body.content === 'string' ? body.content : '';
    if (fields.problems.length > 0) return jsonError(c, 400, fields.message);
    const result = sendMessage(store, push, c.get('origin'), {
      senderId: c.get('viewer').id,
      chatRoomId,
      content,
    });
    if ('error' in result) return jsonError(c, result.status, result.error);
    return c.json(messageJson(result.message), 201);
  });

  // A device token belongs to one user at a time: the latest who registered it.
  routes.post('/messages/addFcmToken', async (c) => {
    const body = await readJsonObject(c);
    if (body === null) return jsonError(c, 400, 'The body must be a JSON object');
    const fields = new BodyFields(body);
    const deviceToken = fields.text('fcmToken');
    if (deviceToken.length > MAX_PUSH_TOKEN_LENGTH) {
      fields.problems.push(`fcmToken must have at most ${MAX_PUSH_TOKEN_LENGTH} characters`);
    }
    if (fields.problems.length > 0) return jsonError(c, 400, fields.message);
    store.pushTokens.set(deviceToken, c.get('viewer').id);
    return done(c, 'Device registered');
  });

  return routes;
}

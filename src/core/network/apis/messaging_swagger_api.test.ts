/*
 * Checks the chat wrapper over real HTTP calls to a fake backend, each test with a fresh token for
 * user-01. Seeded rooms and messages cover the ordinary answers, while `answerOnce` and faults
 * supply bodies and statuses the backend would not give by itself. The tests keep three kinds of
 * result apart: paged calls fail on a bad status, the direct room is built without looking at the
 * status, and sending or registering turns a bad status into false. The last test covers the
 * provider alone and sends no request.
 */
import { atom, createStore } from 'jotai';

import { ClientException } from '../../custom_exceptions/client_exception';
import { DecodeError } from '../../../data/models/json';
import { MessageState } from '../../../data/models/message_state';
import { aMessage } from '../../../../test_support/builders';
import { ZoltSwagger } from '../swaggers/zolt_swagger';
import { createMessagingSwaggerApiProvider, MessagingSwaggerApi } from './messaging_swagger_api';
import { useFakeBackend } from '../../../../test_support/use_fake_backend';

const backend = useFakeBackend();
let api: MessagingSwaggerApi;

// The token decides who the signed-in user is, so the rooms, the sender and the push token's owner
// below are all user-01.
beforeEach(() => {
  const token = backend.store.issueToken('user-01');
  api = new MessagingSwaggerApi(ZoltSwagger.create({ baseUrl: backend.baseUrl, token }));
});

/** The next answer to `pattern` is a 200 with this body instead of the backend's own. */
function answerOnce(pattern: string, body: unknown): void {
  // `times: 1` lets the rule serve one request, after which the backend's own answers return.
  backend.faults.set(pattern, { kind: 'status', status: 200, body, times: 1 });
}

/**
 * A member with the key names of the wire, which differ from the model's: `firstname` becomes
 * `firstName` and `photo_url` becomes `photoURL`. `extra` is spread last, so it can override a
 * default, even with undefined.
 */
const member = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  firstname: `First ${id}`,
  lastname: `Last ${id}`,
  photo_url: `http://127.0.0.1/files/${id}.svg`,
  ...extra,
});

/**
 * Has no `chatRoomId` unless `extra` adds one, which lets the tests show where the wrapper takes
 * the room id from.
 */
const wireMessage = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  senderID: 'user-02',
  content: `text of ${id}`,
  timestamp: '2025-06-01T08:00:00.000Z',
  ...extra,
});

describe('getAllChatRooms', () => {
  test("gives the signed-in user's rooms, each last message carrying its room's id", async () => {
    const page = await api.getAllChatRooms(1);
    // Four rooms are fewer than a full page of 21, so there is no next page.
    expect(page.nextPage).toBeNull();
    expect(page.data.map((room) => [room.chatRoomId, room.isDirty])).toEqual([
      ['room-01', true],
      ['room-03', true],
      ['room-02', false],
      ['room-06', false],
    ]);
    expect(page.data[0]?.lastMessage).toMatchObject({
      messageId: 'message-01-25',
      chatRoomId: 'room-01',
      senderId: 'user-02',
      message: 'Wish me luck.',
    });
    // room-06 has no messages, and its null last message must pass through without an attempt to
    // copy a room id into it.
    expect(page.data[3]?.lastMessage).toBeNull();
  });

  test('a last message naming another room, or none, is given the listing room', async () => {
    answerOnce('GET /messages/chatRooms', {
      data: [
        {
          id: 'room-a',
          members: [member('user-01')],
          lastMessage: wireMessage('m-1', { chatRoomId: 'room-b' }),
        },
        { id: 'room-c', members: [], lastMessage: null },
      ],
    });
    const [first, second] = (await api.getAllChatRooms(1)).data;
    // The message said room-b but was listed under room-a, and the listing room wins. The other
    // fields, such as the text, are kept.
    expect(first?.lastMessage?.chatRoomId).toBe('room-a');
    expect(first?.lastMessage?.message).toBe('text of m-1');
    expect(second?.lastMessage).toBeNull();
  });

  test('a full page of 21 rooms keeps every room and gives the next page number', async () => {
    // Empty member lists are accepted here, unlike in the direct room, which needs at least two
    // members.
    const rooms = Array.from({ length: 21 }, (_, i) => ({ id: `room-${i}`, members: [] }));
    answerOnce('GET /messages/chatRooms', { data: rooms });
    const page = await api.getAllChatRooms(3);
    expect(page.data.map((room) => room.chatRoomId)).toEqual(rooms.map((room) => room.id));
    // The next number is counted from the page asked for, so 21 rooms on page 3 give 4. The answer
    // itself carries no page number.
    expect(page.nextPage).toBe(4);
  });

  // A 200 without `data` is as unusable as an error status, so both raise the same exception. The
  // status it carries, 500 or 200, tells the two cases apart.
  test.each([
    ['an error status', { kind: 'status', status: 500 } as const, 500],
    ['a body without "data"', { kind: 'status', status: 200, body: { rooms: [] } } as const, 200],
  ])('%s fails with ClientException carrying the answer', async (_, rule, status) => {
    backend.faults.set('GET /messages/chatRooms', rule);
    // Catching turns the rejection into a value whose fields can be checked. If the call
    // succeeded, `failure` would be the page and the instance check would fail.
    const failure = await api.getAllChatRooms(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).response.statusCode).toBe(status);
  });
});

describe('getChatroomMessages', () => {
  test('pages a long room newest first, 21 at a time, every message in the asked room', async () => {
    const first = await api.getChatroomMessages('room-01', 1);
    // The room holds 25 messages: page 1 has numbers 25 down to 5, and page 2 has the remaining 4
    // down to 1.
    expect(first.data).toHaveLength(21);
    expect(first.nextPage).toBe(2);
    expect(first.data[0]?.messageId).toBe('message-01-25');
    const second = await api.getChatroomMessages('room-01', 2);
    expect(second.data.map((message) => message.messageId)).toEqual([
      'message-01-04',
      'message-01-03',
      'message-01-02',
      'message-01-01',
    ]);
    expect(second.nextPage).toBeNull();
    const all = [...first.data, ...second.data];
    // 25 distinct ids over both pages mean that none is repeated or lost at the page border.
    expect(new Set(all.map((message) => message.messageId)).size).toBe(25);
    expect(all.every((message) => message.chatRoomId === 'room-01')).toBe(true);
    // Paged messages carry no state, whereas the last message of a direct room is marked `SENT`.
    expect(all.every((message) => message.messageState === null)).toBe(true);
  });

  test("a message naming no room, or another, is given the asked room's id", async () => {
    // One message has no room and the other names room-x. Both end up in room-01, because the id
    // passed by the caller replaces whatever was decoded.
    answerOnce('GET /messages/chatRooms/:roomId', {
      data: [wireMessage('m-1'), wireMessage('m-2', { chatRoomId: 'room-x' })],
    });
    const page = await api.getChatroomMessages('room-01', 1);
    expect(page.data.map((message) => message.chatRoomId)).toEqual(['room-01', 'room-01']);
  });

  // The status separates a room that exists but is closed to user-01 from one that is not found.
  test.each([
    ['a room of other members (403)', 'room-04', 403],
    ['an unknown room (404)', 'room-99', 404],
    // The id stays one path segment: it names no other endpoint.
    ['an id with a path in it (404)', 'room-01/../../chatRooms', 404],
  ])('%s fails with ClientException', async (_, roomId, status) => {
    const failure = await api.getChatroomMessages(roomId, 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).response.statusCode).toBe(status);
  });
});

describe('getChatRoomByUserId', () => {
  test('gives the shared room with both members in order and its last message as sent', async () => {
    const room = await api.getChatRoomByUserId('user-02');
    expect(room.chatRoomId).toBe('room-01');
    // The signed-in user is in the list too, and the order is the one the backend sent.
    expect(room.users.map((user) => user.id)).toEqual(['user-01', 'user-02']);
    expect(room.users[1]).toMatchObject({ firstName: 'Lukas', lastName: 'Brenner' });
    expect(room.isDirty).toBe(true);
    expect(room.lastMessage).toMatchObject({
      messageId: 'message-01-25',
      chatRoomId: 'room-01',
      senderId: 'user-02',
      message: 'Wish me luck.',
      messageState: MessageState.SENT,
    });
  });

  test('a room without messages has no last message', async () => {
    const room = await api.getChatRoomByUserId('user-03');
    expect(room.chatRoomId).toBe('room-06');
    expect(room.lastMessage).toBeNull();
    expect(room.isDirty).toBe(false);
  });

  test('keeps the first two of three members; a member without "photo_url" has no photo', async () => {
    // Destructuring removes the key itself, so the answer has no `photo_url` at all. The photo is
    // optional and becomes null, while the names are required.
    const { photo_url: _, ...withoutPhoto } = member('user-2');
    answerOnce('GET /messages/chatrooms/users/:userId', {
      id: 'room-a',
      members: [member('user-1'), withoutPhoto, member('user-3')],
      isDirty: false,
      lastMessage: null,
    });
    const room = await api.getChatRoomByUserId('user-2');
    // Three members arrive and user-3 is cut off before the members are decoded.
    expect(room.users.map((user) => [user.id, user.photoURL])).toEqual([
      ['user-1', 'http://127.0.0.1/files/user-1.svg'],
      ['user-2', null],
    ]);
  });

  // Each body breaks one requirement. `directRoom` reads the members, then `isDirty`, then the
  // last message, so the absent `lastMessage` plays no part in these failures. An undefined
  // `firstname` is left out when the body is written as JSON, which makes it a missing key.
  test.each([
    ['one member', { id: 'room-a', members: [member('user-1')], isDirty: false }],
    ['no "isDirty"', { id: 'room-a', members: [member('user-1'), member('user-2')] }],
    [
      'a member without a first name',
      {
        id: 'room-a',
        members: [member('user-1'), member('user-2', { firstname: undefined })],
        isDirty: false,
      },
    ],
  ])('an answer with %s cannot be read', async (_, body) => {
    answerOnce('GET /messages/chatrooms/users/:userId', body);
    await expect(api.getChatRoomByUserId('user-2')).rejects.toBeInstanceOf(DecodeError);
  });

  test('an answer without a body (404) fails', async () => {
    // This call does not check the status, so it is the lack of a body that fails. The exception
    // still carries the answer and with it the 404.
    const failure = await api.getChatRoomByUserId('user-99').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).response.statusCode).toBe(404);
  });
});

describe('sendMessage and saveFCMToken', () => {
  test('sendMessage posts the text to its room and gives true', async () => {
    // The id `pending` is not sent: the request holds just the text and the room id.
    const message = aMessage({ messageId: 'pending', chatRoomId: 'room-01', message: 'On my way' });
    expect(await api.sendMessage(message)).toBe(true);
    const stored = [...backend.store.messages.values()].filter((m) => m.content === 'On my way');
    // The sender comes from the token, not from the message passed in.
    expect(stored).toMatchObject([{ chatRoomId: 'room-01', senderId: 'user-01' }]);
  });

  // A null fault status leaves the backend to refuse by itself, as user-01 is not a member of
  // room-04. The other row forces a 500 on a room that would otherwise accept the message.
  test.each([
    ['a refused room (403)', 'room-04', null],
    ['a failing backend (500)', 'room-01', 500],
  ])('sendMessage to %s gives false', async (_, chatRoomId, faultStatus) => {
    if (faultStatus !== null) {
      backend.faults.set('POST /messages/send', { kind: 'status', status: faultStatus });
    }
    expect(await api.sendMessage(aMessage({ chatRoomId }))).toBe(false);
  });

  // False is reserved for an answer with a bad status. When the connection breaks off there is no
  // verdict to report, so the call rejects.
  test('sendMessage without an answer fails', async () => {
    backend.faults.set('POST /messages/send', { kind: 'truncated' });
    await expect(api.sendMessage(aMessage({ chatRoomId: 'room-01' }))).rejects.toThrow();
  });

  test('saveFCMToken registers the token for the signed-in user; a refused one gives false', async () => {
    expect(await api.saveFCMToken('device-token-1')).toBe(true);
    expect(backend.store.pushTokens.get('device-token-1')).toBe('user-01');
    // The backend turns down the empty token, and the wrapper passes that on as false without
    // checking the token itself.
    expect(await api.saveFCMToken('')).toBe(false);
  });
});

test('the provider builds the wrapper over the current client', () => {
  const clientA = ZoltSwagger.create({ baseUrl: backend.baseUrl, token: 'a' });
  const clientB = ZoltSwagger.create({ baseUrl: backend.baseUrl, token: 'b' });
  const client = atom(clientA);
  const store = createStore();
  const apiProvider = createMessagingSwaggerApiProvider(client);
  // `toBe` compares identity: the wrapper must hold the very client the atom holds. After the atom
  // is set to `clientB`, reading the provider again must give a wrapper over the new client, or
  // requests would go on using the old token.
  expect(store.get(apiProvider).client).toBe(clientA);
  store.set(client, clientB);
  expect(store.get(apiProvider).client).toBe(clientB);
});

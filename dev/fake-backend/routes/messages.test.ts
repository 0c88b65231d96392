/** @jest-environment node */
import { apiAs, expectJson, pageIds } from '../test_support';
import type { Call } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

type Room = {
  id: string;
  members: { id: string }[];
  isDirty: boolean;
  /**
   * Null for a room in which nothing has been written yet.
   */
  lastMessage: { id: string; senderID: string; content: string } | null;
};

const backend = useFakeBackend();
let amara: Call;
let lukas: Call;

beforeEach(() => {
  amara = apiAs(backend, 'user-01');
  lukas = apiAs(backend, 'user-02');
});

/**
 * Fetches the first page of 21 rooms as the given user. The unread flag and the last message
 * depend on the stored state, so each call asks again.
 */
const rooms = async (call: Call) =>
  (
    await expectJson<{ data: Room[] }>(
      call('GET', '/messages/chatRooms?pageNumber=1&pageSize=21'),
      200,
    )
  ).data;
const room = async (call: Call, id: string) => (await rooms(call)).find((entry) => entry.id === id);

describe('rooms', () => {
  test('are the viewer’s, the latest message first, rooms without messages last', async () => {
    const listed = await rooms(amara);
    // Joining id and flag into one string checks the order and the unread state of the whole list
    // at once.
    expect(listed.map((entry) => `${entry.id} ${entry.isDirty}`)).toEqual([
      'room-01 true',
      'room-03 true',
      'room-02 false',
      'room-06 false',
    ]);
    expect(listed[0]?.lastMessage).toMatchObject({ senderID: 'user-02', content: 'Wish me luck.' });
    // The fourth room, room-06, has no messages. Its missing timestamp falls back to an empty
    // string, which sorts below any real one and puts the room last.
    expect(listed[3]?.lastMessage).toBeNull();
  });

  test('reading a room’s messages marks it read for the reader only', async () => {
    // This GET is made for its side effect: it takes the reader out of the room's `unreadBy`.
    // Listing the rooms, as `room` does, changes nothing.
    await pageIds(amara, '/messages/chatRooms/room-01');
    expect((await room(amara, 'room-01'))?.isDirty).toBe(false);
    // Sending sets `unreadBy` to the members other than the sender, so the room turns unread again
    // for Amara and is read for Lukas, even though he has not opened it.
    await lukas('POST', '/messages/send', { chatRoomId: 'room-01', content: 'Still there?' });
    expect((await room(amara, 'room-01'))?.isDirty).toBe(true);
    expect((await room(lukas, 'room-01'))?.isDirty).toBe(false);
  });

  test('the room shared with a user is found, or made once', async () => {
    const existing = await expectJson<Room>(amara('GET', '/messages/chatrooms/users/user-02'), 200);
    expect(existing.id).toBe('room-01');
    // The status tells the cases apart: 201 when the request made the room, 200 when it already
    // existed.
    const made = await expectJson<Room>(amara('GET', '/messages/chatrooms/users/user-05'), 201);
    // The asking user comes first, because the room is stored with the viewer's id ahead of the
    // other one.
    expect(made.members.map((member) => member.id)).toEqual(['user-01', 'user-05']);
    expect([made.isDirty, made.lastMessage]).toEqual([false, null]);
    // Asks from the other side. The lookup needs both ids among the members and ignores their
    // order, so no second room is made.
    const again = await expectJson<Room>(
      apiAs(backend, 'user-05')('GET', '/messages/chatrooms/users/user-01'),
      200,
    );
    expect(again.id).toBe(made.id);
    expect((await rooms(amara)).map((entry) => entry.id)).toContain(made.id);
  });

  // The last path differs from the room route only in the small "r". Paths are case-sensitive, and
  // the lower-case form exists only with `/users/` in it, so no route matches.
  test.each([
    ['another user’s room', 'user-05', '/messages/chatRooms/room-01', 403],
    ['an unknown room', 'user-01', '/messages/chatRooms/room-999', 404],
    ['the room with an unknown user', 'user-01', '/messages/chatrooms/users/user-999', 404],
    ['a room with oneself', 'user-01', '/messages/chatrooms/users/user-01', 400],
    ['the other case of the rooms path', 'user-01', '/messages/chatrooms/room-01', 404],
  ])('%s is refused with %s', async (_case, userId, path, status) => {
    expect((await apiAs(backend, userId)('GET', path)).status).toBe(status);
  });
});

describe('messages', () => {
  test('a room’s messages come newest first, page after page by plain offset', async () => {
    const first = await pageIds(amara, '/messages/chatRooms/room-01', 1);
    const second = await pageIds(amara, '/messages/chatRooms/room-01', 2);
    // The room holds 25 messages, so the pages have 21 and 4. The set of 25 distinct ids below
    // then shows that the pages neither overlap nor leave a gap.
    expect([first.length, second.length]).toEqual([21, 4]);
    expect(first[0]).toBe('message-01-25');
    expect(new Set([...first, ...second]).size).toBe(25);
    expect(second.at(-1)).toBe('message-01-01');
  });

  test('a sent message comes first in the room and becomes its last message', async () => {
    const sent = await expectJson<{
      id: string;
      senderID: string;
      chatRoomId: string;
      content: string;
    }>(
      amara('POST', '/messages/send', {
        content: '  Good luck on Thursday!  ',
        chatRoomId: 'room-01',
      }),
      201,
    );
    // The blanks around the text are trimmed before the message is stored, so the answer already
    // has the clean content.
    expect(sent).toMatchObject({
      senderID: 'user-01',
      chatRoomId: 'room-01',
      content: 'Good luck on Thursday!',
    });
    // Read by the other member, which shows that the message is in the shared room and not just in
    // the sender's view.
    expect((await pageIds(lukas, '/messages/chatRooms/room-01'))[0]).toBe(sent.id);
    expect((await room(amara, 'room-01'))?.lastMessage?.id).toBe(sent.id);
  });

  // A blank text is refused by `sendMessage`, a missing room id by the route's own field check. An
  // unknown room is a 404, while an existing room of other users is a 403.
  test.each([
    ['a blank message', { content: '   ', chatRoomId: 'room-01' }, 400],
    ['a message without a room', { content: 'hi' }, 400],
    ['a message to an unknown room', { content: 'hi', chatRoomId: 'room-999' }, 404],
    ['a message to another user’s room', { content: 'hi', chatRoomId: 'room-05' }, 403],
  ])('%s is refused with %s', async (_case, body, status) => {
    // Counts the messages of all rooms, so one stored in the wrong room would be noticed too.
    const count = backend.store.messages.size;
    expect((await amara('POST', '/messages/send', body)).status).toBe(status);
    expect(backend.store.messages.size).toBe(count);
  });
});

describe('POST /messages/addFcmToken', () => {
  test('registers the device for the signed-in user; a re-registered token changes hands', async () => {
    await expectJson(amara('POST', '/messages/addFcmToken', { fcmToken: 'device-a' }), 200);
    expect(backend.store.pushTokens.get('device-a')).toBe('user-01');
    // Tokens are the keys of the map, so registering one again overwrites its owner. The device
    // then belongs to Lukas alone.
    await expectJson(lukas('POST', '/messages/addFcmToken', { fcmToken: 'device-a' }), 200);
    expect(backend.store.pushTokens.get('device-a')).toBe('user-02');
  });

  // The last case is one character over the limit of 512.
  test.each([{}, { fcmToken: '' }, { fcmToken: 42 }, { fcmToken: 'x'.repeat(513) }])(
    'refuses %j with 400',
    async (body) => {
      expect((await amara('POST', '/messages/addFcmToken', body)).status).toBe(400);
      // Expects an empty map, so it depends on the token of the test above being cleared between
      // tests.
      expect(backend.store.pushTokens.size).toBe(0);
    },
  );
});

/*
 * Pins the chat records at three points: what their JSON accepts and writes, what their copies and
 * text forms look like, and how messages and rooms are ordered. Most tests start from a builder's
 * record and change one property, or turn it into JSON with `jsonOf` and alter one key before
 * decoding it again. The order tests mix UTC and local dates, because the order goes by the
 * instant while equality also looks at how the date is held.
 */
import { ZoltDateTime } from '../../utils/date_time';
import { ChatRoom } from './chat_room_model';
import { chatRoomsComparator, messagesComparator, sortMessagesNewestFirst } from './chat_utils';
import { DecodeError } from './json';
import { Message } from './message_model';
import { MessageState } from './message_state';
import { aChatRoom, aMessage, aMiniUser, FIXED_TIME, jsonOf } from '../../../test_support/builders';

describe('ChatRoom JSON', () => {
  test.each([
    ['missing', undefined],
    ['null', null],
  ])('an unread flag that is %s reads as false', (_, isDirty) => {
    const json = { ...jsonOf(aChatRoom({ isDirty: true })), isDirty };
    // The spread above leaves the key in place with the value undefined; deleting it makes the key
    // really missing.
    if (isDirty === undefined) delete json.isDirty;
    expect(ChatRoom.fromJson(json).isDirty).toBe(false);
  });

  test('a room without a last message writes it as null and reads it back as none', () => {
    const room = aChatRoom({ lastMessage: null });
    // Comparing entries checks the key names, their order and which value is null in one go. A
    // room without a last message still writes the key.
    expect(Object.entries(room.toJson()).map(([key, value]) => [key, value === null])).toEqual([
      ['id', false],
      ['members', false],
      ['lastMessage', true],
      ['isDirty', false],
    ]);
    expect(ChatRoom.fromJson(jsonOf(room)).equals(room)).toBe(true);
  });

  test.each([
    ['no members', { members: undefined }],
    ['a bad member', { members: [{ firstname: 'Ann' }] }],
    ['a bad last message', { lastMessage: { id: 'm' } }],
  ])('%s fails', (_, changes) => {
    const json = { ...jsonOf(aChatRoom()), ...changes };
    // JSON text has no undefined, so the trip through it drops `members` in the first row and the
    // decoder meets a missing key.
    expect(() => ChatRoom.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(DecodeError);
  });

  test('a copy replaces the last message, the unread flag or both', () => {
    const room = aChatRoom({ isDirty: false });
    const newer = aMessage({ messageId: 'message-2' });
    // `toBe` asks for the very same message object: a copy carries over what it does not change.
    expect(room.copyWith({ isDirty: true }).lastMessage).toBe(room.lastMessage);
    expect(room.copyWith({ lastMessage: newer }).isDirty).toBe(false);
    // An explicit null clears the message, whereas leaving the key out, as two lines above, keeps
    // it.
    expect(room.copyWith({ lastMessage: null }).lastMessage).toBeNull();
    expect(room.copyWith({ lastMessage: newer, isDirty: true }).equals(room)).toBe(false);
  });

  test('member lists are compared in order', () => {
    const [a, b] = [aMiniUser({ id: 'a' }), aMiniUser({ id: 'b' })];
    expect(aChatRoom({ users: [a, b] }).equals(aChatRoom({ users: [a, b] }))).toBe(true);
    // The order of the members is part of a room's value, so the same two users swapped make a
    // different room.
    expect(aChatRoom({ users: [a, b] }).equals(aChatRoom({ users: [b, a] }))).toBe(false);
  });
});

describe('Message JSON', () => {
  test('a message without a room id belongs to ""', () => {
    const json = jsonOf(aMessage());
    delete json.chatRoomId;
    expect(Message.fromJson(json).chatRoomId).toBe('');
  });

  test.each([
    ['missing', undefined, null],
    ['null', null, null],
    ['"SENT"', 'SENT', MessageState.SENT],
    ['"SENDING"', 'SENDING', MessageState.SENDING],
    ['"FAILED"', 'FAILED', MessageState.FAILED],
  ])('a state that is %s reads as %p', (_, messageState, expected) => {
    const json = { ...jsonOf(aMessage()), messageState };
    if (messageState === undefined) delete json.messageState;
    expect(Message.fromJson(json).messageState).toBe(expected);
  });

  // State names must match exactly. Unlike an author's type, a wrong case or an unknown name is an
  // error and does not fall back to a default, and the empty text does not count as no state.
  test.each(['sent', 'DELIVERED', ''])('a state of %j cannot be read', (messageState) => {
    expect(() => Message.fromJson({ ...jsonOf(aMessage()), messageState })).toThrow(DecodeError);
  });

  test('the sender is read from "senderID" and the text from "content"', () => {
    // Both spellings are present with different values, so the result shows which one is read:
    // "user-2" from `senderID`, not "x" from `senderId`.
    const message = Message.fromJson({
      id: 'm',
      senderId: 'x',
      senderID: 'user-2',
      content: 'Hi',
      timestamp: '2024-05-01T09:30:00Z',
    });
    expect([message.senderId, message.message]).toEqual(['user-2', 'Hi']);
    // With only `senderId` in the map the decode fails; that spelling is not accepted as a
    // substitute.
    expect(() =>
      Message.fromJson({
        id: 'm',
        senderId: 'user-2',
        content: 'Hi',
        timestamp: '2024-05-01T09:30:00Z',
      }),
    ).toThrow(DecodeError);
  });

  test('a copy gives the pending message its new id and state', () => {
    const pending = aMessage({ messageId: 'pending', messageState: MessageState.SENDING });
    const sent = pending.copyWith({ messageId: '0', messageState: MessageState.SENT });
    expect([sent.messageId, sent.messageState, sent.message]).toEqual([
      '0',
      'SENT',
      pending.message,
    ]);
    // Null in the changes removes the state, while the empty change set below keeps everything.
    expect(pending.copyWith({ messageState: null }).messageState).toBeNull();
    expect(pending.copyWith({}).equals(pending)).toBe(true);
  });

  test('messages are equal when their dates are the same instant held the same way', () => {
    // 11:30 at +02:00 is 09:30 UTC, the builder's own date, so the two messages are equal.
    expect(
      aMessage().equals(aMessage({ messageDate: ZoltDateTime.parse('2024-05-01T11:30:00+02:00') })),
    ).toBe(true);
    // The instant is the same but this date is held as local time, which is enough to make the
    // messages unequal.
    expect(aMessage().equals(aMessage({ messageDate: FIXED_TIME.toLocal() }))).toBe(false);
  });
});

describe('chat text forms', () => {
  test('a message shows its date with a blank and the state by name', () => {
    expect(aMessage().toString()).toBe(
      'Message(messageId: message-1, chatRoomId: room-1, senderId: user-2, message: Hello!, ' +
        'messageDate: 2024-05-01 09:30:00.000Z, messageState: MessageState.SENT)',
    );
    expect(aMessage({ messageState: null }).toString()).toContain('messageState: null)');
  });

  test('a room shows its members, its last message or null, and its flag', () => {
    const room = aChatRoom({
      users: [aMiniUser({ photoURL: null })],
      lastMessage: null,
      isDirty: true,
    });
    expect(room.toString()).toBe(
      'ChatRoom(chatRoomId: room-1, users: [MiniUserModel(id: user-2, firstName: Omar, lastName: Farid, ' +
        'photoURL: null)], lastMessage: null, isDirty: true)',
    );
  });
});

describe('chat orders', () => {
  const today = ZoltDateTime.utc({ year: 2024, month: 5, day: 2, hour: 8 });
  // 24 * 3600 * 1,000,000 is 86,400,000,000 microseconds, exactly one day back.
  const yesterday = today.addMicros(-24 * 3600 * 1_000_000);

  test('messages sort newest first by instant, UTC and local times mixed', () => {
    const older = aMessage({ messageId: 'older', messageDate: yesterday });
    const utc = aMessage({ messageId: 'utc', messageDate: today });
    // One microsecond after `utc` but held as local time: it must still come first, which a
    // comparison of the clock readings would not guarantee.
    const localLater = aMessage({ messageId: 'local', messageDate: today.toLocal().addMicros(1) });
    const sorted = sortMessagesNewestFirst([older, utc, localLater]);
    expect(sorted.map((message) => message.messageId)).toEqual(['local', 'utc', 'older']);
    // The comparator gives 0 for the same instant in UTC and local time, although `equals` tells
    // such messages apart.
    expect(messagesComparator(utc, aMessage({ messageDate: today.toLocal() }))).toBe(0);
  });

  test('rooms sort by their last message, newest first, rooms without one last', () => {
    const rooms = [
      aChatRoom({ chatRoomId: 'yesterday', lastMessage: aMessage({ messageDate: yesterday }) }),
      aChatRoom({ chatRoomId: 'none', lastMessage: null }),
      aChatRoom({ chatRoomId: 'today', lastMessage: aMessage({ messageDate: today.toLocal() }) }),
    ];
    // `sort` works in place, so the spread keeps `rooms` in its starting order.
    expect([...rooms].sort(chatRoomsComparator).map((room) => room.chatRoomId)).toEqual([
      'today',
      'yesterday',
      'none',
    ]);
  });

  test.each([
    ['with against without', aMessage(), null, -1],
    ['without against with', null, aMessage(), 1],
    ['both without', null, null, 0],
    [
      'older against newer',
      aMessage({ messageDate: yesterday }),
      aMessage({ messageDate: today }),
      1,
    ],
  ])('%s compares as %p', (_, first, second, sign) => {
    const a = aChatRoom({ lastMessage: first });
    const b = aChatRoom({ lastMessage: second });
    // Only the sign of a comparator's result has a meaning, so the size is removed before
    // comparing.
    expect(Math.sign(chatRoomsComparator(a, b))).toBe(sign);
    // Swapping the rooms must flip the sign. For 0 the negation gives -0, which `toBe` does not
    // accept as 0; `|| 0` turns it back into a plain 0.
    expect(Math.sign(chatRoomsComparator(b, a))).toBe(-sign || 0);
  });
});

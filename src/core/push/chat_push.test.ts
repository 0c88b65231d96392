/*
 * Checks how push data becomes a message with its sender, and how the same data becomes the chat
 * page's query. The two readers treat gaps differently: `readChatPush` throws when a required text
 * is missing, while `chatPageParametersOf` puts an empty text in its place.
 */
import { ZoltDateTime } from '../../utils/date_time';
import { aChatPushMessage } from '../platform/push/fake';
import { ChatPushError, chatPageParametersOf, readChatPush } from './chat_push';

/**
 * A fixed clock, later than the 1748854800000 the sample message was sent at, so a date shows
 * which of the two it came from.
 */
const arrival = ZoltDateTime.fromEpochMillis(1_750_000_000_000);

describe('readChatPush', () => {
  test('builds the message and its sender from the data, the body and the sent time', () => {
    const push = readChatPush(aChatPushMessage(), () => arrival);
    expect(push.chatRoomId).toBe('room-01');
    expect(push.message.toJson()).toEqual({
      id: 'message-1001',
      chatRoomId: 'room-01',
      senderID: 'user-02',
      content: 'Hi Amara!',
      timestamp: ZoltDateTime.fromEpochMillis(1748854800000).toIso8601String(),
      messageState: null,
    });
    expect(push.message.messageDate.isUtc).toBe(false);
    expect(push.sender.toJson()).toEqual({
      id: 'user-02',
      firstname: 'Lukas',
      lastname: 'Brenner',
      photo_url: 'http://127.0.0.1:8787/files/avatars/user-02.svg',
    });
  });

  test('without a sent time the message is dated at its arrival', () => {
    const push = readChatPush(aChatPushMessage({ sentTime: null }), () => arrival);
    // Compares identity: the value the clock returned is used as it is.
    expect(push.message.messageDate).toBe(arrival);
  });

  test('without a photo address the sender has no photo', () => {
    const push = readChatPush(aChatPushMessage({ data: { photoUrl: undefined } }));
    expect(push.sender.photoURL).toBeNull();
  });

  // A value of the wrong type counts as missing, so the rows mix absent keys with a number, a null
  // and a list. The body has two rows because either the whole notification or just its body can
  // be absent.
  test.each([
    ['messageId', aChatPushMessage({ data: { messageId: undefined } })],
    ['chatRoomId', aChatPushMessage({ data: { chatRoomId: 7 } })],
    ['senderId', aChatPushMessage({ data: { senderId: null } })],
    ['firstName', aChatPushMessage({ data: { firstName: undefined } })],
    ['lastName', aChatPushMessage({ data: { lastName: ['Brenner'] } })],
    ['notification body', aChatPushMessage({ notification: null })],
    ['notification body', aChatPushMessage({ notification: { title: 'Lukas Brenner' } })],
  ])('fails without a text %s', (key, message) => {
    expect(() => readChatPush(message)).toThrow(ChatPushError);
    // With a string, `toThrow` looks for a part of the error message, so the error has to name the
    // key that was at fault.
    expect(() => readChatPush(message)).toThrow(key);
  });
});

test('the chat page query takes the data, and an empty text for what the data lacks', () => {
  // The number 3 is not turned into '3'. It becomes an empty text, like the absent photo address.
  expect(
    chatPageParametersOf(aChatPushMessage({ data: { photoUrl: undefined, lastName: 3 } })),
  ).toEqual({
    firstName: 'Lukas',
    lastName: '',
    photoUrl: '',
    userId: 'user-02',
    chatroom: 'room-01',
  });
});

/*
 * Runs the background and the foreground intake against the app's box stores and then reads the
 * boxes to see what was kept. The background intake is driven through a fake messaging service,
 * the foreground one is called directly. Each test starts with 'user-01' signed in, and the
 * foreground cases change the sign-in after the writes have started but before they are awaited.
 */
import { ChatRoom } from '../../data/models/chat_room_model';
import { Message } from '../../data/models/message_model';
import { aUser } from '../../../test_support/builders';
import { boxStore } from '../../data/repositories/box_store/box_store';
import {
  ACCESS_TOKEN_KEY,
  authTokenBox,
  chatMessagesBox,
  chatRoomBox,
  LOGGED_IN_USER_KEY,
  userInformationBox,
} from '../../data/repositories/box_store/boxes';
import { clearAppBoxes, prepareAppStore, testDevice } from '../../../test_support/app_boxes';
import { setConsoleLogging } from '../logger';
import { aChatPushMessage, FakePushMessaging } from '../platform/push/fake';
import { container } from '../providers/container';
import { userRepoProvider } from '../../data/repositories/user_repository';
import { appPushIntake, backgroundPushIntake } from './app_push_intake';
import { readChatPush } from './chat_push';
import { registerBackgroundHandler } from './push_entry_points';

beforeAll(() => prepareAppStore());
beforeEach(() => {
  clearAppBoxes();
  setConsoleLogging(false);
  // The signed-in state is made of two entries, the user and the access token, so both are written
  // again after the boxes were cleared.
  boxStore.open(userInformationBox).put(LOGGED_IN_USER_KEY, aUser({ id: 'user-01' }));
  boxStore.open(authTokenBox).put(ACCESS_TOKEN_KEY, 'tok');
});
afterEach(() => setConsoleLogging(true));

test('a background message is in the boxes when the handler returns, its new room unread', async () => {
  const messaging = new FakePushMessaging();
  registerBackgroundHandler(backgroundPushIntake(testDevice), { messaging });

  // Nothing else is awaited after the handler, so the reads below succeed only if both writes were
  // finished when it returned.
  await messaging.backgroundHandler?.(aChatPushMessage());

  const stored = boxStore.open(chatMessagesBox).get('room-01') ?? [];
  expect(stored.map((json) => Message.fromJson(json).messageId)).toEqual(['message-1001']);
  const room = boxStore.open(chatRoomBox).get('room-01');
  expect(room).toBeInstanceOf(ChatRoom);
  expect(room?.isDirty).toBe(true);
  // The new room lists the sender first and then the signed-in user.
  expect(room?.users.map((user) => user.id)).toEqual(['user-02', 'user-01']);
});

describe('the foreground intake stores for the sign-in a message arrived in', () => {
  const signIn = (id: string) => {
    boxStore.open(userInformationBox).put(LOGGED_IN_USER_KEY, aUser({ id }));
    boxStore.open(authTokenBox).put(ACCESS_TOKEN_KEY, `token-of-${id}`);
  };
  // Signs out through the app's own container, the one `arrivalSession` takes its session from.
  // Clearing the boxes by hand would not go through that path.
  const signOut = () => container.get(userRepoProvider).logout();
  const records = () => readChatPush(aChatPushMessage());

  const nothing = () => undefined;
  // Both steps run without a pause, so by the time a pending write goes on, somebody is signed in
  // again. Checking only that a user exists would let the message through to 'user-04'.
  const switchAccounts = () => {
    signOut();
    signIn('user-04');
  };

  // Who is signed in when the message arrives, and what the device does before it is stored.
  const cases: [string, () => void, () => void, string[]][] = [
    ['Amara, who stays signed in: stored', nothing, nothing, ['room-01']],
    ['Amara, who signs out as Tomas signs in: dropped', nothing, switchAccounts, []],
    ['nobody, then Tomas signs in: dropped', signOut, () => signIn('user-04'), []],
  ];
  test.each(cases)('arriving for %s', async (_case, before, meanwhile, stored) => {
    before();
    const { chatRoomId, message, sender } = records();
    // The calls are started but not awaited. An async function runs synchronously up to its first
    // await, so each one has taken its arrival session before `meanwhile()` changes the sign-in.
    const writes = Promise.all([
      appPushIntake.receiveMessage(chatRoomId, message, sender),
      appPushIntake.updateChatRoomState(chatRoomId),
    ]);
    meanwhile();
    await writes;
    // Both boxes must agree: a kept message gives 'room-01' in each, a dropped one leaves both
    // empty, with no unread room lacking its message.
    expect(boxStore.open(chatMessagesBox).keys()).toEqual(stored);
    expect(boxStore.open(chatRoomBox).keys()).toEqual(stored);
  });
});

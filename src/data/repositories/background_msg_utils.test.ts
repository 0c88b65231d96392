/*
 * Runs the intake of chat pushes against a fake backend and the real box store, from a member
 * sending a message to what the store and its watchers show. The setup registers a device,
 * collects its pushes and loads the rooms plus the messages of room-01, so most tests start from
 * stored data. Each push is turned into records, then given to `receiveMessage`, which stores the
 * message, and `updateChatRoomState`, which marks the room unread. The background tests do this
 * through a separate store handle, the foreground ones through the app's own.
 */
import { createStore } from 'jotai';

import type { PushMessage } from '../../../dev/fake-backend/push';
import { addLogSink, setConsoleLogging } from '../../core/logger';
import { messagingSwaggerApiProvider } from '../../core/network/apis/messaging_swagger_api';
import { container } from '../../core/providers/container';
import { Message } from '../models/message_model';
import { MiniUserModel } from '../models/mini_user_model';
import { aMessage } from '../../../test_support/builders';
import { ZoltDateTime } from '../../utils/date_time';
import { receiveMessage, updateChatRoomState } from './background_msg_utils';
import { boxStore, createBoxStore } from './box_store/box_store';
import { chatMessagesBox, chatRoomBox } from './box_store/boxes';
import { testDevice } from '../../../test_support/app_boxes';
import type { BoxStore } from './box_store/types';
import { chatRoomsProvider, ChatRoomsRepositoryProvider } from './chat_rooms_repository';
import { ChatMessagesRepoProvider } from './chat_repo';
import { chatRoomMessagesProvider, MessagesLocalStorageProvider } from './messages_local_storage';
import { setDirtyBit } from './set_dirty_bit';
import { AMARA, useAppBackend } from '../../../test_support/use_app_backend';
import { eventually } from '../../../test_support/settle_and_eventually';

const DEVICE_TOKEN = 'device-token-of-this-phone';

/**
 * Amara, the signed-in user, is 'user-01' in the expectations below; the other ids belong to
 * members who write to her.
 */
const session = useAppBackend({ signedInAs: AMARA });
let pushed: PushMessage[] = [];
let stopListening: () => void = () => undefined;

// The token is saved before anything is sent, so the backend knows this device when a message
// arrives. The refreshes come last and are awaited, so that the tests compare against a store that
// is already filled.
beforeEach(async () => {
  expect(await container.get(messagingSwaggerApiProvider).saveFCMToken(DEVICE_TOKEN)).toBe(true);
  pushed = [];
  stopListening = session.backend.push.subscribe(DEVICE_TOKEN, (push) => pushed.push(push));
  await container.get(ChatRoomsRepositoryProvider).RefreshChatRooms();
  await container.get(ChatMessagesRepoProvider('room-01')).refreshAChatRoom();
});
// Ends the subscription of this test, so its listener does not go on adding to `pushed` during the
// next one.
afterEach(() => stopListening());

/** What the push entry points build from a chat push message. */
function recordsOf(push: PushMessage): {
  chatRoomId: string;
  message: Message;
  sender: MiniUserModel;
} {
  // The message text and the time come from the push itself, while the ids and the sender's name
  // come from its `data` part. A missing photo becomes null.
  const { data } = push;
  return {
    chatRoomId: data.chatRoomId,
    message: new Message({
      messageId: data.messageId,
      chatRoomId: data.chatRoomId,
      senderId: data.senderId,
      message: push.notification.body,
      messageDate: ZoltDateTime.fromEpochMillis(push.sentTime),
    }),
    sender: new MiniUserModel({
      id: data.senderId,
      firstName: data.firstName,
      lastName: data.lastName,
      photoURL: data.photoUrl ?? null,
    }),
  };
}

/** Another member writes; the push it causes for this device. */
async function pushFrom(
  senderId: string,
  input: { content: string } & ({ chatRoomId: string } | { recipientId: string }),
) {
  // Counted before sending, so a push that arrives at once is still noticed as new.
  const count = pushed.length;
  session.backend.sendMessageAs(senderId, input);
  // The push is delivered on its own schedule, so the helper waits for the list to grow before it
  // takes the last entry.
  await eventually(() => pushed.length > count);
  return recordsOf(pushed[pushed.length - 1] as PushMessage);
}

/** The background handler's own store handle, prepared by the intake itself. */
function backgroundHandle(): { store: BoxStore; device: typeof testDevice } {
  // A new handle on each call, not the shared `boxStore`. What the tests then read through the
  // app's handle shows that writes made here arrive there.
  return { store: createBoxStore(), device: testDevice };
}

/** The intake as the background handler runs it: both started, neither awaited by the handler. */
async function intakeInBackground(records: Awaited<ReturnType<typeof pushFrom>>) {
  const options = backgroundHandle();
  // Both calls start in the same turn with one shared handle, the message first, so neither can
  // count on the other having finished. `Promise.all` waits for the two only so the test can look
  // at the result.
  await Promise.all([
    receiveMessage(records.chatRoomId, records.message, records.sender, options),
    updateChatRoomState(records.chatRoomId, options),
  ]);
}

/**
 * A function and not a constant, so the box is opened anew at each use, including after a
 * sign-out.
 */
const rooms = () => boxStore.open(chatRoomBox);
const messageIds = (chatRoomId: string) =>
  container
    .get(MessagesLocalStorageProvider)
    .getAllMessages(chatRoomId)
    .map((message) => message.messageId);

describe('a push stored through the background handle', () => {
  test("reaches the UI's watchers of the room and of the room list", async () => {
    // A separate jotai store stands for the screen. It shares no state with `container`, so it
    // learns of the push only if the box store notifies its watchers.
    const ui = createStore();
    const lists: string[][] = [];
    ui.sub(chatRoomMessagesProvider('room-01'), () =>
      lists.push(ui.get(chatRoomMessagesProvider('room-01')).map((m) => m.messageId)),
    );
    // The empty listener keeps the room list mounted, so it takes in changes while the push is
    // handled.
    ui.sub(chatRoomsProvider, () => undefined);
    // Taken before the push, so that the expected list is the new id followed by the old ones
    // unchanged.
    const before = messageIds('room-01');

    const records = await pushFrom('user-02', {
      chatRoomId: 'room-01',
      content: 'Call went well!',
    });
    await intakeInBackground(records);

    // Only the last list reported is compared, since the number of updates on the way does not
    // matter.
    expect(lists.at(-1)).toEqual([records.message.messageId, ...before]);
    expect(ui.get(chatRoomsProvider)[0]).toMatchObject({
      chatRoomId: 'room-01',
      lastMessage: records.message,
      isDirty: true,
    });
    expect(messageIds('room-01')[0]).toBe(records.message.messageId);
  });

  test('makes a room not yet stored: the sender first, the signed-in user second, unread', async () => {
    // Addressed to a person instead of a room, so the backend picks the room and its id is known
    // only from the push.
    const records = await pushFrom('user-05', { recipientId: 'user-01', content: 'Hi Amara!' });
    // Confirms the starting point: without it the test could pass on a room that was stored
    // earlier.
    expect(rooms().get(records.chatRoomId)).toBeNull();
    await intakeInBackground(records);
    expect(rooms().get(records.chatRoomId)).toMatchObject({
      users: [
        { id: 'user-05', firstName: 'Hana', lastName: 'Sato' },
        { id: 'user-01', firstName: 'Amara' },
      ],
      lastMessage: records.message,
      isDirty: true,
    });
    expect(messageIds(records.chatRoomId)).toEqual([records.message.messageId]);
  });

  test('delivered twice, is stored once', async () => {
    const records = await pushFrom('user-02', { chatRoomId: 'room-01', content: 'Twice?' });
    await intakeInBackground(records);
    // The second run gets the very same records, so only the message id can reveal the repeat.
    await intakeInBackground(records);
    const ids = messageIds('room-01');
    expect(ids.filter((id) => id === records.message.messageId)).toHaveLength(1);
    // The 22 ids are the new message once and the 21 others of the room; a second copy would make
    // 23.
    expect(ids).toHaveLength(22);
    expect(rooms().get('room-01')?.lastMessage).toEqual(records.message);
  });

  test('delivered late, takes its place in the list but not the newer last message', async () => {
    const late = await pushFrom('user-02', { chatRoomId: 'room-01', content: 'Sent first' });
    // Dated 60,000 milliseconds, one minute, after the pushed message, so the push is the older of
    // the two although it is taken in last.
    const newer = aMessage({
      messageId: 'newer',
      chatRoomId: 'room-01',
      messageDate: ZoltDateTime.fromEpochMillis(late.message.messageDate.epochMillis + 60_000),
      messageState: null,
    });
    // The newer message is put into the list and into the room's `lastMessage` by hand, as if it
    // had already been received. The late push then has to sort below it in the first and leave
    // the second alone.
    container.get(MessagesLocalStorageProvider).addMessage('room-01', newer);
    rooms().put('room-01', rooms().get('room-01')!.copyWith({ lastMessage: newer }));
    await intakeInBackground(late);
    expect(messageIds('room-01').slice(0, 2)).toEqual(['newer', late.message.messageId]);
    expect(rooms().get('room-01')?.lastMessage).toEqual(newer);
  });
});

describe('a foreground push', () => {
  test.each([
    ['open', false],
    ['closed', true],
  ])("with the room's chat page %s leaves the room unread: %s", async (_, isDirty) => {
    // The flag is true while the chat page is open. The 'open' row sets it to true, so the unread
    // step below is skipped and the room stays read; the 'closed' row sets it to false and the
    // step runs.
    container.set(setDirtyBit('room-02'), !isDirty);
    // Starts the room as read, so an unread mark at the end can only come from this push.
    rooms().put('room-02', rooms().get('room-02')!.copyWith({ isDirty: false }));
    const records = await pushFrom('user-07', { chatRoomId: 'room-02', content: 'Any news?' });
    // As the foreground handler does, on the app's own handle.
    const stored = receiveMessage(records.chatRoomId, records.message, records.sender);
    if (!container.get(setDirtyBit(records.chatRoomId))) {
      void updateChatRoomState(records.chatRoomId);
    }
    // Waited for only after the unread step has been started, so the two overlap here as well.
    await stored;
    // The unread step was started without being awaited, so its result is polled for.
    await eventually(() => rooms().get('room-02')?.isDirty === isDirty);
    expect(rooms().get('room-02')?.lastMessage).toEqual(records.message);
    expect(messageIds('room-02')[0]).toBe(records.message.messageId);
  });
});

describe('the intake', () => {
  test('stores nothing while nobody is signed in', async () => {
    const records = await pushFrom('user-02', { chatRoomId: 'room-01', content: 'After sign-out' });
    // Signing out happens after the push has been sent, which makes it a message already on its
    // way when the account is left.
    session.signOut();
    await intakeInBackground(records);
    // Both boxes are checked, as the intake could leave behind a message, a room or both.
    expect(boxStore.open(chatMessagesBox).keys()).toEqual([]);
    expect(rooms().keys()).toEqual([]);
  });

  test('leaves a room that is not stored alone when marking it unread', async () => {
    // Marking unread must not create a room: the call ends normally and the id still has no entry.
    await expect(updateChatRoomState('room-unknown', backgroundHandle())).resolves.toBeUndefined();
    expect(rooms().get('room-unknown')).toBeNull();
  });

  test('ends a failure with a log line that names no message text', async () => {
    const lines: string[] = [];
    const removeSink = addLogSink((entry) => lines.push(`${entry.level} ${entry.text}`));
    // The failure is provoked on purpose, so its warning is kept off the console; the sink still
    // receives it.
    setConsoleLogging(false);
    try {
      const message = aMessage({ message: 'A private text' });
      // The room id holds a backslash, which the store refuses. The call must resolve all the
      // same, because a caller that does not await it could not catch a rejection.
      await expect(
        receiveMessage('bad\\id', message, new MiniUserModel({ id: 'user-02' })),
      ).resolves.toBeUndefined();
      // Comparing the complete list proves that exactly one line is written and that it carries
      // the kind of error but not the text of the message.
      expect(lines).toEqual(['warn Push intake: storing a message failed (BoxStoreError)']);
    } finally {
      // Done in `finally`, so a failed expectation does not leave later tests with a silent
      // console or a leftover sink.
      setConsoleLogging(true);
      removeSink();
    }
  });
});

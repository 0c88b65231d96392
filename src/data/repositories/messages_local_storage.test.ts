/*
 * Checks the message storage against a real box store, mostly from both sides: what the methods
 * return, and what JSON the box then holds. State passes from call to call through the shared box
 * and container, which are emptied before each test. A second store handle plays a writer the
 * storage knows nothing of, so the in-memory copy, the room watchers and the message providers
 * must follow changes they did not make. Failures are pinned by exception type and by wording,
 * since each method wraps the inner error's text in its own.
 */
import { createStore } from 'jotai';

import { LocalDeleteException } from '../../core/custom_exceptions/local_delete_exception';
import { LocalReadException } from '../../core/custom_exceptions/local_read_exception';
import { LocalUpdateException } from '../../core/custom_exceptions/local_update_exception';
import { resetAccountState } from '../../core/providers/account_scope';
import { container } from '../../core/providers/container';
import type { Message } from '../models/message_model';
import { MessageState } from '../models/message_state';
import { aChatRoom, aMessage, FIXED_TIME, jsonOf } from '../../../test_support/builders';
import { boxStore, createBoxStore } from './box_store/box_store';
import { chatMessagesBox, chatRoomBox } from './box_store/boxes';
import { clearAppBoxes, prepareAppStore } from '../../../test_support/app_boxes';
import type { BoxStore } from './box_store/types';
import {
  chatRoomMessagesProvider,
  lastMessageProvider,
  MessagesLocalStorage,
  messageStreamProvider,
} from './messages_local_storage';
import { setDirtyBit } from './set_dirty_bit';

const ROOM = 'room-1';

let otherHandle: BoxStore;

beforeAll(async () => {
  await prepareAppStore();
  otherHandle = createBoxStore();
  await prepareAppStore(otherHandle);
});
// The tests share one store, one container and mostly one room id. A list left behind would turn
// the next test's first message into a second one, which takes another path through `addMessage`.
beforeEach(() => {
  clearAppBoxes();
  resetAccountState();
});

/**
 * Each call makes a new instance, so a test with two calls also shows that the second finds what
 * the first wrote.
 */
const storage = () => new MessagesLocalStorage(boxStore.open(chatMessagesBox), container);
const rooms = () => boxStore.open(chatRoomBox);

/** A message `minutes` after the builders' fixed time. */
const at = (minutes: number, overrides: Partial<Parameters<typeof aMessage>[0]> = {}) =>
  aMessage({
    messageId: `m-${minutes}`,
    chatRoomId: ROOM,
    messageDate: FIXED_TIME.addMicros(minutes * 60_000_000),
    messageState: null,
    ...overrides,
  });

/** What the box holds for the room, read as any other reader would. */
const storedJson = (store: BoxStore = boxStore) => store.open(chatMessagesBox).get(ROOM);
/**
 * Goes to the stored JSON and not through `getAllMessages`, so an order or a duplicate that
 * reading would tidy up still shows here. A room without a list gives an empty array.
 */
const storedIds = () => (storedJson() ?? []).map((json) => (json as { id: string }).id);
const ids = (messages: readonly Message[]) => messages.map((message) => message.messageId);

/** `run` fails with an exception of exactly this type and message. */
function expectFailure(run: () => unknown, type: new (message: string) => Error, message: string) {
  expect(run).toThrow(type);
  // Given an error object, the matcher compares the whole message, where a plain string would pass
  // on a mere part of it. The class needs the check above.
  expect(run).toThrow(new type(message));
}

describe('addMessage', () => {
  test("a room's first message makes a one-element list and leaves the room's flag alone", () => {
    expect(storage().addMessage(ROOM, at(1))).toBe(true);
    expect(storedJson()).toEqual([jsonOf(at(1))]);
    // Not stored, and not made either.
    expect(rooms().get(ROOM)).toBeNull();
  });

  test('keeps the stored array newest first, whatever order messages come in', () => {
    rooms().put(ROOM, aChatRoom({ chatRoomId: ROOM }));
    for (const message of [at(2), at(5), at(1), at(3), at(4)]) {
      storage().addMessage(ROOM, message);
    }
    expect(storedJson()).toEqual([at(5), at(4), at(3), at(2), at(1)].map(jsonOf));
  });

  test('a message with a stored id replaces it: one entry, the new one', () => {
    rooms().put(ROOM, aChatRoom({ chatRoomId: ROOM }));
    storage().addMessage(ROOM, at(1));
    storage().addMessage(ROOM, at(2));
    // 9e7 microseconds are 90 seconds, so the edited message moves from minute 1 to minute 1.5.
    // That is still older than `m-2` at minute 2, hence the order `m-2`, `m-1` below.
    storage().addMessage(
      ROOM,
      at(1, { message: 'edited', messageDate: FIXED_TIME.addMicros(9e7) }),
    );
    expect(storedIds()).toEqual(['m-2', 'm-1']);
    expect(
      storage()
        .getAllMessages(ROOM)
        .find((m) => m.messageId === 'm-1')?.message,
    ).toBe('edited');
  });

  test.each([
    ['closed', true, false],
    ['open', false, true],
  ])('with the chat page %s, the room is unread: %s', (_, isDirty, isOpen) => {
    // The flag starts as the opposite of the expected value, so the test passes only if
    // `addMessage` really writes it.
    rooms().put(ROOM, aChatRoom({ chatRoomId: ROOM, isDirty: !isDirty }));
    container.set(setDirtyBit(ROOM), isOpen);
    storage().addMessage(ROOM, at(1));
    // The second message is the one that counts: the first finds no list and returns before the
    // flag is looked at.
    storage().addMessage(ROOM, at(2));
    expect(rooms().get(ROOM)?.isDirty).toBe(isDirty);
  });

  test('a room with a list but no stored room: the message is stored, and no room is made', () => {
    storage().addMessage(ROOM, at(1));
    // Only this second call gets as far as asking whether the room is stored; the first returned
    // once it had made the list.
    expect(() => storage().addMessage(ROOM, at(2))).not.toThrow();
    expect(storedIds()).toEqual(['m-2', 'm-1']);
    expect(rooms().get(ROOM)).toBeNull();
  });
});

describe('addMessages', () => {
  test('a page for a room without a list becomes its list', () => {
    storage().addMessages(ROOM, [at(3), at(2), at(1)]);
    expect(storedIds()).toEqual(['m-3', 'm-2', 'm-1']);
  });

  test('an overlapping page is merged in order without holding any id twice', () => {
    storage().addMessages(ROOM, [at(6), at(5), at(4)]);
    // The page overlaps the list at `m-4`, with a new text, and holds `m-2` twice. Three stored
    // and four incoming messages therefore leave five ids, and index 2, after `m-6` and `m-5`, is
    // the page's `m-4`.
    storage().addMessages(ROOM, [at(4, { message: 'from the page' }), at(3), at(2), at(2)]);
    expect(storedIds()).toEqual(['m-6', 'm-5', 'm-4', 'm-3', 'm-2']);
    expect(storage().getAllMessages(ROOM)[2]?.message).toBe('from the page');
  });
});

describe('reading', () => {
  test('a room never seen has no messages and no pending one', () => {
    expect(storage().getAllMessages('room-unknown')).toEqual([]);
    expect(storage().pendingMessageExists('room-unknown')).toBe(false);
  });

  test('a stored array in any order is read newest first', () => {
    // Written straight to the box, past the storage's own ordering, so the sorting has to happen
    // on reading.
    boxStore.open(chatMessagesBox).put(ROOM, [at(1), at(3), at(2)].map(jsonOf));
    expect(ids(storage().getAllMessages(ROOM))).toEqual(['m-3', 'm-2', 'm-1']);
  });

  test('a stored value that is not a message fails with LocalReadException', () => {
    // The box takes the incomplete object without complaint; the failure comes when the list is
    // decoded.
    boxStore.open(chatMessagesBox).put(ROOM, [{ id: 'm-1' }]);
    expect(() => storage().getAllMessages(ROOM)).toThrow(LocalReadException);
    expect(() => storage().getAllMessages(ROOM)).toThrow(
      /^Couldn't get messages of chat room with chat room id room-1 , DecodeError: /,
    );
  });
});

describe('the pending message', () => {
  // Minute 9 makes the pending message newer than `at(1)`, so it heads the list whatever its place
  // in the page.
  const pending = (state: MessageState) => at(9, { messageId: 'pending', messageState: state });

  test.each([
    ['no list', () => undefined],
    ['no pending message', () => storage().addMessage(ROOM, at(1))],
  ])('getMessage with %s fails with LocalReadException', (_, given) => {
    given();
    const getting = () => storage().getMessage(ROOM);
    expect(getting).toThrow(LocalReadException);
    // Both cases give the same text: the wrapped exception prints as its bare name, and its own
    // explanation is not part of the message.
    expect(getting).toThrow(
      /^Can't get message with id pending from chat room with id room-1 , NotFoundException$/,
    );
  });

  test('updateMessageState and updateMessageId change the pending message only', () => {
    storage().addMessages(ROOM, [at(1), pending(MessageState.SENDING)]);
    expect(storage().pendingMessageExists(ROOM)).toBe(true);
    expect(storage().getMessage(ROOM).messageState).toBe(MessageState.SENDING);
    storage().updateMessageState(ROOM, MessageState.SENT);
    // The id has to change last. Both updates find their message by the id "pending", so a state
    // update after this line would match nothing.
    storage().updateMessageId(ROOM, 'local-7');
    expect(storage().getAllMessages(ROOM)).toEqual([
      pending(MessageState.SENT).copyWith({ messageId: 'local-7' }),
      at(1),
    ]);
    expect(storage().pendingMessageExists(ROOM)).toBe(false);
  });

  test('updateMessageState without a list fails with LocalUpdateException', () => {
    expectFailure(
      () => storage().updateMessageState(ROOM, MessageState.SENT),
      LocalUpdateException,
      "Couldn't update message with id pending in chat room id room-1 to the new state MessageState.SENT , NotFoundException ",
    );
  });

  test('updateMessageId without a list does nothing', () => {
    storage().updateMessageId(ROOM, 'local-7');
    expect(storedJson()).toBeNull();
  });

  // Only a failed message may go. For the other two states `deleteMessage` returns false before
  // any write, so both ids stay.
  test.each([
    ['SENDING', false, MessageState.SENDING, ['pending', 'm-1']],
    ['FAILED', true, MessageState.FAILED, ['m-1']],
    ['SENT', false, MessageState.SENT, ['pending', 'm-1']],
  ])('deleteMessage with the pending message %s: removed %s', (_, removed, state, left) => {
    storage().addMessages(ROOM, [at(1), pending(state)]);
    expect(storage().deleteMessage(ROOM)).toBe(removed);
    expect(storedIds()).toEqual(left);
  });

  test('deleteMessage without a list fails with LocalDeleteException', () => {
    expectFailure(
      () => storage().deleteMessage(ROOM),
      LocalDeleteException,
      "Can't delete message from chat room with Id room-1 , NotFoundException",
    );
  });
});

describe('the in-memory copy', () => {
  test('follows a write made through another store handle', () => {
    storage().addMessage(ROOM, at(1));
    // This read matters: it has the list in memory before the other handle writes, so a stale copy
    // would show in the next read.
    expect(ids(storage().getAllMessages(ROOM))).toEqual(['m-1']);
    otherHandle.open(chatMessagesBox).put(ROOM, [at(2), at(1)].map(jsonOf));
    expect(ids(storage().getAllMessages(ROOM))).toEqual(['m-2', 'm-1']);
  });

  test('is emptied with the box', () => {
    storage().addMessage(ROOM, at(1));
    storage().clearAllMessages();
    expect(storage().getAllMessages(ROOM)).toEqual([]);
    expect(storedJson()).toBeNull();
  });

  test("a room's watchers read the changed list, whoever wrote it", () => {
    const seen: string[][] = [];
    // The callback reads the list itself, which proves the in-memory copy is already up to date
    // when a watcher is called. The write to `room-2` must add no third entry.
    const unwatch = storage().watchRoom(ROOM, () => seen.push(ids(storage().getAllMessages(ROOM))));
    storage().addMessage(ROOM, at(1));
    otherHandle.open(chatMessagesBox).put(ROOM, [at(2), at(1)].map(jsonOf));
    storage().addMessage('room-2', at(3));
    unwatch();
    expect(seen).toEqual([['m-1'], ['m-2', 'm-1']]);
  });
});

describe('message providers', () => {
  test('a watched room gets each new list, also one written through another handle', () => {
    const store = createStore();
    const lists: string[][] = [];
    // Subscribing keeps the provider live, and the listener runs on changes only, so the initial
    // empty list is not among those collected.
    store.sub(chatRoomMessagesProvider(ROOM), () =>
      lists.push(ids(store.get(chatRoomMessagesProvider(ROOM)))),
    );
    expect(store.get(chatRoomMessagesProvider(ROOM))).toEqual([]);
    storage().addMessage(ROOM, at(1));
    otherHandle.open(chatMessagesBox).put(ROOM, [at(2), at(1)].map(jsonOf));
    expect(lists).toEqual([['m-1'], ['m-2', 'm-1']]);
  });

  test('a room whose list cannot be read gives an empty list; its last message fails', () => {
    boxStore.open(chatMessagesBox).put(ROOM, [{ id: 'broken' }]);
    const store = createStore();
    expect(store.get(messageStreamProvider(ROOM)).state).toBe('error');
    expect(store.get(chatRoomMessagesProvider(ROOM))).toEqual([]);
    // The same read error is an empty list for the chat page but is thrown again here.
    expect(() => store.get(lastMessageProvider(ROOM))).toThrow(LocalReadException);
  });

  test('lastMessageProvider gives the newest message and makes it the stored room’s last', async () => {
    rooms().put(ROOM, aChatRoom({ chatRoomId: ROOM, lastMessage: null }));
    const store = createStore();
    store.sub(lastMessageProvider(ROOM), () => undefined);
    expect(store.get(lastMessageProvider(ROOM))).toBeNull();
    storage().addMessages(ROOM, [at(1), at(2)]);
    expect(store.get(lastMessageProvider(ROOM))).toEqual(at(2));
    // The room is written in a microtask queued while the provider computes. Awaiting a resolved
    // promise lets that earlier microtask run first.
    await Promise.resolve();
    expect(rooms().get(ROOM)?.lastMessage).toEqual(at(2));
  });

  test('lastMessageProvider of a room that is not stored fails with LocalUpdateException', () => {
    // Without a message the provider would return null before it looks for the room, and nothing
    // would fail.
    storage().addMessage(ROOM, at(1));
    expectFailure(
      () => createStore().get(lastMessageProvider(ROOM)),
      LocalUpdateException,
      "Couldn't update chat room with Id room-1 , NotFoundException ",
    );
  });
});

/**
 * What one new chat message costs in a long conversation against an empty
 * one: `MessagesLocalStorage::addMessage` of the newest message to a room
 * holding 10,000 stored messages and to a room holding none, in the same
 * run, each append timed on its own, in alternating blocks of appends to
 * one room after a warm-up. The figure is median(append to the long room) /
 * median(append to the empty room). Target: at most 5.
 *
 * Blocks rather than alternating single appends: the long room's work
 * leaves more garbage, and the collections it causes would land in the
 * next (empty-room) append's time and flatter the figure.
 *
 * Both rooms are stored rooms with a stored list (the long one of 10,000
 * messages, the empty one an empty array), so both appends take the same
 * path: insert, store the list, mark the room unread. Each block starts
 * from those sizes: a room gains one message per append through the block
 * (so the long room holds 10,000 to 10,024 messages, the empty one 0 to
 * 24) and is put back to its size after the block, untimed. Putting the
 * long room back means encoding and writing all of its messages again,
 * megabytes of work whose collections and cache misses, done after every
 * append, landed in the next append's time, for work the app never does
 * between two messages.
 *
 * Also printed, for comparison: what encoding the long room's array afresh
 * costs (one `JSON.stringify` of it), which a write of the room paid before
 * the store kept each message's text, and which a change other than a new
 * newest message (an older message, a removal, a page) still pays in part
 * (the messages' texts are joined again).
 *
 * The box store runs on MMKV's in-memory form, as under Jest: this Node run
 * has no React Native, so react-native-mmkv is replaced by a small in-memory
 * MMKV before the app's modules load. What is timed is the app's own work
 * (reading, inserting, framing the array's text, notifying); the in-memory
 * map keeps the text as the engine made it, by reference. On a device the
 * native write still copies the array's bytes (the whole text, two
 * megabytes for the long room) into MMKV, and Hermes builds the text by
 * copying rather than by reference: that cost grows with the room, but as
 * a copy of bytes, not an encoding of every message.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

const TARGET_RATIO = 5;
const LONG_ROOM_SIZE = 10_000;
const WARM_UP_BLOCKS = 2;
const BLOCKS = 10;
const BLOCK_LENGTH = 25;

export type BenchResult = { name: string; figure: number; target: number; met: boolean };

/** MMKV's in-memory form: one map of texts per instance. */
function inMemoryMmkv() {
  const texts = new Map<string, string>();
  return {
    getString: (key: string) => texts.get(key),
    set: (key: string, text: string) => {
      texts.set(key, text);
    },
    remove: (key: string) => texts.delete(key),
    contains: (key: string) => texts.has(key),
    getAllKeys: () => [...texts.keys()],
    clearAll: () => texts.clear(),
  };
}

function withoutReactNative(): void {
  const loader = Module as unknown as {
    _load: (request: string, parent: unknown, isMain: boolean) => unknown;
  };
  const load = loader._load;
  loader._load = function (request, parent, isMain) {
    if (request === 'react-native-mmkv') return { createMMKV: inMemoryMmkv };
    return load.call(this, request, parent, isMain);
  };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

export default async function run(): Promise<BenchResult> {
  withoutReactNative();
  const { initBoxStore } = await import('../src/data/repositories/box_store/init_box_store');
  const { boxStore } = await import('../src/data/repositories/box_store/box_store');
  const { chatMessagesBox, chatRoomBox } = await import('../src/data/repositories/box_store/boxes');
  const { MessagesLocalStorage } = await import('../src/data/repositories/messages_local_storage');
  const { container } = await import('../src/core/providers/container');
  const { ChatRoom } = await import('../src/data/models/chat_room_model');
  const { Message } = await import('../src/data/models/message_model');
  const { MiniUserModel } = await import('../src/data/models/mini_user_model');
  const { ZoltDateTime } = await import('../src/utils/date_time');

  await initBoxStore();
  const messagesBox = boxStore.open(chatMessagesBox);
  const roomsBox = boxStore.open(chatRoomBox);
  const storage = new MessagesLocalStorage(messagesBox, container);

  const start = Date.UTC(2024, 0, 1);
  let serial = 0;
  const messageAt = (chatRoomId: string, millis: number) => {
    serial += 1;
    return new Message({
      messageId: `message-${serial}`,
      chatRoomId,
      senderId: serial % 2 === 0 ? 'user-1' : 'user-2',
      message: `Message number ${serial}: shall we meet on Thursday at the usual place?`,
      messageDate: ZoltDateTime.fromEpochMillis(millis, true),
    });
  };
  const members = [
    new MiniUserModel({ id: 'user-1', firstName: 'Ann', lastName: 'Lee' }),
    new MiniUserModel({ id: 'user-2', firstName: 'Omar', lastName: 'Farid' }),
  ];

  const LONG = 'room-long';
  const EMPTY = 'room-empty';
  const history = Array.from({ length: LONG_ROOM_SIZE }, (_, i) =>
    messageAt(LONG, start + i * 60_000),
  );
  for (const chatRoomId of [LONG, EMPTY]) {
    roomsBox.put(chatRoomId, new ChatRoom({ chatRoomId, users: members, isDirty: false }));
  }
  messagesBox.put(
    LONG,
    history.map((message) => message.toJson()),
  );
  messagesBox.put(EMPTY, []);
  // The long room is read once, as the open chat page would have read it.
  if (storage.getAllMessages(LONG).length !== LONG_ROOM_SIZE) {
    throw new Error('the long room does not hold its messages');
  }

  let clock = start + LONG_ROOM_SIZE * 60_000;
  const startingLists = new Map([
    [LONG, storage.getAllMessages(LONG)],
    [EMPTY, storage.getAllMessages(EMPTY)],
  ]);
  const timeAppend = (chatRoomId: string): number => {
    clock += 60_000;
    const message = messageAt(chatRoomId, clock);
    const began = performance.now();
    storage.addMessage(chatRoomId, message);
    const millis = performance.now() - began;
    if (storage.getAllMessages(chatRoomId)[0] !== message) {
      throw new Error('the appended message is not the newest of its room');
    }
    return millis;
  };

  const timeEncoding = (): number => {
    const stored = messagesBox.get(LONG) ?? [];
    const began = performance.now();
    JSON.stringify(stored);
    return performance.now() - began;
  };

  const long: number[] = [];
  const empty: number[] = [];
  const encoding: number[] = [];
  for (let block = 0; block < WARM_UP_BLOCKS + BLOCKS; block++) {
    const isCounted = block >= WARM_UP_BLOCKS;
    for (const chatRoomId of block % 2 === 0 ? [LONG, EMPTY] : [EMPTY, LONG]) {
      for (let i = 0; i < BLOCK_LENGTH; i++) {
        const millis = timeAppend(chatRoomId);
        if (isCounted) (chatRoomId === LONG ? long : empty).push(millis);
      }
      storage.updateChatRoom(chatRoomId, startingLists.get(chatRoomId) ?? []);
    }
    for (let i = 0; i < BLOCK_LENGTH; i++) {
      const millis = timeEncoding();
      if (isCounted) encoding.push(millis);
    }
  }
  if (storage.getAllMessages(LONG).length !== LONG_ROOM_SIZE) {
    throw new Error('the long room did not keep its size');
  }

  const longMicros = median(long) * 1000;
  const emptyMicros = median(empty) * 1000;
  const encodingMicros = median(encoding) * 1000;
  const ratio = longMicros / emptyMicros;
  const met = ratio <= TARGET_RATIO;
  const storedBytes = JSON.stringify(messagesBox.get(LONG)).length;
  console.log(
    `chat_append: append to ${LONG_ROOM_SIZE} stored messages (${storedBytes} bytes) ` +
      `${longMicros.toFixed(1)} µs, to an empty room ${emptyMicros.toFixed(1)} µs ` +
      `(median of ${long.length} each)`,
  );
  console.log(
    `chat_append: for comparison, encoding the long room's array afresh takes ` +
      `${encodingMicros.toFixed(1)} µs`,
  );
  console.log(
    `chat_append: ratio ${ratio.toFixed(2)}× (target ≤ ${TARGET_RATIO}×) — ` +
      (met ? 'meets the target' : 'MISSES the target'),
  );
  return { name: 'chat_append', figure: ratio, target: TARGET_RATIO, met };
}

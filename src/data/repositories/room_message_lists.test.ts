/*
 * Checks the room lists at two levels: the text that ends up in the "chatMessages" box, and the id
 * index behind `holdsId`. The storage tests send changes through a `RoomMessageLists` and compare
 * the box file, character by character, with what an ordinary `put` of the same array writes into
 * a second box. The index tests need no box and work on the pure helpers alone, where the risk is
 * that an index moved to a newer list answers for an older snapshot. All stores within one test
 * share one backend and one set of files, both made anew before each test.
 */
import { Message } from '../models/message_model';
import { MessageState } from '../models/message_state';
import { aMessage, FIXED_TIME, jsonOf } from '../../../test_support/builders';
import { jsonListValues } from './box_store/box_kinds';
import { createBoxStore } from './box_store/box_store';
import { chatMessagesBox } from './box_store/boxes';
import { createSharedBoxFiles, type SharedBoxFiles } from './box_store/shared_box_files';
import { recordingBackend, type RecordingBackend } from '../../../test_support/box_store_fakes';
import type { BoxDefinition, BoxStore } from './box_store/types';
import {
  holdsId,
  listOf,
  RoomMessageLists,
  withInserted,
  withMessage,
  withoutId,
  withoutIndex,
  withPage,
  type RoomMessages,
} from './room_message_lists';

const ROOM = 'room-1';

/** Where the tests store, with a plain `put`, what the box should hold. */
const referenceBox: BoxDefinition<readonly unknown[]> = { name: 'reference', kind: jsonListValues };

let backend: RecordingBackend;
let files: SharedBoxFiles;

beforeEach(() => {
  backend = recordingBackend();
  files = createSharedBoxFiles(backend);
});

/** A prepared handle over this test's files, as the UI and the push handler each make one. */
function handle(): BoxStore {
  // Each call makes a separate store, but all of them share `files`, so a `put` through one handle
  // is a change made by someone else for lists that follow another.
  const store = createBoxStore(files);
  store.prepare({ directory: '/docs', secureBoxKey: null });
  return store;
}

/** A message `minutes` after the builders' fixed time. */
const at = (minutes: number, overrides: Partial<Parameters<typeof aMessage>[0]> = {}) =>
  aMessage({
    messageId: `m-${minutes}`,
    chatRoomId: ROOM,
    messageDate: FIXED_TIME.addMicros(minutes * 60_000_000),
    messageState: null,
    ...overrides,
  });

const ids = (list: RoomMessages) => list.messages.map((message) => message.messageId);

describe('what a room stores', () => {
  /**
   * The room's stored text, as a fresh handle finds it, against what a plain
   * `put` of the expected array stores; null for both when nothing is stored.
   */
  function storedAndExpected(expected: readonly unknown[] | null) {
    const fresh = handle();
    // Stays null when nothing should be stored: the reference file still holds the array of the
    // step before, so it must not be read then.
    let reference: string | null = null;
    if (expected !== null) {
      fresh.open(referenceBox).put(ROOM, expected);
      reference = backend.fileOf('reference').getString(ROOM) ?? null;
    }
    // Both the text and the decoded value are handed back. Comparing texts also catches a
    // difference in key order, commas or escaping that the decoded values would hide.
    return {
      stored: backend.fileOf('chatMessages').getString(ROOM) ?? null,
      read: fresh.open(chatMessagesBox).get(ROOM),
      reference,
      expected,
    };
  }

  test('is, after every kind of change, the array a plain put of the list stores', () => {
    const box = handle().open(chatMessagesBox);
    const lists = new RoomMessageLists(box);
    // Goes through `readOrEmpty` each time, so a step builds on the copy in memory, or on the box
    // again where a foreign change has dropped that copy.
    const change = (next: (list: RoomMessages) => RoomMessages) => {
      lists.write(ROOM, next(lists.readOrEmpty(ROOM)));
    };
    // Stored by another handle with a plain put, in an older form: no room
    // id, and a field this version does not know. It is kept as it was.
    const { chatRoomId: _, ...withoutRoom } = jsonOf(at(1));
    // The extra field survives later writes because `read` takes an element's text from the stored
    // JSON, not from the decoded message's `toJson`.
    const older = { ...withoutRoom, reaction: 'thumbs-up' };

    // Each step starts from what the previous one left, so their order matters, and each gives the
    // whole array expected after it. For example, `withoutIndex(list, 2)` meets 5, 4, 3, 2, 1, 0
    // and takes out minute 3; the page with 7 and 2 then adds the first and replaces the second in
    // its place.
    const steps: readonly [string, () => void, readonly unknown[] | null][] = [
      [
        'a list stored by another handle',
        () => handle().open(chatMessagesBox).put(ROOM, [older]),
        [older],
      ],
      ['a new newest message', () => change((list) => withMessage(list, at(2))), [at(2), older]],
      [
        'two more new newest messages',
        () => {
          // Two writes with no check in between: the second puts its text in front of the joined
          // text the first one kept.
          change((list) => withMessage(list, at(3)));
          change((list) => withMessage(list, at(4, { messageState: MessageState.SENT })));
        },
        [at(4, { messageState: MessageState.SENT }), at(3), at(2), older],
      ],
      [
        'an older message',
        () => change((list) => withMessage(list, at(0))),
        [at(4, { messageState: MessageState.SENT }), at(3), at(2), older, at(0)],
      ],
      [
        'a new newest message after the older one',
        () => change((list) => withMessage(list, at(5, { message: 'with "quotes", commas' }))),
        [
          at(5, { message: 'with "quotes", commas' }),
          at(4, { messageState: MessageState.SENT }),
          at(3),
          at(2),
          older,
          at(0),
        ],
      ],
      [
        'the newest message replaced by a copy with the same id',
        () => change((list) => withMessage(list, at(5, { message: 'edited' }))),
        [
          at(5, { message: 'edited' }),
          at(4, { messageState: MessageState.SENT }),
          at(3),
          at(2),
          older,
          at(0),
        ],
      ],
      [
        'a deleted message',
        () => change((list) => withoutIndex(list, 2)),
        [
          at(5, { message: 'edited' }),
          at(4, { messageState: MessageState.SENT }),
          at(2),
          older,
          at(0),
        ],
      ],
      [
        'a new newest message after the deletion',
        () => change((list) => withMessage(list, at(6))),
        [
          at(6),
          at(5, { message: 'edited' }),
          at(4, { messageState: MessageState.SENT }),
          at(2),
          older,
          at(0),
        ],
      ],
      [
        'a page overlapping the list',
        () => change((list) => withPage(list, [at(7), at(2, { message: 'from the page' })])),
        [
          at(7),
          at(6),
          at(5, { message: 'edited' }),
          at(4, { messageState: MessageState.SENT }),
          at(2, { message: 'from the page' }),
          older,
          at(0),
        ],
      ],
      ['the box cleared', () => box.clear(), null],
      ['a new message after the clear', () => change((list) => withMessage(list, at(8))), [at(8)]],
      [
        'a new newest message on that',
        () => change((list) => withMessage(list, at(9))),
        [at(9), at(8)],
      ],
    ];

    for (const [name, run, expected] of steps) {
      run();
      // `older` is plain JSON already and passes as it is; only `Message` objects are turned into
      // their JSON form.
      const expectedJson =
        expected?.map((element) => (element instanceof Message ? jsonOf(element) : element)) ??
        null;
      const found = storedAndExpected(expectedJson);
      // The name is part of the compared object so that a failure tells which step it belongs to.
      expect({ name, stored: found.stored, read: found.read }).toEqual({
        name,
        stored: found.reference,
        read: found.expected,
      });
    }
    lists.close();
  });

  test('an empty list is stored as an empty array', () => {
    const lists = new RoomMessageLists(handle().open(chatMessagesBox));
    lists.write(ROOM, listOf([]));
    // No texts join to an empty string, which is stored as `[]`. The room then has a stored list,
    // unlike after a `clear`, where the file gives null.
    expect(backend.fileOf('chatMessages').getString(ROOM)).toBe('[]');
    lists.close();
  });
});

describe('the ids a list holds', () => {
  test('a run of new messages is known by id in each list made, and not in the lists before', () => {
    const first = listOf([at(1)]);
    // `listOf` leaves an index on `first`; this call moves it to `second` and the next one to
    // `third`, counting the new id each time.
    const second = withInserted(first, at(2));
    const third = withInserted(second, at(3));
    expect(ids(third)).toEqual(['m-3', 'm-2', 'm-1']);
    // `third` answers from the moved index. `first` and `second` have lost theirs and build new
    // ones from their own messages; an index shared between the lists would make `first` claim
    // m-2.
    expect([holdsId(third, 'm-3'), holdsId(third, 'm-2'), holdsId(third, 'm-1')]).toEqual([
      true,
      true,
      true,
    ]);
    // The earlier lists are snapshots: they never held the later messages.
    expect([holdsId(first, 'm-2'), holdsId(second, 'm-3'), holdsId(second, 'm-2')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  test('a list made from an earlier snapshot leaves the later list alone', () => {
    const first = listOf([at(1)]);
    const later = withInserted(first, at(2));
    // The index of `first` has already gone to `later`, so `branch` starts without one and counts
    // its own messages when asked.
    const branch = withInserted(first, at(3));
    expect(holdsId(later, 'm-3')).toBe(false);
    expect(holdsId(branch, 'm-2')).toBe(false);
    expect([ids(later), ids(branch)]).toEqual([
      ['m-2', 'm-1'],
      ['m-3', 'm-1'],
    ]);
  });

  test('an id taken out is held no more, however often it was; the earlier list still holds it', () => {
    // `withInserted` does not look at ids, which makes it the way to get a list holding m-1 twice;
    // `withMessage` would take the older one out first.
    const twice = withInserted(listOf([at(1), at(2)]), at(3, { messageId: 'm-1' }));
    expect(ids(twice)).toEqual(['m-1', 'm-2', 'm-1']);
    expect(holdsId(twice, 'm-1')).toBe(true);
    // The index entry goes as a whole, whatever its count. Lowering the count of 2 by one would
    // leave m-1 reported as held.
    const without = withoutId(twice, 'm-1');
    expect(ids(without)).toEqual(['m-2']);
    expect([holdsId(without, 'm-1'), holdsId(without, 'm-2')]).toEqual([false, true]);
    // Its index has moved on to `without`, so this answer comes from one rebuilt from the
    // untouched messages of `twice`.
    expect(holdsId(twice, 'm-1')).toBe(true);
  });

  test('a replaced message is held once, under its id', () => {
    const replaced = withMessage(withMessage(listOf([at(1)]), at(2)), at(2, { message: 'edited' }));
    expect(replaced.messages.map((message) => [message.messageId, message.message])).toEqual([
      ['m-2', 'edited'],
      ['m-1', 'Hello!'],
    ]);
    // After the replacement m-2 must be counted from one again, and a single removal must leave no
    // trace of it in the index.
    expect(holdsId(withoutId(replaced, 'm-2'), 'm-2')).toBe(false);
  });
});

/**
 * The rooms' message lists of one "chatMessages" box, held decoded and
 * sorted in memory.
 *
 * The box keeps each room's messages as one JSON array. Reading it back
 * means parsing, decoding every message and sorting the whole list, which
 * for a long conversation costs far more than the change that caused it. So
 * each open box gets one `RoomMessageLists`: it reads a room once, keeps the
 * decoded messages newest first beside their stored JSON texts, and edits
 * both in place of a reread (a new message is put where it belongs rather
 * than the list being sorted again). Writes still store the room's whole
 * array, in the same form as always.
 *
 * Encoding that array is what made a write cost the whole room, so it is
 * never done whole: each message's text is made once, when the message
 * joins the list, and a list carries the array's text between its brackets
 * (its element texts joined by ","). A new newest message, the common case,
 * puts its text in front of that (`text + "," + joined`), which the engine
 * does by reference whatever the length; the box then stores it framed,
 * through `Box.putEncodedList`. Other changes (an older message, a removal,
 * a page, a changed message) join the element texts again at the write.
 * Nothing here may `slice`, `split` or match against the joined text: each
 * would copy all of it.
 *
 * Whether a list holds an id is asked at every new message (a room never
 * holds an id twice), and a look through every message costs the room's
 * length; so a list can have an index of its ids (see `idCounts`), which a
 * new message carries over to the next list.
 *
 * The copy follows the box's change notifications: a change made by anyone
 * else (another store handle, such as the background push handler's, or a
 * `clear` on sign-out) drops the room's copy, and the next read takes it
 * from the box again. Watchers that read through this class must subscribe
 * here rather than on the box, so that the copy is dropped before they read.
 *
 * The lists handed out are snapshots: never changed after they are given,
 * replaced by a new array at every change.
 */
import { messagesComparator } from '../models/chat_utils';
import { Message } from '../models/message_model';
import type { Box, BoxEvent, BoxListener, Unsubscribe } from './box_store/types';

/** One room's list: the messages newest first, and their stored JSON texts in the same order. */
export type RoomMessages = {
  readonly messages: readonly Message[];
  /** Each message's stored JSON form as text, as it stands in the stored array. */
  readonly texts: readonly string[];
  /** `texts` joined by ",", or null when a change has not joined them yet (the write does). */
  readonly joined: string | null;
};

type Pair = { readonly message: Message; readonly text: string };

const EMPTY: RoomMessages = { messages: [], texts: [], joined: '' };

/**
 * A stored element's text, as `JSON.stringify` writes it inside an array:
 * a value without a JSON form stands there as null. Stored elements and
 * messages' JSON forms are plain JSON (texts and null), so this is their
 * JSON text.
 */
function elementText(json: unknown): string {
  return (JSON.stringify(json) as string | undefined) ?? 'null';
}

/** The stored text of a message: its JSON form's text. */
function storedText(message: Message): string {
  return elementText(message.toJson());
}

function fromPairs(pairs: readonly Pair[]): RoomMessages {
  return {
    messages: pairs.map((pair) => pair.message),
    texts: pairs.map((pair) => pair.text),
    joined: null,
  };
}

function toPairs(list: RoomMessages): Pair[] {
  return list.messages.map((message, index) => ({ message, text: list.texts[index] as string }));
}

/** Sorted newest first; messages of the same moment keep their order. */
function sortedPairs(pairs: Pair[]): Pair[] {
  return pairs.sort((a, b) => messagesComparator(a.message, b.message));
}

/** The text between the brackets of the list's stored array. */
function joinedText(list: RoomMessages): string {
  return list.joined ?? list.texts.join(',');
}

/**
 * The ids of a list, each with how often the list holds it, for the lists
 * that have one. An index belongs to one list at a time: `withInserted`
 * moves it to the list it makes and counts the new message there, so that
 * a run of new messages never rebuilds it. A list that lost its index, or
 * never had one, gets one built when it is first asked.
 */
const idCounts = new WeakMap<RoomMessages, Map<string, number>>();

function idCountsOf(list: RoomMessages): Map<string, number> {
  let counts = idCounts.get(list);
  if (counts === undefined) {
    counts = new Map();
    for (const message of list.messages) {
      counts.set(message.messageId, (counts.get(message.messageId) ?? 0) + 1);
    }
    idCounts.set(list, counts);
  }
  return counts;
}

/** Moves the index of `from`, if it has one, to `to`, which holds the same ids. */
function moveIdCounts(from: RoomMessages, to: RoomMessages): Map<string, number> | undefined {
  const counts = idCounts.get(from);
  if (counts !== undefined) {
    idCounts.delete(from);
    idCounts.set(to, counts);
  }
  return counts;
}

/** Whether the list holds a message with the id. */
export function holdsId(list: RoomMessages, messageId: string): boolean {
  return idCountsOf(list).has(messageId);
}

/** A copy of the items with the item at `index`. */
function insertedAt<T>(items: readonly T[], index: number, item: T): T[] {
  if (index === 0) return [item].concat(items);
  const copy = items.slice();
  copy.splice(index, 0, item);
  return copy;
}

/**
 * Where a message goes in a newest-first list: before the first message that
 * is not newer than it, as if it were put in front and the list sorted.
 */
function insertionIndex(messages: readonly Message[], message: Message): number {
  let low = 0;
  let high = messages.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const other = messages[middle] as Message;
    if (messagesComparator(other, message) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The list with each message of that id taken out. */
export function withoutId(list: RoomMessages, messageId: string): RoomMessages {
  if (!holdsId(list, messageId)) return list;
  const next = fromPairs(toPairs(list).filter((pair) => pair.message.messageId !== messageId));
  moveIdCounts(list, next)?.delete(messageId);
  return next;
}

/** The list with the message put in order (messages of that id are not looked at). */
export function withInserted(list: RoomMessages, message: Message): RoomMessages {
  const index = insertionIndex(list.messages, message);
  const text = storedText(message);
  // At the head the joined text only gains a prefix, made by reference.
  let joined: string | null = null;
  if (index === 0 && list.joined !== null) {
    joined = list.texts.length === 0 ? text : text + ',' + list.joined;
  }
  const next: RoomMessages = {
    messages: insertedAt(list.messages, index, message),
    texts: insertedAt(list.texts, index, text),
    joined,
  };
  const counts = moveIdCounts(list, next);
  counts?.set(message.messageId, (counts.get(message.messageId) ?? 0) + 1);
  return next;
}

/** The list with the message in place of any stored one of the same id. */
export function withMessage(list: RoomMessages, message: Message): RoomMessages {
  return withInserted(withoutId(list, message.messageId), message);
}

/**
 * Messages given in any order as a list: sorted newest first, the first of
 * several with the same id kept.
 */
export function listOf(messages: readonly Message[]): RoomMessages {
  const counts = new Map<string, number>();
  const pairs: Pair[] = [];
  for (const message of messages) {
    if (counts.has(message.messageId)) continue;
    counts.set(message.messageId, 1);
    pairs.push({ message, text: storedText(message) });
  }
  const list = fromPairs(sortedPairs(pairs));
  // The ids were indexed to drop the repeated ones; the list keeps that index.
  idCounts.set(list, counts);
  return list;
}

/**
 * A page merged into a list. A message of the page replaces a stored one
 * with the same id, so no id is ever held twice; of equal moments the stored
 * messages come first.
 */
export function withPage(list: RoomMessages, page: readonly Message[]): RoomMessages {
  const incoming = listOf(page);
  const pageIds = new Set(incoming.messages.map((message) => message.messageId));
  const kept = toPairs(list).filter((pair) => !pageIds.has(pair.message.messageId));
  const added = toPairs(incoming);
  const merged: Pair[] = [];
  let k = 0;
  let a = 0;
  while (k < kept.length || a < added.length) {
    const fromKept = kept[k];
    const fromPage = added[a];
    if (
      fromKept !== undefined &&
      (fromPage === undefined || messagesComparator(fromKept.message, fromPage.message) <= 0)
    ) {
      merged.push(fromKept);
      k += 1;
    } else if (fromPage !== undefined) {
      merged.push(fromPage);
      a += 1;
    }
  }
  return fromPairs(merged);
}

/** The list with `change` applied to every message for which `matches` holds; the same list when none does. */
export function withChanged(
  list: RoomMessages,
  matches: (message: Message) => boolean,
  change: (message: Message) => Message,
): RoomMessages {
  if (!list.messages.some(matches)) return list;
  return fromPairs(
    toPairs(list).map((pair) => {
      if (!matches(pair.message)) return pair;
      const message = change(pair.message);
      return { message, text: storedText(message) };
    }),
  );
}

/** The list without the message at `index`. */
export function withoutIndex(list: RoomMessages, index: number): RoomMessages {
  const messages = list.messages.slice();
  const texts = list.texts.slice();
  messages.splice(index, 1);
  texts.splice(index, 1);
  return { messages, texts, joined: null };
}

export class RoomMessageLists {
  /** Per room: its list, or null when the box holds none for it. */
  private readonly rooms = new Map<string, RoomMessages | null>();
  private readonly listeners = new Set<BoxListener>();
  /** The key being written through `write`; its notification must not drop the new copy. */
  private writingKey: string | null = null;
  private readonly unsubscribe: Unsubscribe;

  /** Use `roomMessageListsOf` for a box's lasting lists; `close` one made for a single task. */
  constructor(readonly box: Box<readonly unknown[]>) {
    this.unsubscribe = box.subscribe((event) => this.onBoxChange(event));
  }

  /** Stops following the box; the lists must not be used afterwards. */
  close(): void {
    this.unsubscribe();
    this.rooms.clear();
  }

  private onBoxChange(event: BoxEvent): void {
    if (event.key !== this.writingKey) this.rooms.delete(event.key);
    for (const listener of [...this.listeners]) listener(event);
  }

  /**
   * The room's list, newest first, or null when none is stored. Fails when
   * the stored value cannot be decoded; nothing is kept then.
   */
  read(chatRoomId: string): RoomMessages | null {
    const held = this.rooms.get(chatRoomId);
    if (held !== undefined) return held;
    const stored = this.box.get(chatRoomId);
    const list =
      stored === null
        ? null
        : fromPairs(
            sortedPairs(
              stored.map((json) => ({ message: Message.fromJson(json), text: elementText(json) })),
            ),
          );
    this.rooms.set(chatRoomId, list);
    return list;
  }

  /** The room's list, or an empty one. */
  readOrEmpty(chatRoomId: string): RoomMessages {
    return this.read(chatRoomId) ?? EMPTY;
  }

  /** Stores the list (newest first, as the helpers above keep it) as the room's whole list. */
  write(chatRoomId: string, list: RoomMessages): void {
    const joined = joinedText(list);
    // Kept joined, so that the next new message only puts its text in front.
    let held = list;
    if (list.joined === null) {
      held = { ...list, joined };
      moveIdCounts(list, held);
    }
    this.rooms.set(chatRoomId, held);
    this.writingKey = chatRoomId;
    try {
      this.box.putEncodedList(chatRoomId, joined);
    } catch (error) {
      // Whether the box took the value is unknown: read it again next time.
      this.rooms.delete(chatRoomId);
      throw error;
    } finally {
      this.writingKey = null;
    }
  }

  /** Every change of the box; the changed room's copy is already up to date or dropped. */
  subscribe(listener: BoxListener): Unsubscribe {
    const own: BoxListener = (event) => listener(event);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** Every change of one room's list. */
  subscribeKey(chatRoomId: string, listener: BoxListener): Unsubscribe {
    return this.subscribe((event) => {
      if (event.key === chatRoomId) listener(event);
    });
  }
}

const listsByBox = new WeakMap<Box<readonly unknown[]>, RoomMessageLists>();

/** The one `RoomMessageLists` of an open "chatMessages" box. */
export function roomMessageListsOf(box: Box<readonly unknown[]>): RoomMessageLists {
  let lists = listsByBox.get(box);
  if (lists === undefined) {
    lists = new RoomMessageLists(box);
    listsByBox.set(box, lists);
  }
  return lists;
}

/**
 * The rooms' message lists of one "chatMessages" box, held decoded and
 * sorted in memory.
 *
 * The box keeps each room's messages as one JSON array. Reading it back
 * means parsing, decoding every message and sorting the whole list, which
 * for a long conversation costs far more than the change that caused it. So
 * each open box gets one `RoomMessageLists`: it reads a room once, keeps the
 * decoded messages newest first beside their stored JSON forms, and edits
 * both in place of a reread (a new message is put where it belongs rather
 * than the list being sorted again). Writes still store the room's whole
 * array, in the same form as always.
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

/** One room's list: the messages newest first, and their stored JSON forms in the same order. */
export type RoomMessages = {
  readonly messages: readonly Message[];
  readonly stored: readonly unknown[];
};

type Pair = { readonly message: Message; readonly json: unknown };

const EMPTY: RoomMessages = { messages: [], stored: [] };

/** The JSON form of a message as it is stored (already plain JSON: texts and null). */
function storedForm(message: Message): unknown {
  return message.toJson();
}

function fromPairs(pairs: readonly Pair[]): RoomMessages {
  return { messages: pairs.map((pair) => pair.message), stored: pairs.map((pair) => pair.json) };
}

function toPairs(list: RoomMessages): Pair[] {
  return list.messages.map((message, index) => ({ message, json: list.stored[index] }));
}

/** Sorted newest first; messages of the same moment keep their order. */
function sortedPairs(pairs: Pair[]): Pair[] {
  return pairs.sort((a, b) => messagesComparator(a.message, b.message));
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
  if (!list.messages.some((message) => message.messageId === messageId)) return list;
  return fromPairs(toPairs(list).filter((pair) => pair.message.messageId !== messageId));
}

/** The list with the message put in order (messages of that id are not looked at). */
export function withInserted(list: RoomMessages, message: Message): RoomMessages {
  const index = insertionIndex(list.messages, message);
  const messages = list.messages.slice();
  const stored = list.stored.slice();
  messages.splice(index, 0, message);
  stored.splice(index, 0, storedForm(message));
  return { messages, stored };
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
  const seen = new Set<string>();
  const pairs: Pair[] = [];
  for (const message of messages) {
    if (seen.has(message.messageId)) continue;
    seen.add(message.messageId);
    pairs.push({ message, json: storedForm(message) });
  }
  return fromPairs(sortedPairs(pairs));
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
      return { message, json: storedForm(message) };
    }),
  );
}

/** The list without the message at `index`. */
export function withoutIndex(list: RoomMessages, index: number): RoomMessages {
  const messages = list.messages.slice();
  const stored = list.stored.slice();
  messages.splice(index, 1);
  stored.splice(index, 1);
  return { messages, stored };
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
        : fromPairs(sortedPairs(stored.map((json) => ({ message: Message.fromJson(json), json }))));
    this.rooms.set(chatRoomId, list);
    return list;
  }

  /** The room's list, or an empty one. */
  readOrEmpty(chatRoomId: string): RoomMessages {
    return this.read(chatRoomId) ?? EMPTY;
  }

  /** Stores the list (newest first, as the helpers above keep it) as the room's whole list. */
  write(chatRoomId: string, list: RoomMessages): void {
    this.rooms.set(chatRoomId, list);
    this.writingKey = chatRoomId;
    try {
      this.box.put(chatRoomId, list.stored);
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

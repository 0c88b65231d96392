/*
 * Runs the chat room repository against a test backend whose stored rooms, messages and faults the
 * tests change directly, and checks what ends up in the "chatRoom" box and in the paging state.
 * Most tests seed the backend, the box or both, call the repository from the app's container, then
 * read the box back. The order of those steps matters: a room put in the box before a refresh
 * stands for what the device already knew, and a fault has to be set before the request it should
 * hit. Later groups cover sign-out, writes to a single room and the sorted list that the providers
 * give.
 */
import { createStore } from 'jotai';

import { ClientException } from '../../core/custom_exceptions/client_exception';
import { LocalUpdateException } from '../../core/custom_exceptions/local_update_exception';
import { LocalWriteException } from '../../core/custom_exceptions/local_write_exception';
import { container } from '../../core/providers/container';
import { ChatRoom } from '../models/chat_room_model';
import { aChatRoom, aMessage, FIXED_TIME } from '../../../test_support/builders';
import { ZoltDateTime } from '../../utils/date_time';
import { boxStore } from './box_store/box_store';
import { chatRoomBox } from './box_store/boxes';
import {
  ChatRoomsRepository,
  ChatRoomsRepositoryProvider,
  chatRoomsPagingProvider,
  chatRoomsProvider,
} from './chat_rooms_repository';
import { AMARA, useAppBackend } from '../../../test_support/use_app_backend';

const session = useAppBackend({ signedInAs: AMARA });

/**
 * Looked up at each use rather than held in a constant, so a test works with the instance the
 * container gives at that moment.
 */
const repository = () => container.get(ChatRoomsRepositoryProvider);
const rooms = () => boxStore.open(chatRoomBox);
const storedIds = () => rooms().keys();

/**
 * More rooms of user-01 on the backend, each with one message older than
 * the seeded ones: room-extra-01 the oldest, so it is listed last but for
 * room-06, which has none.
 */
function addBackendRooms(count: number): void {
  // The number serves as both the id's suffix and the day of January, so 7 gives room-extra-07
  // with a message of 2025-01-07. A higher number is therefore a newer room, and a count above 31
  // would produce invalid dates.
  for (let i = 1; i <= count; i++) {
    const id = `room-extra-${String(i).padStart(2, '0')}`;
    session.backend.store.chatRooms.set(id, {
      id,
      memberIds: ['user-01', 'user-05'],
      unreadBy: [],
    });
    session.backend.store.messages.set(`${id}-message`, {
      id: `${id}-message`,
      chatRoomId: id,
      senderId: 'user-05',
      content: 'Hello',
      timestamp: `2025-01-${String(i).padStart(2, '0')}T10:00:00.000Z`,
    });
  }
}

/** A message of room-01 newer than anything the backend holds. */
const newerThanBackend = aMessage({
  messageId: 'pushed-1',
  chatRoomId: 'room-01',
  senderId: 'user-02',
  message: 'Arrived by push',
  messageDate: ZoltDateTime.parse('2030-01-01T00:00:00.000Z'),
  messageState: null,
});

describe('RefreshChatRooms', () => {
  test("stores the first page's rooms under their ids, with the server's flags", async () => {
    // With no stored last message the incoming room wins outright in `mergedRoom`, so the unread
    // flag has to change from false to the server's true.
    rooms().put('room-01', aChatRoom({ chatRoomId: 'room-01', isDirty: false, lastMessage: null }));
    // Absent from the server's page, so it must disappear: a refresh clears the box before it
    // stores the page.
    rooms().put('room-gone', aChatRoom({ chatRoomId: 'room-gone' }));
    await repository().RefreshChatRooms();
    expect(storedIds()).toEqual(['room-01', 'room-02', 'room-03', 'room-06']);
    expect(rooms().get('room-01')).toMatchObject({
      isDirty: true,
      lastMessage: { messageId: 'message-01-25', chatRoomId: 'room-01' },
    });
    // The four rooms fit on the first page, which holds up to 21, so there is nothing further to
    // ask for.
    expect(repository().nextPage).toBeNull();
  });

  test('with no rooms on the server leaves the box empty and no next page', async () => {
    await session.signIn('user-06');
    // A room is stored first so that the empty result proves the box was cleared, even though the
    // page brought no room to put in its place.
    rooms().put('room-01', aChatRoom({ chatRoomId: 'room-01' }));
    await repository().RefreshChatRooms();
    expect(storedIds()).toEqual([]);
    expect(repository().nextPage).toBeNull();
  });

  test('that fails leaves the stored rooms as they were and the next page at 1', async () => {
    const stored = aChatRoom({ chatRoomId: 'room-01' });
    rooms().put('room-01', stored);
    session.backend.faults.set('GET /messages/chatRooms', { kind: 'status', status: 500 });
    await expect(repository().RefreshChatRooms()).rejects.toBeInstanceOf(ClientException);
    expect(rooms().values()).toEqual([stored]);
    // The refresh moves the next page from 0 to 1 when it starts, and the failure leaves it there.
    expect(repository().nextPage).toBe(1);
  });

  test('keeps a newer last message that arrived since, with its unread flag', async () => {
    rooms().put(
      'room-01',
      aChatRoom({ chatRoomId: 'room-01', lastMessage: newerThanBackend, isDirty: true }),
    );
    // The server now reports the room as read, so a flag that is still true after the refresh can
    // only have come from the stored room.
    session.backend.store.chatRooms.get('room-01')!.unreadBy = [];
    await repository().RefreshChatRooms();
    expect(rooms().get('room-01')).toMatchObject({ lastMessage: newerThanBackend, isDirty: true });
    // Just the last message and the unread flag are carried over from the stored room; the members
    // are still the ones the page brought.
    expect(
      rooms()
        .get('room-01')
        ?.users.map((user) => user.id),
    ).toEqual(['user-01', 'user-02']);
  });
});

describe('getMoreChatRooms', () => {
  test('pages through 26 rooms: 21, then the last 5, then no further request', async () => {
    // 22 added rooms and the 4 seeded ones make 26: a full page of 21 and a second page of 5.
    addBackendRooms(22);
    await repository().RefreshChatRooms();
    expect(storedIds()).toHaveLength(21);
    expect(repository().nextPage).toBe(2);

    await repository().getMoreChatRooms();
    expect(storedIds()).toHaveLength(26);
    expect(repository().nextPage).toBeNull();

    // The fault acts as a probe: a request would use it up and make the call reject, so finding it
    // still listed shows that none was sent.
    session.backend.faults.set('GET /messages/chatRooms', {
      kind: 'status',
      status: 500,
      times: 1,
    });
    await repository().getMoreChatRooms();
    // The fault is still waiting for its one request.
    expect(session.backend.faults.list()).toHaveLength(1);
  });

  test("replaces a stored room of the same id by the page's, unless it knows a newer message", async () => {
    // Newest first, page 1 holds the three seeded rooms that have messages and room-extra-22 down
    // to room-extra-05, 21 in all. Page 2 holds room-extra-04 to room-extra-01 and then room-06.
    addBackendRooms(22);
    await repository().RefreshChatRooms();
    // Both are on page 2.
    const stale = aChatRoom({ chatRoomId: 'room-extra-02', users: [], lastMessage: null });
    const pushed = newerThanBackend.copyWith({ chatRoomId: 'room-extra-01' });
    // Marked unread although nobody has it unread on the backend, so the flag must turn false when
    // the page's room replaces this one.
    rooms().put('room-extra-02', stale.copyWith({ isDirty: true }));
    rooms().put(
      'room-extra-01',
      aChatRoom({ chatRoomId: 'room-extra-01', lastMessage: pushed, isDirty: true }),
    );
    await repository().getMoreChatRooms();
    // `toMatchObject` compares arrays by length as well, so the room must have exactly these two
    // users, while other fields of each user are ignored.
    expect(rooms().get('room-extra-02')).toMatchObject({
      users: [{ id: 'user-01' }, { id: 'user-05' }],
      lastMessage: { messageId: 'room-extra-02-message' },
      isDirty: false,
    });
    expect(rooms().get('room-extra-01')).toMatchObject({ lastMessage: pushed, isDirty: true });
  });

  test('that fails keeps the next page', async () => {
    addBackendRooms(22);
    await repository().RefreshChatRooms();
    session.backend.faults.set('GET /messages/chatRooms', { kind: 'status', status: 503 });
    await expect(repository().getMoreChatRooms()).rejects.toBeInstanceOf(ClientException);
    // The page number moves on only once a page has arrived, so calling again asks for page 2
    // again and no rooms are skipped.
    expect(repository().nextPage).toBe(2);
    expect(storedIds()).toHaveLength(21);
  });
});

describe('chatRoomsPagingProvider', () => {
  const paging = () => container.get(chatRoomsPagingProvider);

  test('follows the room list: loading, a further page, a failure and its retry, the end', async () => {
    addBackendRooms(22);
    const seen: string[] = [];
    const stop = container.sub(chatRoomsPagingProvider, () => seen.push(paging().status));

    // Not awaited yet, because the loading state is set before the call returns and would be gone
    // once the answer is in.
    const refreshing = repository().RefreshChatRooms();
    expect(paging()).toEqual({ status: 'loading', error: null, nextPage: 1 });
    await refreshing;
    expect(paging()).toEqual({ status: 'idle', error: null, nextPage: 2 });

    session.backend.faults.set('GET /messages/chatRooms', {
      kind: 'status',
      status: 503,
      times: 1,
    });
    const failing = repository().getMoreChatRooms();
    // A second call while the page is on its way asks nothing more.
    const joined = repository().getMoreChatRooms();
    await expect(failing).rejects.toBeInstanceOf(ClientException);
    // The fault covers a single request. Had the second call sent its own, that one would have
    // succeeded, so this rejection shows that both calls share one request.
    await expect(joined).rejects.toBeInstanceOf(ClientException);
    expect(paging()).toMatchObject({ status: 'error', nextPage: 2 });
    expect(paging().error).toBeInstanceOf(ClientException);

    // The fault is used up, so the same call now serves as the retry: it fetches page 2 with the
    // last 5 rooms and reaches the end.
    await repository().getMoreChatRooms();
    expect(paging()).toEqual({ status: 'end', error: null, nextPage: null });
    expect(storedIds()).toHaveLength(26);
    // "loading" appears just once, for the refresh that began with an empty box; while stored
    // rooms are on show, a request is reported as "fetching".
    expect(seen).toEqual(['loading', 'idle', 'fetching', 'error', 'fetching', 'end']);
    stop();
  });

  test('a refresh with rooms stored keeps them shown while it runs', async () => {
    await repository().RefreshChatRooms();
    const refreshing = repository().RefreshChatRooms();
    expect(paging().status).toBe('fetching');
    // The old rooms stay in the box until the new page is there to replace them, so the list
    // doesn't go blank during a refresh.
    expect(storedIds()).toHaveLength(4);
    await refreshing;
    expect(paging().status).toBe('end');
  });
});

describe('sign-out', () => {
  test('puts the paging back to its start', async () => {
    addBackendRooms(22);
    await repository().RefreshChatRooms();
    // The next page was 2 here; the reset that the repository registers for sign-out puts it back
    // to 0, the value before a first refresh.
    session.signOut();
    expect(repository().nextPage).toBe(0);
  });

  test('a room page that arrives after it stores nothing', async () => {
    const refreshing = repository().RefreshChatRooms();
    session.signOut();
    // The dropped refresh still resolves instead of rejecting, so a caller waiting on it sees no
    // error from the sign-out.
    await refreshing;
    expect(storedIds()).toEqual([]);
    expect(repository().nextPage).toBe(0);
  });
});

describe('changing one stored room', () => {
  const yesterday = aMessage({ messageId: 'm-old', messageDate: FIXED_TIME });
  // 864e8 microseconds are 86,400 seconds, exactly one day.
  const today = aMessage({ messageId: 'm-new', messageDate: FIXED_TIME.addMicros(864e8) });

  // The third case keeps both id and date and changes the text: an equal id is accepted without
  // comparing dates, and the differing content is what causes the write.
  test.each([
    ['a newer message', yesterday, today, today],
    ['an older message', today, yesterday, today],
    [
      'the same message settled',
      yesterday,
      yesterday.copyWith({ message: 'edited' }),
      yesterday.copyWith({ message: 'edited' }),
    ],
    ['any message, when there is none', null, yesterday, yesterday],
  ])('_updateLastMessage with %s', (_, current, candidate, expected) => {
    rooms().put('room-1', aChatRoom({ lastMessage: current, isDirty: true }));
    // True is returned for the older message too: it means the room was found, not that its last
    // message changed.
    expect(repository()._updateLastMessage('room-1', candidate)).toBe(true);
    expect(rooms().get('room-1')).toMatchObject({ lastMessage: expected, isDirty: true });
  });

  test.each([
    [
      '_updateLastMessage',
      () => repository()._updateLastMessage('room-x', aMessage()),
      LocalUpdateException,
      "Couldn't update chat room with Id room-x , NotFoundException ",
    ],
    [
      'updateChatRoomState',
      () => ChatRoomsRepository.updateChatRoomState('room-x', true),
      LocalWriteException,
      "Couldn't change chat room with id room-x to have the following state true , NotFoundException ",
    ],
  ])('%s of a room that is not stored fails', (_, run, type, message) => {
    // The action runs once per assertion, first to check the error's class and then its message.
    // The inner error adds just its class name to the text, so the room id comes from the outer
    // message.
    expect(run).toThrow(type);
    expect(run).toThrow(new type(message));
    expect(storedIds()).toEqual([]);
  });

  test('updateChatRoomState replaces only the unread flag', () => {
    const room = aChatRoom({ isDirty: true });
    rooms().put('room-1', room);
    ChatRoomsRepository.updateChatRoomState('room-1', false);
    expect(rooms().get('room-1')).toEqual(room.copyWith({ isDirty: false }));
  });

  test('addChatRooms that cannot store a room fails with LocalWriteException', () => {
    // The id is a, a backslash and b, which the box refuses as a key; the repository wraps the
    // box's error in its own.
    const adding = () => repository().addChatRooms([aChatRoom({ chatRoomId: 'a\\b' })]);
    expect(adding).toThrow(LocalWriteException);
    expect(adding).toThrow(/^Couldn't add new chat rooms {2}, BoxStoreError: /);
  });
});

describe('chatRoomsProvider', () => {
  const roomWith = (chatRoomId: string, lastMessage: ChatRoom['lastMessage']) =>
    aChatRoom({ chatRoomId, lastMessage });

  test("lists today's room, yesterday's, then the one without a message, and follows the box", () => {
    const store = createStore();
    // The subscription keeps the provider mounted, so that it goes on following the box while the
    // rooms below are put in.
    store.sub(chatRoomsProvider, () => undefined);
    expect(store.get(chatRoomsProvider)).toEqual([]);
    // Stored in the reverse of the expected order, so the result can't come from insertion order
    // and must come from the sorting.
    rooms().put('a', roomWith('a', null));
    rooms().put('b', roomWith('b', aMessage({ messageDate: FIXED_TIME })));
    rooms().put('c', roomWith('c', aMessage({ messageDate: FIXED_TIME.addMicros(864e8) })));
    expect(store.get(chatRoomsProvider).map((room) => room.chatRoomId)).toEqual(['c', 'b', 'a']);
  });

  test('gives an empty list while the stored rooms cannot be read', () => {
    // A stored room whose JSON form is not one, as a damaged box would hold.
    const damaged = Object.assign(Object.create(ChatRoom.prototype) as ChatRoom, {
      // The box stores what `toJson` gives, so the put succeeds and the failure appears when the
      // room is read back.
      toJson: () => ({ id: 7 }),
    });
    rooms().put('a', damaged);
    // The repository itself throws on the damaged room; the provider turns that failed read into
    // its empty fallback list.
    expect(() => repository()._getAllChatRooms()).toThrow(/^Couldn't get chat rooms , /);
    expect(createStore().get(chatRoomsProvider)).toEqual([]);
  });
});

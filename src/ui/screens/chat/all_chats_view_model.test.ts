/*
 * Runs the chat-room list's view model, its paging controller and the repository against a test
 * backend, with Amara signed in. A test subscribes through `watch`, which brings up the controller
 * and with it the view model, whose constructor schedules the first refresh. It then waits until
 * that refresh has landed and compares the shown ids with the backend's own store. The helpers
 * read from the shared container at each call, because sign-out replaces the view model.
 */
import { eventually, settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { MessagingSwaggerApi } from '../../../core/network/apis/messaging_swagger_api';
import { container } from '../../../core/providers/container';
import {
  ChatRoomsRepositoryProvider,
  type ChatRoomsRepository,
} from '../../../data/repositories/chat_rooms_repository';
import {
  AllChatsViewModelProvider,
  chatRoomsPagingControllerProvider,
} from './all_chats_view_model';

const app = useAppBackend({ signedInAs: AMARA });

const rooms = (): ChatRoomsRepository => container.get(ChatRoomsRepositoryProvider);
const viewModel = () => container.get(AllChatsViewModelProvider);
const controller = () => container.get(chatRoomsPagingControllerProvider);
const shownIds = () => controller().items.map((room) => room.chatRoomId);

/** The user's rooms on the backend, in no particular order. */
function roomsOnBackend(userId = AMARA): string[] {
  return [...app.backend.store.chatRooms.values()]
    .filter((room) => room.memberIds.includes(userId))
    .map((room) => room.id)
    .sort();
}

/** `count` more rooms of Amara's without messages, so that her list spans two pages. */
function addRooms(count: number): void {
  for (let index = 1; index <= count; index++) {
    const id = `extra-room-${String(index).padStart(2, '0')}`;
    app.backend.store.chatRooms.set(id, { id, memberIds: [AMARA, 'user-02'], unreadBy: [] });
  }
}

/**
 * Unsubscribers of the current test's watches, called after it so that no subscription reaches
 * into the next test.
 */
const unwatch: (() => void)[] = [];
/** Watches the list as the chats tab does. */
function watch(): void {
  // The controller's provider is auto-disposed, so the subscription keeps it alive between reads.
  // The callback is empty because the tests read the values themselves.
  unwatch.push(container.sub(chatRoomsPagingControllerProvider, () => undefined));
}
afterEach(() => {
  for (const stop of unwatch.splice(0)) stop();
  // One spy sits on a prototype, which all tests share, so it has to be taken off again.
  jest.restoreAllMocks();
});
// The failures these tests cause are logged on purpose.
beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));

/**
 * The status is already 'idle' before the first refresh starts, so the status alone would pass too
 * early; the page key leaves 0 only once that refresh has ended.
 */
const settled = () =>
  viewModel().pageKey !== 0 && !['loading', 'fetching'].includes(controller().status);

describe('the chat-room list', () => {
  test('starts from the stored rooms and refreshes them on a later turn', async () => {
    watch();
    expect(viewModel().state.kind).toBe('successful');
    expect(controller()).toMatchObject({ items: [], status: 'idle' });
    expect(viewModel().pageKey).toBe(0);

    // The first load is deferred out of the constructor: one settle lets it start, and its fetch
    // is still under way right after.
    await settle();
    expect(viewModel().state.kind).toBe('loading');
    await eventually(settled);
    expect(viewModel().state.kind).toBe('successful');
    expect([...shownIds()].sort()).toEqual(roomsOnBackend());
    expect(controller().status).toBe('end');
  });

  // With 25 rooms added the first page holds 21. Key 0 leaves the list at those 21, while key 7
  // brings in the rest, although the next page is really 2: the key's value is not passed on.
  test.each([
    ['key 0 refreshes from the first backend page', 0, 'RefreshChatRooms'],
    ['any other key asks for the repository’s next page', 7, 'getMoreChatRooms'],
  ] as const)('%s', async (_, key, method) => {
    addRooms(25);
    watch();
    await eventually(settled);
    // Spied on only after the opening refresh, which would otherwise count as a call in the key 0
    // case.
    const asked = jest.spyOn(rooms(), method);
    await viewModel().fetchChatRooms(key);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(shownIds()).toHaveLength(key === 0 ? 21 : roomsOnBackend().length);
  });

  test('the next page is added once, however often it is asked for', async () => {
    addRooms(25);
    watch();
    await eventually(settled);
    expect(shownIds()).toHaveLength(21);
    // The repository asks the messaging wrapper for each page.
    const getAllChatRooms = jest.spyOn(MessagingSwaggerApi.prototype, 'getAllChatRooms');
    // Both requests go out in the same turn, before the first can answer, so both find the same
    // page key.
    controller().onPageRequest();
    controller().onPageRequest();
    await eventually(() => controller().status === 'end');
    expect(getAllChatRooms.mock.calls.map(([page]) => page)).toEqual([2]);
    expect(new Set(shownIds()).size).toBe(shownIds().length);
    expect([...shownIds()].sort()).toEqual(roomsOnBackend());
  });

  test('a failed refresh shows an error, keeps the list usable, and the retry loads it', async () => {
    // The fault is used up by the opening refresh, so the retry gets a normal answer.
    app.backend.faults.set('GET /messages/chatRooms', { kind: 'status', status: 500, times: 1 });
    watch();
    await eventually(() => controller().status === 'error');
    // The view model catches the failure and returns to its resting state; the error is visible
    // only in the controller's status.
    expect(viewModel().state.kind).toBe('successful');
    expect(shownIds()).toEqual([]);

    controller().onRetry();
    await eventually(() => controller().status === 'end');
    expect([...shownIds()].sort()).toEqual(roomsOnBackend());
  });

  test('sign-out gives the next account a fresh list, refreshed once it signs in', async () => {
    watch();
    await eventually(settled);
    const before = viewModel();
    app.signOut();
    expect(before.isDisposed).toBe(true);
    expect(controller().items).toEqual([]);
    // Gives a scheduled load its chance to run: with nobody signed in it must keep waiting, so the
    // list stays idle.
    await settle();
    expect(controller()).toMatchObject({ items: [], status: 'idle' });

    await app.signIn('user-02');
    await eventually(settled);
    expect(viewModel()).not.toBe(before);
    expect([...shownIds()].sort()).toEqual(roomsOnBackend('user-02'));
  });
});

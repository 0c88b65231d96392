/*
 * Drives the chat page's view model through its paging controller and the stored messages, against
 * a test backend. Opening a room subscribes to the controller, which creates the view model and
 * schedules a refresh of page 1; closing it drops the subscription and disposes the view model.
 * The tests then follow one pending message through sending, failure, resend and delete, and check
 * that the view model's state decides what may run.
 */
import { eventually, settle } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { MessageState } from '../../../data/models/message_state';
import { ChatMessagesRepoProvider } from '../../../data/repositories/chat_repo';
import { ChatRoomsRepositoryProvider } from '../../../data/repositories/chat_rooms_repository';
import { chatRoomMessagesProvider } from '../../../data/repositories/messages_local_storage';
import { setDirtyBit } from '../../../data/repositories/set_dirty_bit';
import { ChatPageViewModelProvider, messagingPagingControllerProvider } from './chat_view_model';

const app = useAppBackend({ signedInAs: AMARA });
// room-01 holds 25 messages (two pages); room-06 none.
const ROOM = 'room-01';
const SEND = 'POST /messages/send';

const unwatch: (() => void)[] = [];
/** Opens the room as its chat page does: the list watches the controller, which watches the view model. */
function openRoom(chatRoomId = ROOM) {
  unwatch.push(container.sub(messagingPagingControllerProvider(chatRoomId), () => undefined));
  return container.get(ChatPageViewModelProvider(chatRoomId));
}
const closeRoom = () => {
  for (const stop of unwatch.splice(0)) stop();
};
const controller = (chatRoomId = ROOM) =>
  container.get(messagingPagingControllerProvider(chatRoomId));
const stored = (chatRoomId = ROOM) => container.get(chatRoomMessagesProvider(chatRoomId));
/**
 * An unsent message is stored under the fixed id 'pending' until it is delivered or deleted, so
 * finding none means that nothing is being sent or has failed.
 */
const pendingOne = () => stored().find((message) => message.messageId === 'pending');

beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));
beforeEach(async () => {
  await container.get(ChatRoomsRepositoryProvider).RefreshChatRooms();
});
afterEach(closeRoom);

/** Opened, and the opening refresh done. */
async function openedRoom(chatRoomId = ROOM) {
  const viewModel = openRoom(chatRoomId);
  // The state is 'successful' before the opening refresh starts as well, so the page key must also
  // have left 0.
  await eventually(() => viewModel.pageKey !== 0 && viewModel.state.kind === 'successful');
  return viewModel;
}

describe('opening a room and paging', () => {
  test('starts idle with what is stored, then refreshes page 1 and pages back to the end', async () => {
    const viewModel = openRoom();
    expect(viewModel.state.kind).toBe('successful');
    expect(controller().items).toEqual([]);
    await settle();
    expect(viewModel.state.kind).toBe('loading');
    await eventually(() => viewModel.state.kind === 'successful');
    // The first page brings 21 of the 25 messages, so the second has to add the other 4 without
    // repeating any.
    expect(controller().items).toHaveLength(21);
    expect(viewModel.pageKey).toBe(2);

    controller().onPageRequest();
    await eventually(() => controller().status === 'end');
    expect(viewModel.pageKey).toBeNull();
    const ids = controller().items.map((message) => message.messageId);
    expect(new Set(ids).size).toBe(25);
    // No page is asked for after the last one.
    const asked = jest.spyOn(container.get(ChatMessagesRepoProvider(ROOM)), 'getMoreMessages');
    // The page key is null by now, so the request ends before it reaches the repository.
    controller().onPageRequest();
    expect(asked).not.toHaveBeenCalled();
  });

  test('a room with no history stays empty and at its end', async () => {
    await openedRoom('room-06');
    expect(controller('room-06')).toMatchObject({ items: [], status: 'end' });
  });

  test('a failed older page goes back to idle with a retry, and sending still works', async () => {
    const viewModel = await openedRoom();
    // Set after the opening refresh, so the fault meets the request for the older page.
    app.backend.faults.set('GET /messages/chatRooms/:id', {
      kind: 'status',
      status: 500,
      times: 1,
    });
    controller().onPageRequest();
    await eventually(() => controller().status === 'error');
    // The error stays in the paging status while the view model's own state goes back to idle,
    // which is what lets a send through.
    await eventually(() => viewModel.state.kind === 'successful');
    expect(viewModel.sendMessage('still here')).toBe(true);
    await eventually(() => pendingOne() === undefined);

    controller().onRetry();
    await eventually(() => controller().status === 'end');
  });

  test('the app-lifetime providers create no view model of their own; closing ends the open flag', async () => {
    container.get(setDirtyBit(ROOM));
    container.set(setDirtyBit(ROOM), true);
    const viewModel = await openedRoom();
    // The subscription was the only thing holding the view model, so dropping it disposes the view
    // model at once and clears the flag set above.
    closeRoom();
    expect(viewModel.isDisposed).toBe(true);
    expect(container.get(setDirtyBit(ROOM))).toBe(false);
    // Nothing watches the room any more: no refresh runs for it.
    const refresh = jest.spyOn(container.get(ChatMessagesRepoProvider(ROOM)), 'refreshAChatRoom');
    container.get(chatRoomMessagesProvider(ROOM));
    // A refresh would start on a later turn, so the check has to wait for one to mean anything.
    await settle();
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  test.each([
    ['blanks only', ' \n ', false],
    ['a text with blanks around it, sent as typed', ' hi ', true],
  ])('%s', async (_case, text, isSent) => {
    const viewModel = await openedRoom();
    expect(viewModel.canSend(text)).toBe(isSent);
    expect(viewModel.sendMessage(text)).toBe(isSent);
    if (isSent) {
      // The message is stored before `sendMessage` returns, so it can be checked without waiting.
      expect(pendingOne()).toMatchObject({ message: text, messageState: MessageState.SENDING });
      await eventually(() => viewModel.state.kind === 'successful' && pendingOne() === undefined);
      // The newest message comes first in the stored list.
      expect(stored()[0]).toMatchObject({ message: text, messageState: MessageState.SENT });
    } else {
      expect(pendingOne()).toBeUndefined();
    }
  });

  test('a send while a page loads is refused and stores nothing', async () => {
    const viewModel = await openedRoom();
    // Not awaited on purpose: the state turns to loading within the call, and the send has to meet
    // it there.
    void viewModel.refreshMessages();
    expect(viewModel.state.kind).toBe('loading');
    expect(viewModel.canSend('hello')).toBe(false);
    expect(viewModel.sendMessage('hello')).toBe(false);
    expect(pendingOne()).toBeUndefined();
  });

  test('a refused send is FAILED; no other send while it is pending; resend delivers it', async () => {
    const viewModel = await openedRoom();
    // A status 500 is still an answer, so the message becomes FAILED but the state returns to
    // idle, unlike a send that gets no answer.
    app.backend.faults.set(SEND, { kind: 'status', status: 500, times: 1 });
    expect(viewModel.sendMessage('first try')).toBe(true);
    await eventually(() => pendingOne()?.messageState === MessageState.FAILED);
    expect(viewModel.state.kind).toBe('successful');
    // The state is idle here; it is the failed message, still pending, that blocks another send.
    expect(viewModel.canSend('another')).toBe(false);

    // A refresh keeps the failed message.
    await viewModel.refreshMessages();
    expect(pendingOne()?.messageState).toBe(MessageState.FAILED);

    // The fault applied to one request only, so this second attempt goes through.
    await viewModel.resendMessage();
    expect(pendingOne()).toBeUndefined();
    expect(stored()[0]).toMatchObject({ message: 'first try', messageState: MessageState.SENT });
    expect(viewModel.canSend('another')).toBe(true);
  });

  test('a send that gets no answer is FAILED, reported once, and can be deleted', async () => {
    const viewModel = await openedRoom();
    // The reply is cut short, which counts as no answer: the state becomes 'error' and stays so
    // until `toIdle` is called.
    app.backend.faults.set(SEND, { kind: 'truncated', times: 1 });
    viewModel.sendMessage('lost in transit');
    await eventually(() => viewModel.state.kind === 'error');
    expect(pendingOne()?.messageState).toBe(MessageState.FAILED);
    // Until the page has reported it nothing else runs.
    viewModel.deleteMessage();
    // Delete acts only in the idle state, so the failed message is still there.
    expect(pendingOne()).toBeDefined();

    // Stands in for the page, which returns the view model to idle once it has reported the error.
    viewModel.toIdle();
    viewModel.deleteMessage();
    expect(pendingOne()).toBeUndefined();
    expect(viewModel.state.kind).toBe('successful');
  });

  test('delete with no failed message removes nothing', async () => {
    const viewModel = await openedRoom();
    const before = stored();
    viewModel.deleteMessage();
    // Compares identity, not content: the stored list must not even be replaced by an equal copy.
    expect(stored()).toBe(before);
    expect(viewModel.state.kind).toBe('successful');
  });
});

/*
 * Runs the chat repository of one room against a fake backend, from the first SENDING copy of a
 * message to its settled state, and on through refreshes, paging and a change of account. Faults
 * set on a route decide how the backend answers, and most are used up by one request, so an empty
 * fault list also shows that a request has arrived. Results are read from the containers and boxes
 * that the app uses, not from return values. At most one message of the room is unsettled at a
 * time, under the id `pending`, and many of the tests turn on who may change it and when.
 */
import { LocalReadException } from '../../core/custom_exceptions/local_read_exception';
import { container } from '../../core/providers/container';
import type { FaultRule } from '../../../dev/fake-backend/faults';
import type { Message } from '../models/message_model';
import { MessageState } from '../models/message_state';
import { aMessage, jsonOf } from '../../../test_support/builders';
import { ZoltDateTime } from '../../utils/date_time';
import { boxStore } from './box_store/box_store';
import { chatMessagesBox, chatRoomBox } from './box_store/boxes';
import { chatMessagesPagingProvider, ChatMessagesRepoProvider, type ChatRepo } from './chat_repo';
import { chatRoomsProvider, ChatRoomsRepositoryProvider } from './chat_rooms_repository';
import {
  chatRoomMessagesProvider,
  lastMessageProvider,
  MessagesLocalStorageProvider,
} from './messages_local_storage';
import type * as LocalMessageIdModule from './local_message_id';
import { localMessageId } from './local_message_id';
import { setDirtyBit } from './set_dirty_bit';
import { AMARA, useAppBackend } from '../../../test_support/use_app_backend';
import { eventually } from '../../../test_support/settle_and_eventually';

const ROOM = 'room-01';
const SEND = 'POST /messages/send';

const session = useAppBackend({ signedInAs: AMARA });
const unwatch: (() => void)[] = [];

// Each test starts with the room's first page stored: 21 messages, with page 2 the next to ask
// for.
beforeEach(async () => {
  // The chat page is open on the room and watches whether a message is pending.
  container.set(setDirtyBit(ROOM), true);
  unwatch.push(container.sub(repo().PendingMessageExists, () => undefined));
  await container.get(ChatRoomsRepositoryProvider).RefreshChatRooms();
  await repo().refreshAChatRoom();
});
afterEach(() => {
  // `splice(0)` empties the list as it hands over the functions, so none is called again after a
  // later test.
  for (const stop of unwatch.splice(0)) stop();
});

/**
 * Asks the container on each call, since signing out replaces the repository and a kept reference
 * would be the old account's.
 */
const repo = (chatRoomId = ROOM): ChatRepo => container.get(ChatMessagesRepoProvider(chatRoomId));
const messages = (chatRoomId = ROOM): readonly Message[] =>
  container.get(MessagesLocalStorageProvider).getAllMessages(chatRoomId);
/**
 * A message state marks a message sent from this device. The backend's copies have a null state,
 * so they are left out even when user-01 wrote them.
 */
const mine = () =>
  messages().filter((message) => message.senderId === 'user-01' && message.messageState !== null);
const isPending = () => container.get(repo().PendingMessageExists);
const faults = () => session.backend.faults;
const backendTexts = () => [...session.backend.store.messages.values()].map((m) => m.content);

/** The send is held by the backend until the returned function lets its connection drop. */
async function holdNextSend(): Promise<() => Promise<void>> {
  // `times: 1` removes the rule once a request has met it, which is the signal the returned
  // function waits for.
  faults().set(SEND, { kind: 'stall', times: 1 });
  return async () => {
    // The fault is used up once the request has reached the backend.
    await eventually(() => faults().list().length === 0);
    faults().clear();
  };
}

/**
 * `arrange` works in two steps: awaiting it sets the fault, and the function it gives runs while
 * the request is under way. `rejects` is separate from `isAccepted` because an error status marks
 * the message FAILED but still resolves the call; only a missing answer rejects it.
 */
type Answer = {
  /** Sets up the backend before the request. */
  arrange: () => Promise<() => Promise<void> | void>;
  state: MessageState;
  isAccepted: boolean;
  rejects: boolean;
};

const status = (rule: FaultRule) => async () => {
  faults().set(SEND, { ...rule, times: 1 });
  return () => undefined;
};

const answers: [string, Answer][] = [
  [
    '201',
    {
      arrange: async () => () => undefined,
      state: MessageState.SENT,
      isAccepted: true,
      rejects: false,
    },
  ],
  [
    '500',
    {
      arrange: status({ kind: 'status', status: 500 }),
      state: MessageState.FAILED,
      isAccepted: false,
      rejects: false,
    },
  ],
  [
    '400',
    {
      arrange: status({ kind: 'status', status: 400 }),
      state: MessageState.FAILED,
      isAccepted: false,
      rejects: false,
    },
  ],
  [
    'no answer',
    { arrange: holdNextSend, state: MessageState.FAILED, isAccepted: false, rejects: true },
  ],
];

describe('sendMessage', () => {
  test.each(answers)(
    'stores the message as pending and SENDING at once; answered %s, it settles',
    async (_, answer) => {
      const whileSending = await answer.arrange();
      // Left unawaited on purpose: the next assertions run before any answer, so they hold only if
      // the message is stored within the call itself.
      const sending = repo().sendMessage('See you at 7');
      expect(mine()).toMatchObject([
        { messageId: 'pending', messageState: MessageState.SENDING, message: 'See you at 7' },
      ]);
      expect(messages()[0]?.messageId).toBe('pending');
      await whileSending();
      // Both endings become a string, so one table row can describe a rejection as well as a
      // success.
      const outcome = await sending.then(
        () => 'resolved',
        () => 'rejected',
      );

      expect(outcome).toBe(answer.rejects ? 'rejected' : 'resolved');
      const [sent] = mine();
      expect(sent?.messageState).toBe(answer.state);
      // Acceptance swaps `pending` for a `local-` id, and the room then has no pending message. A
      // failure keeps the id, so the message can still be resent or deleted.
      expect(sent?.messageId).toEqual(
        answer.isAccepted ? expect.stringMatching(/^local-/) : 'pending',
      );
      expect(isPending()).toBe(!answer.isAccepted);
      expect(backendTexts().includes('See you at 7')).toBe(answer.isAccepted);
    },
  );

  test('gives every accepted message an id of its own, none from an earlier run', async () => {
    let earlierRun = '';
    jest.isolateModules(() => {
      // A fresh copy of the module, as a new run of the app would load it.
      earlierRun = (require('./local_message_id') as typeof LocalMessageIdModule).localMessageId(0);
    });
    // Dated one second back, as 1e6 microseconds are one second, so it is older than the two
    // messages sent below.
    const fromEarlierRun = aMessage({
      messageId: earlierRun,
      chatRoomId: ROOM,
      senderId: 'user-01',
      messageDate: ZoltDateTime.now().addMicros(-1e6),
    });
    container.get(MessagesLocalStorageProvider).addMessage(ROOM, fromEarlierRun);

    await repo().sendMessage('one');
    await repo().sendMessage('two');
    const ids = mine().map((message) => message.messageId);
    // Three ids: the stored one from the earlier run and the two just accepted.
    expect(ids).toHaveLength(3);
    expect(new Set(ids).size).toBe(3);
    expect(ids).toContain(earlierRun);
    // The same counter value gives another id in this copy of the module, so ids do not rest on
    // the counter alone, which starts again at 0 for a new repository.
    expect(localMessageId(0)).not.toBe(earlierRun);
  });

  test('without a signed-in user fails before anything is stored', async () => {
    session.signOut();
    await expect(repo().sendMessage('hello')).rejects.toBeInstanceOf(LocalReadException);
    // Signing out has already emptied the messages stored during setup, so any key here would come
    // from the refused send.
    expect(boxStore.open(chatMessagesBox).keys()).toEqual([]);
  });

  test('an answer that arrives after sign-out stores nothing', async () => {
    const release = await holdNextSend();
    const sending = repo().sendMessage('late');
    // Signed out once the request is at the backend: a client refuses to
    // send for a sign-in that has already ended.
    await eventually(() => faults().list().length === 0);
    session.signOut();
    await release();
    await expect(sending).rejects.toThrow();
    // The dropped connection would normally mark the message FAILED. After sign-out that write
    // must not happen, or the old account's text would reappear in the emptied box.
    expect(boxStore.open(chatMessagesBox).keys()).toEqual([]);
  });
});

describe('resendMessage and deleteMessage', () => {
  // Leaves one `pending` message in state FAILED, the starting point for a resend. The call
  // resolves in spite of the 500, so no catch is needed.
  async function failOnce(): Promise<void> {
    faults().set(SEND, { kind: 'status', status: 500, times: 1 });
    await repo().sendMessage('Try again');
    expect(mine()).toMatchObject([{ messageId: 'pending', messageState: MessageState.FAILED }]);
  }

  test.each(answers)(
    'a failed message is SENDING again at once; answered %s, it settles',
    async (_, answer) => {
      // Must come before `arrange`: both set a fault on the same route, and this send would
      // otherwise meet the one meant for the resend.
      await failOnce();
      const whileSending = await answer.arrange();
      const resending = repo().resendMessage();
      expect(mine()).toMatchObject([{ messageId: 'pending', messageState: MessageState.SENDING }]);
      await whileSending();
      const outcome = await resending.then(
        () => 'resolved',
        () => 'rejected',
      );
      expect(outcome).toBe(answer.rejects ? 'rejected' : 'resolved');
      expect(mine()).toMatchObject([
        {
          messageId: answer.isAccepted ? expect.stringMatching(/^local-/) : 'pending',
          messageState: answer.state,
          message: 'Try again',
        },
      ]);
    },
  );

  test('resend keeps the first date of the message', async () => {
    await failOnce();
    const firstDate = mine()[0]?.messageDate;
    await repo().resendMessage();
    expect(mine()[0]?.messageDate).toEqual(firstDate);
  });

  test.each([
    ['no pending message', async () => undefined],
    [
      'a send still under way',
      async () => {
        await holdNextSend();
        // This send stays stalled until the faults are cleared at the end of the test, and then
        // rejects with nobody awaiting it; the catch keeps that from surfacing as an unhandled
        // rejection.
        void repo()
          .sendMessage('in flight')
          .catch(() => undefined);
        // The stall has to be used up first, so that the next rule is left for a second request
        // and not met by this one.
        await eventually(() => faults().list().length === 0);
        // Works as a tripwire: a resend that did reach the backend would use up this rule, and the
        // fault list would no longer equal `before`.
        faults().set(SEND, { kind: 'status', status: 500, times: 1 });
      },
    ],
  ])('resend with %s sends nothing', async (_, arrange) => {
    await arrange();
    const before = faults().list();
    await repo().resendMessage();
    expect(faults().list()).toEqual(before);
    faults().clear();
  });

  test('delete removes a failed message only, and the room shows the newest one left', async () => {
    const release = await holdNextSend();
    const sending = repo().sendMessage('Wrong room');
    // While the message is SENDING this call does nothing, since its answer is still to come. The
    // same call further down, after the failure, removes it.
    repo().deleteMessage();
    expect(isPending()).toBe(true);
    await release();
    await expect(sending).rejects.toThrow();

    // As a room row does, which makes the newest message the room's last.
    unwatch.push(container.sub(lastMessageProvider(ROOM), () => undefined));
    // Gives the subscription a microtask turn, as its write to the room's record may come after
    // `sub` has returned.
    await Promise.resolve();
    const rooms = boxStore.open(chatRoomBox);
    expect(rooms.get(ROOM)?.lastMessage?.messageId).toBe('pending');
    repo().deleteMessage();
    expect(isPending()).toBe(false);
    expect(mine()).toEqual([]);
    // With the failed message gone, the room falls back to the newest message the backend had
    // given it.
    expect(rooms.get(ROOM)?.lastMessage?.messageId).toBe('message-01-25');
  });
});

describe('refreshAChatRoom and getMoreMessages', () => {
  test('a refresh keeps the failed message, drops the settled ones and sets the last message', async () => {
    await repo().sendMessage('delivered');
    faults().set(SEND, { kind: 'status', status: 500, times: 1 });
    await repo().sendMessage('failed');
    // Sent after the failed message, so it is the newer of the two and must come first in the list
    // and become the room's last message.
    session.backend.sendMessageAs('user-02', { chatRoomId: ROOM, content: 'Newer on the server' });

    await repo().refreshAChatRoom();
    // Only one entry is left of the two sent: the refresh brought the accepted one back with a
    // null state, which `mine` leaves out.
    expect(mine()).toMatchObject([{ messageId: 'pending', messageState: MessageState.FAILED }]);
    // The accepted message is now the backend's own copy.
    expect(messages().filter((m) => m.message === 'delivered')).toMatchObject([
      { messageState: null },
    ]);
    expect(isPending()).toBe(true);
    expect(messages()[0]?.message).toBe('Newer on the server');
    expect(boxStore.open(chatRoomBox).get(ROOM)?.lastMessage).toEqual(messages()[0]);
  });

  // The refresh replaces the stored messages while the request is still open. It has to carry the
  // pending message over unchanged, or the answer would find nothing to settle.
  test('a refresh while a send is under way keeps it SENDING; the answer then settles it', async () => {
    const release = await holdNextSend();
    const sending = repo().sendMessage('Racing the refresh');
    await repo().refreshAChatRoom();
    expect(mine()).toMatchObject([{ messageId: 'pending', messageState: MessageState.SENDING }]);
    await release();
    await expect(sending).rejects.toThrow();
    expect(mine()).toMatchObject([{ messageId: 'pending', messageState: MessageState.FAILED }]);
  });

  // In the box this message looks just like one being sent, but no send of this run belongs to it,
  // so no answer will ever settle it. Marking it FAILED is what lets the user resend or delete it.
  test('a SENDING message left by an earlier run is FAILED after a refresh', async () => {
    const left = aMessage({
      messageId: 'pending',
      chatRoomId: ROOM,
      senderId: 'user-01',
      messageDate: ZoltDateTime.now(),
      messageState: MessageState.SENDING,
    });
    const box = boxStore.open(chatMessagesBox);
    // Written straight to the box, so the repository knows of no send for it. The box holds JSON
    // forms, hence `jsonOf`, and the messages already there are kept.
    box.put(ROOM, [...(box.get(ROOM) ?? []), jsonOf(left)]);
    await repo().refreshAChatRoom();
    expect(mine()).toEqual([left.copyWith({ messageState: MessageState.FAILED })]);
  });

  test('pages in the whole room once, each message once, then asks no more', async () => {
    expect(messages()).toHaveLength(21);
    expect(repo().nextPage).toBe(2);
    // Newer messages shift the backend's pages: page 2 now repeats some of page 1.
    for (const content of ['one', 'two', 'three']) {
      session.backend.sendMessageAs('user-02', { chatRoomId: ROOM, content });
    }
    await repo().getMoreMessages();
    await repo().getMoreMessages();
    const ids = messages().map((message) => message.messageId);
    // These are the messages from before the shift: the 21 already loaded and 4 older ones. The
    // three new ones belong to page 1, which is not asked for again here.
    expect(ids).toHaveLength(25);
    expect(new Set(ids).size).toBe(25);
    expect(repo().nextPage).toBeNull();

    // The fault is bait: it is still listed after the call, which shows that a null `nextPage`
    // stops the request from being made.
    faults().set('GET /messages/chatRooms/:roomId', { kind: 'status', status: 500, times: 1 });
    await repo().getMoreMessages();
    expect(faults().list()).toHaveLength(1);
  });
});

describe('chatMessagesPagingProvider', () => {
  const paging = () => container.get(chatMessagesPagingProvider(ROOM));

  test("follows the room's paging: a failed page, its retry, then the end", async () => {
    expect(paging()).toEqual({ status: 'idle', error: null, nextPage: 2 });
    faults().set('GET /messages/chatRooms/:roomId', { kind: 'status', status: 500, times: 1 });
    // Not awaited, so that the `fetching` state can be seen before the answer arrives.
    const failing = repo().getMoreMessages();
    expect(paging().status).toBe('fetching');
    await expect(failing).rejects.toThrow();
    // A failed page leaves `nextPage` at 2, so simply calling `getMoreMessages` again is the
    // retry.
    expect(paging()).toMatchObject({ status: 'error', nextPage: 2 });
    expect(messages()).toHaveLength(21);

    await repo().getMoreMessages();
    expect(paging()).toEqual({ status: 'end', error: null, nextPage: null });
    expect(messages()).toHaveLength(25);
  });

  test('a view watching it keeps following the room after sign-out replaces the repository', async () => {
    // This one subscription lasts through the whole change of account. A provider tied to the
    // first repository would go on showing that one's paging.
    const stop = container.sub(chatMessagesPagingProvider(ROOM), () => undefined);
    session.signOut();
    // Page 0 means nothing has been loaded yet. A refresh then reports `loading` with page 1,
    // whereas a further page reports `fetching`.
    expect(paging()).toEqual({ status: 'idle', error: null, nextPage: 0 });
    await session.signIn('user-02');
    await container.get(ChatRoomsRepositoryProvider).RefreshChatRooms();
    const refreshing = repo().refreshAChatRoom();
    expect(paging()).toMatchObject({ status: 'loading', nextPage: 1 });
    await refreshing;
    expect(paging()).toMatchObject({ status: 'idle', nextPage: 2 });
    stop();
  });
});

describe('signing out and in as another user', () => {
  test('shows nothing of the first account', async () => {
    await repo().getMoreMessages();
    await repo().sendMessage('from the first account');
    const first = repo();
    expect(first.localIdCounter).toBe(1);

    session.signOut();
    await session.signIn('user-02');

    // Checked before the second account loads anything, so whatever showed up here would be left
    // over from the first.
    expect(container.get(chatRoomsProvider)).toEqual([]);
    expect(container.get(chatRoomMessagesProvider(ROOM))).toEqual([]);
    expect(container.get(setDirtyBit(ROOM))).toBe(false);
    expect(container.get(ChatRoomsRepositoryProvider).nextPage).toBe(0);
    const second = repo();
    expect(second).not.toBe(first);
    // The counter was 1 after one accepted message; the new repository starts both numbers from 0.
    expect([second.nextPage, second.localIdCounter]).toEqual([0, 0]);

    await container.get(ChatRoomsRepositoryProvider).RefreshChatRooms();
    await second.refreshAChatRoom();
    expect(boxStore.open(chatRoomBox).keys()).toEqual(['room-01', 'room-04']);
    expect(messages().map((m) => m.message)).toContain('from the first account');
    // The first account's message is back because the backend gave it to user-02 as a member of
    // the room. The null states show that these are the backend's copies and not local leftovers.
    expect(messages().every((message) => message.messageState === null)).toBe(true);
  });
});

/*
 * Drives the push entry points with a fake messaging service and a fake intake, and checks which
 * writes were started, which were finished and what was logged. The foreground handler starts its
 * writes and returns, while the background handler returns only when they are done, so the fake
 * intake can hold its writes open to tell the two apart. Log lines are collected by a sink
 * installed before each test. The later groups cover taps that open the chat page and the set-up
 * sequence with its failures.
 */
import { atom, createStore, type PrimitiveAtom } from 'jotai';

import type { Message } from '../../data/models/message_model';
import type { MiniUserModel } from '../../data/models/mini_user_model';
import { addLogSink, setConsoleLogging } from '../logger';
import { aChatPushMessage, FakePushMessaging } from '../platform/push/fake';
import type { PushMessage } from '../platform/push/types';
import { fcmTokenProvider } from '../providers/global_providers';
import type { PageStack } from '../routing/page_stack';
import { ZoltRouter } from '../routing/router';
import type { ChatPageParameters } from './chat_push';
import {
  _firebaseMessagingBackgroundHandler,
  _handleMessage,
  _onMessageOpen,
  notificationPermissionRequest,
  openChatThrough,
  registerBackgroundHandler,
  setupInteractedMessage,
  subscribeToOpenedMessages,
  type ForegroundPushIntake,
} from './push_entry_points';
import { settle } from '../../../test_support/settle_and_eventually';

type Stored = { room: string; messageId: string; senderPhoto: string | null };

/** The chat intake, recording what it was asked in `calls`; `hold` keeps its writes pending. */
function fakeIntake(options: { isHolding?: boolean; failure?: Error } = {}) {
  // Holds a "start" and an "end" entry for each write, so a test can tell a write that was begun
  // from one that was finished.
  const calls: string[] = [];
  const stored: Stored[] = [];
  const pending: (() => void)[] = [];
  const openRooms = new Map<string, PrimitiveAtom<boolean>>();
  // Logs the start at once and returns a promise. When the write finishes, it logs the end and
  // then either rejects or applies the effect, so a failed write has an "end" entry but stores
  // nothing.
  const write = (description: string, effect: () => void) => {
    calls.push(`start ${description}`);
    return new Promise<void>((resolve, reject) => {
      const finish = () => {
        calls.push(`end ${description}`);
        if (options.failure !== undefined) reject(options.failure);
        else {
          effect();
          resolve();
        }
      };
      // Without holding, the write finishes inside the promise's executor. Its start and end are
      // then next to each other in `calls`, and the effect is visible before the caller gets the
      // promise.
      if (options.isHolding === true) pending.push(finish);
      else finish();
    });
  };
  const intake: ForegroundPushIntake = {
    receiveMessage: (room: string, message: Message, sender: MiniUserModel) =>
      write(`receive ${room}`, () =>
        stored.push({ room, messageId: message.messageId, senderPhoto: sender.photoURL }),
      ),
    updateChatRoomState: (room: string) => write(`unread ${room}`, () => undefined),
    // Returns the same atom for a room on each call. Jotai tells atoms apart by identity, so a
    // fresh atom would read false even after `openRoom` had set the flag.
    setDirtyBit: (room: string) => {
      let flag = openRooms.get(room);
      if (flag === undefined) {
        flag = atom(false);
        openRooms.set(room, flag);
      }
      return flag;
    },
  };
  return {
    intake,
    calls,
    stored,
    // An atom's value belongs to one store, so a test must pass this same store as the handler's
    // container for the room to count as open.
    openRoom: (store: ReturnType<typeof createStore>, room: string) =>
      store.set(intake.setDirtyBit(room) as PrimitiveAtom<boolean>, true),
    // `splice(0)` empties the queue before the writes are finished, so a second release cannot
    // finish the same ones again.
    release: () => pending.splice(0).forEach((finish) => finish()),
  };
}

let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  lines = [];
  setConsoleLogging(false);
  // The sink writes to whatever array `lines` holds at that moment. If it stayed installed, a
  // later test would find its entries twice, which is why `afterEach` removes it.
  removeSink = addLogSink((entry) => lines.push(entry.text));
});

afterEach(() => {
  removeSink();
  setConsoleLogging(true);
});

describe('_handleMessage', () => {
  test('stores the message and marks its room unread while its chat page is closed', async () => {
    const { intake, calls, stored } = fakeIntake();
    await _handleMessage(aChatPushMessage(), { intake, container: createStore() });
    // The message is stored before its room is marked unread. The pairs do not overlap because
    // this fake finishes each write at once.
    expect(calls).toEqual([
      'start receive room-01',
      'end receive room-01',
      'start unread room-01',
      'end unread room-01',
    ]);
    expect(stored).toEqual([
      {
        room: 'room-01',
        messageId: 'message-1001',
        senderPhoto: 'http://127.0.0.1:8787/files/avatars/user-02.svg',
      },
    ]);
    expect(lines).toEqual(['handling message']);
  });

  test('leaves the room read while its chat page is open', async () => {
    const store = createStore();
    const fake = fakeIntake();
    fake.openRoom(store, 'room-01');
    await _handleMessage(aChatPushMessage(), { intake: fake.intake, container: store });
    // Only the unread mark is left out for an open room; the message itself is still stored.
    expect(fake.calls.filter((call) => call.startsWith('start'))).toEqual([
      'start receive room-01',
    ]);
  });

  test('does not wait for the intake', async () => {
    const fake = fakeIntake({ isHolding: true });
    // The writes are held open, so this await could never end if the handler waited for them.
    await _handleMessage(aChatPushMessage(), { intake: fake.intake, container: createStore() });
    expect(fake.calls).toEqual(['start receive room-01', 'start unread room-01']);
    fake.release();
    // No further wait is needed: releasing runs the held effects synchronously.
    expect(fake.stored).toHaveLength(1);
  });

  test('a message it cannot read is logged and nothing is stored', async () => {
    const { intake, calls } = fakeIntake();
    // The handler must resolve even for a payload it cannot read, and it reads the payload before
    // calling the intake, so `calls` stays empty.
    await expect(
      _handleMessage(aChatPushMessage({ data: { chatRoomId: undefined } }), {
        intake,
        container: createStore(),
      }),
    ).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(lines).toEqual([
      'handling message',
      'ERROR OCCURED IN FOREGROUND , ChatPushError: The push data has no text "chatRoomId"',
    ]);
  });

  test('a failing intake is logged, not left as an unhandled rejection', async () => {
    const { intake } = fakeIntake({ failure: new Error('box closed') });
    await _handleMessage(aChatPushMessage(), { intake, container: createStore() });
    // The handler has returned before the rejections are dealt with, so their log lines appear
    // only after this pause.
    await settle();
    // Two equal lines, because the store write and the unread mark fail separately and each
    // failure is logged.
    expect(lines.filter((line) => line.includes('box closed'))).toEqual([
      'ERROR OCCURED IN FOREGROUND , Error: box closed',
      'ERROR OCCURED IN FOREGROUND , Error: box closed',
    ]);
  });
});

describe('_firebaseMessagingBackgroundHandler', () => {
  // Each row gives a name, the message, the writes that must finish and the complete log. The type
  // makes no difference while the chat keys are present. It decides the outcome only when
  // `messageId` is absent or null: a chat message then gives the error line, another type or none
  // gives "messageId is null".
  test.each<[string, PushMessage, string[], string[]]>([
    [
      'a chat message: stored and its room marked unread',
      aChatPushMessage(),
      ['receive room-01', 'unread room-01'],
      ['handling background'],
    ],
    [
      'another type with every chat key: stored the same way',
      aChatPushMessage({ data: { type: 'reminder' } }),
      ['receive room-01', 'unread room-01'],
      ['handling background'],
    ],
    [
      'another type without a messageId: "messageId is null", nothing stored',
      aChatPushMessage({ data: { type: 'reminder', messageId: undefined } }),
      [],
      ['handling background', 'messageId is null'],
    ],
    [
      'no type and a null messageId: "messageId is null"',
      aChatPushMessage({ data: { type: undefined, messageId: null } }),
      [],
      ['handling background', 'messageId is null'],
    ],
    [
      'a chat message without a messageId: the error line, nothing stored',
      aChatPushMessage({ data: { messageId: undefined } }),
      [],
      [
        'handling background',
        'ERROR OCCURED IN BACKGROUND , ChatPushError: The push data has no text "messageId"',
      ],
    ],
    [
      'a data message without a notification: the error line, nothing stored',
      aChatPushMessage({ notification: null }),
      [],
      [
        'handling background',
        'ERROR OCCURED IN BACKGROUND , ChatPushError: The push message has no notification body',
      ],
    ],
  ])('%s', async (_name, message, writes, logLines) => {
    const { intake, calls } = fakeIntake();
    await _firebaseMessagingBackgroundHandler(message, { intake });
    // Cuts the four characters of "end " off, so 'end receive room-01' is compared as 'receive
    // room-01'. Counting ends instead of starts shows that the writes were finished.
    expect(calls.filter((call) => call.startsWith('end')).map((call) => call.slice(4))).toEqual(
      writes,
    );
    expect(lines).toEqual(logLines);
  });

  test('marks the room unread even while its chat page flag is set', async () => {
    const fake = fakeIntake();
    // The flag is set in a store the handler is not given. The handler receives only the intake,
    // so an open page has no influence on it.
    fake.openRoom(createStore(), 'room-01');
    await _firebaseMessagingBackgroundHandler(aChatPushMessage(), { intake: fake.intake });
    expect(fake.calls).toContain('end unread room-01');
  });

  test('starts both writes in order and returns only once both have finished', async () => {
    const fake = fakeIntake({ isHolding: true });
    let hasReturned = false;
    const handling = _firebaseMessagingBackgroundHandler(aChatPushMessage(), {
      intake: fake.intake,
    }).then(() => {
      hasReturned = true;
    });
    // Gives the handler time to return too early. Without this pause `hasReturned` would be false
    // simply because its callback had not run yet.
    await settle();
    // The second write starts while the first is still open, so the unread mark does not wait for
    // the message to be stored.
    expect(fake.calls).toEqual(['start receive room-01', 'start unread room-01']);
    expect(hasReturned).toBe(false);
    fake.release();
    await handling;
    expect(hasReturned).toBe(true);
    expect(fake.stored).toHaveLength(1);
  });

  test('a failed write is logged and never rejects the handler', async () => {
    const { intake } = fakeIntake({ failure: new Error('disk full') });
    await expect(
      _firebaseMessagingBackgroundHandler(aChatPushMessage(), { intake }),
    ).resolves.toBeUndefined();
    // One line for each of the two writes: the failure of the first neither hides nor stops the
    // second.
    expect(lines.filter((line) => line.startsWith('ERROR OCCURED IN BACKGROUND'))).toHaveLength(2);
  });

  test('registerBackgroundHandler hands the service a handler over the intake', async () => {
    const messaging = new FakePushMessaging();
    const { intake, stored } = fakeIntake();
    registerBackgroundHandler(intake, { messaging });
    // If no handler had been registered, the optional call would do nothing and the count below
    // would fail.
    await messaging.backgroundHandler?.(aChatPushMessage());
    expect(stored).toHaveLength(1);
  });
});

describe('taps on notifications', () => {
  test('_onMessageOpen opens the chat page with the sender and the room', () => {
    const opened: ChatPageParameters[] = [];
    _onMessageOpen(aChatPushMessage({ data: { photoUrl: undefined } }), (parameters) =>
      opened.push(parameters),
    );
    expect(opened).toEqual([
      {
        firstName: 'Lukas',
        lastName: 'Brenner',
        photoUrl: '',
        userId: 'user-02',
        chatroom: 'room-01',
      },
    ]);
  });

  test('openChatThrough shows the chat page above the chats tab, in place of the page stack', () => {
    // Stands in for the navigator's state. `show` replaces the whole stack, so after the call this
    // holds the final pages and not a history.
    let shown: PageStack = [];
    const router = new ZoltRouter({
      isSignedIn: () => true,
      navigator: {
        isReady: () => true,
        currentStack: () => shown,
        show: (stack) => (shown = stack),
      },
    });
    openChatThrough(router)({
      firstName: 'Lukas',
      lastName: 'Brenner',
      photoUrl: '',
      userId: 'user-02',
      chatroom: 'room-01',
    });
    // The bottom page is the chats tab, so going back from the chat page has somewhere to lead.
    expect(shown.map((page) => page.pattern)).toEqual(['/shell/4', '/shell/4/shellMessagePage']);
    // The location is a path with a query. `URL` needs an absolute address to parse it, and the
    // host in front has no meaning here.
    const chatPage = new URL(`http://app${shown.at(-1)?.location ?? ''}`);
    expect(chatPage.pathname).toBe('/shell/4/shellMessagePage');
    // The empty photo address stays in the query as an empty value instead of being left out.
    expect(Object.fromEntries(chatPage.searchParams)).toEqual({
      firstName: 'Lukas',
      lastName: 'Brenner',
      photoUrl: '',
      userId: 'user-02',
      chatroom: 'room-01',
    });
  });

  test('one tap after the set-up and several foreground messages opens the chat page once', async () => {
    const messaging = new FakePushMessaging();
    const openChat = jest.fn();
    subscribeToOpenedMessages(openChat, messaging);
    // The repeated subscription is deliberate: it must not add a second listener, or one tap would
    // open the page twice.
    subscribeToOpenedMessages(openChat, messaging);
    await setupInteractedMessage({
      intake: fakeIntake().intake,
      container: createStore(),
      messaging,
    });
    messaging.deliverForeground(aChatPushMessage());
    messaging.deliverForeground(aChatPushMessage({ data: { messageId: 'message-1002' } }));
    messaging.tap(aChatPushMessage());
    // The two foreground deliveries above must not count as taps; only `tap` may open the page.
    expect(openChat).toHaveBeenCalledTimes(1);
    expect(messaging.openedListeners.size).toBe(1);
  });
});

describe('setupInteractedMessage', () => {
  test('asks in order: permission, token, refreshes, launching message, foreground messages', async () => {
    const messaging = new FakePushMessaging();
    const store = createStore();
    await setupInteractedMessage({ intake: fakeIntake().intake, container: store, messaging });
    // The comparison is exact, so it rules out a repeated or additional request as well as a wrong
    // order.
    expect(messaging.calls).toEqual([
      'requestPermission',
      'getToken',
      'onTokenRefresh',
      'getInitialMessage',
      'onMessage',
    ]);
    expect(messaging.permissionRequests).toEqual([notificationPermissionRequest]);
    // The options are written out here because the check above compares the constant with itself
    // and would still pass if a value in it changed.
    expect(notificationPermissionRequest).toEqual({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
    expect(store.get(fcmTokenProvider)).toBe('device-token-1');
  });

  // Each row names the step that fails and the calls that must still follow it. When 'getToken'
  // fails, for example, the refresh subscription, the launching message and the foreground
  // subscription still come after it.
  test.each([
    ['requestPermission', ['getToken', 'onTokenRefresh', 'getInitialMessage', 'onMessage']],
    ['getToken', ['onTokenRefresh', 'getInitialMessage', 'onMessage']],
    ['getInitialMessage', ['onMessage']],
  ] as const)('a failed %s is logged and every later step still runs', async (step, later) => {
    const messaging = new FakePushMessaging('secret-device-token').willFail(
      step,
      new Error(`${step} refused`),
    );
    await setupInteractedMessage({
      intake: fakeIntake().intake,
      container: createStore(),
      messaging,
    });
    const index = messaging.calls.indexOf(step);
    // Looks only at the calls after the failed step. Exact equality shows that the step is not
    // tried again and that nothing after it is skipped.
    expect(messaging.calls.slice(index + 1)).toEqual(later);
    expect(lines).toEqual([`ERROR OCCURED Error: ${step} refused`]);
  });

  test('a failed token request leaves the token absent and still takes foreground messages in', async () => {
    const messaging = new FakePushMessaging().willFail('getToken');
    const store = createStore();
    const fake = fakeIntake();
    await setupInteractedMessage({ intake: fake.intake, container: store, messaging });
    // Absent means undefined: a failed request writes no placeholder into the provider.
    expect(store.get(fcmTokenProvider)).toBeUndefined();
    messaging.deliverForeground(aChatPushMessage());
    await settle();
    expect(fake.stored).toHaveLength(1);
  });

  test('each refreshed token replaces the stored one; failures of the refresh stream are ignored', async () => {
    const messaging = new FakePushMessaging();
    const store = createStore();
    await setupInteractedMessage({ intake: fakeIntake().intake, container: store, messaging });
    messaging.refreshToken('device-token-2');
    // The failure comes after a successful refresh, so the checks show that it neither clears the
    // newer token nor leaves a log line.
    messaging.failTokenStream(new Error('stream broke'));
    expect(store.get(fcmTokenProvider)).toBe('device-token-2');
    expect(lines.join('\n')).not.toContain('stream broke');
  });

  test('the token is never logged', async () => {
    // The initial and the refreshed token are different strings, so the search of the log covers
    // both ways a token comes in.
    const messaging = new FakePushMessaging('dev-1b4c9e');
    await setupInteractedMessage({
      intake: fakeIntake().intake,
      container: createStore(),
      messaging,
    });
    messaging.refreshToken('dev-77aa01');
    expect(lines.join('\n')).not.toMatch(/dev-1b4c9e|dev-77aa01/);
  });

  test('the launching message is stored, without opening the chat', async () => {
    const messaging = new FakePushMessaging('t', aChatPushMessage());
    const openChat = jest.fn();
    // The listener is subscribed before the set-up runs, so if the set-up treated the launching
    // message as a tap, the mock would record it.
    subscribeToOpenedMessages(openChat, messaging);
    const fake = fakeIntake();
    await setupInteractedMessage({ intake: fake.intake, container: createStore(), messaging });
    // No pause is needed, because this fake finishes its writes at once and the set-up has been
    // awaited.
    expect(fake.stored).toHaveLength(1);
    expect(openChat).not.toHaveBeenCalled();
  });

  test('a launching message it cannot read does not stop the set-up', async () => {
    const messaging = new FakePushMessaging('t', aChatPushMessage({ notification: null }));
    await setupInteractedMessage({
      intake: fakeIntake().intake,
      container: createStore(),
      messaging,
    });
    // Subscribing to foreground messages is the last step, so finding it at the end shows that the
    // unreadable message did not cut the sequence short.
    expect(messaging.calls.at(-1)).toBe('onMessage');
  });

  test('a foreground message without a notification part is ignored', async () => {
    const messaging = new FakePushMessaging();
    const fake = fakeIntake();
    await setupInteractedMessage({ intake: fake.intake, container: createStore(), messaging });
    messaging.deliverForeground(aChatPushMessage({ notification: null }));
    messaging.deliverForeground(aChatPushMessage());
    await settle();
    // Both deliveries carry the same message id, so a single entry means that only one of them was
    // stored.
    expect(fake.stored.map((message) => message.messageId)).toEqual(['message-1001']);
    // The first message is dropped before the handler logs anything. In the background the same
    // gap is logged as an error instead.
    expect(lines.filter((line) => line === 'handling message')).toHaveLength(1);
  });
});

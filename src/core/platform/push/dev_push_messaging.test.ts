/*
 * Drives DevPushMessaging through fakes for its store, stream, permission, token maker and fetch,
 * so that a test decides when an event arrives and what the backend answers. setUp builds a device
 * and returns the records the fakes fill: opened streams, backend calls and the stored token. A
 * typical test registers a consumer, which starts the stream, then awaits settle because the
 * stream opens only once the token promise resolves, and then pushes JSON and looks at what
 * reached the consumers. The second group covers deletion, where it matters at which moment the
 * old token stops counting.
 */
import { addLogSink, setConsoleLogging } from '../../logger';
import {
  DevPushMessaging,
  pushOriginOf,
  WAITING_MESSAGE_LIMIT,
  type DeviceTokenStore,
} from './dev_push_messaging';
import type { EventStreamConnector, EventStreamHandlers } from './event_stream';
import type { PushMessage } from './types';
import { settle } from '../../../../test_support/settle_and_eventually';

type OpenStream = { url: string; handlers: EventStreamHandlers; isClosed: boolean };

function setUp(
  options: {
    storedToken?: string | null;
    isForeground?: boolean;
    tokenStore?: DeviceTokenStore;
    /** The status the backend answers a token deletion with. */
    deletionStatus?: number;
  } = {},
) {
  // Backs the default store only; with a tokenStore of the test's own, stored() keeps returning
  // this starting value.
  let stored = options.storedToken ?? null;
  const streams: OpenStream[] = [];
  const connect: EventStreamConnector = (url, handlers) => {
    const stream = { url, handlers, isClosed: false };
    streams.push(stream);
    // Closing only sets a flag. The handlers stay callable, so a test can still push on a closed
    // stream and see whether the event is dropped.
    return { close: () => (stream.isClosed = true) };
  };
  const state = { isForeground: options.isForeground ?? true };
  let made = 0;
  const tokenStore: DeviceTokenStore = options.tokenStore ?? {
    read: async () => stored,
    write: async (token) => {
      stored = token;
    },
    remove: async () => {
      stored = null;
    },
  };
  const backendCalls: string[] = [];
  const deletionStatus = options.deletionStatus ?? 204;
  const fakeFetch = (async (url: string, init?: RequestInit) => {
    backendCalls.push(`${init?.method ?? 'GET'} ${url}`);
    return { ok: deletionStatus < 300, status: deletionStatus } as Response;
  }) as typeof fetch;
  const messaging = new DevPushMessaging({
    pushOrigin: 'http://127.0.0.1:8787',
    tokenStore,
    connect,
    isAppInForeground: () => state.isForeground,
    askPermission: async () => 'granted',
    // The counter is per device, so the number in a token tells how many were made: dev-token-2
    // means a second one was needed.
    makeToken: () => `dev-token-${(made += 1)}`,
    fetch: fakeFetch,
  });
  const pushOn = (stream: OpenStream | undefined, json: unknown) =>
    stream?.handlers.onEvent({ type: 'message', data: JSON.stringify(json), lastEventId: '' });
  // Picks the newest stream at the time of the call. Before a stream has opened this does nothing,
  // hence the settle ahead of a push.
  const push = (json: unknown) => pushOn(streams.at(-1), json);
  return { messaging, streams, state, push, pushOn, backendCalls, stored: () => stored };
}

const wire = {
  data: {
    type: 'message',
    messageId: 'message-1001',
    chatRoomId: 'room-01',
    senderId: 'user-02',
    firstName: 'Lukas',
    lastName: 'Brenner',
  },
  notification: { title: 'Lukas Brenner', body: 'Hi!' },
  sentTime: 1748854800000,
};

/**
 * What wire becomes after parsing: messageId is lifted out of data to the top level and also stays
 * in data.
 */
const asDelivered: PushMessage = {
  messageId: 'message-1001',
  data: wire.data,
  notification: { title: 'Lukas Brenner', body: 'Hi!' },
  sentTime: 1748854800000,
};

beforeEach(() => setConsoleLogging(false));
afterEach(() => setConsoleLogging(true));

// In the second row the trailing slash has to go first, since "/v1" is only cut off at the very
// end of the address.
test.each([
  ['http://127.0.0.1:8787/v1', 'http://127.0.0.1:8787'],
  ['https://api.zolt.example/v1/', 'https://api.zolt.example'],
])('the push origin of %s is %s', (base, origin) => {
  expect(pushOriginOf(base)).toBe(origin);
});

describe('DevPushMessaging', () => {
  test('makes a token once and keeps it; a new instance reads the kept one', async () => {
    const { messaging, stored } = setUp();
    // Both calls run before the store has answered. The promise itself is kept, so the second call
    // shares it and only one token is made.
    const [first, second] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    expect(first).toBe('dev-token-1');
    expect(second).toBe(first);
    expect(stored()).toBe('dev-token-1');
    const again = setUp({ storedToken: 'dev-token-1' });
    expect(await again.messaging.getToken()).toBe('dev-token-1');
  });

  test('a failed token read is not kept: the next call asks the store again', async () => {
    let reads = 0;
    const { messaging } = setUp({
      tokenStore: {
        read: async () => {
          reads += 1;
          if (reads === 1) throw new Error('key store locked');
          return 'dev-kept';
        },
        write: async () => undefined,
        remove: async () => undefined,
      },
    });
    // The rejected promise is cleared from the instance before this await returns; otherwise the
    // next call would get the same rejection again.
    await expect(messaging.getToken()).rejects.toThrow('key store locked');
    expect(await messaging.getToken()).toBe('dev-kept');
  });

  test('listens on the stream of its own token from the first consumer on', async () => {
    const { messaging, streams } = setUp({ storedToken: 'dev/a b' });
    expect(streams).toEqual([]);
    // Two consumers in a row yet one stream: the first call marks the stream as starting, and the
    // second returns early while the token is still being read.
    messaging.setBackgroundMessageHandler(async () => undefined);
    messaging.onMessage(() => undefined);
    await settle();
    expect(streams.map((stream) => stream.url)).toEqual([
      'http://127.0.0.1:8787/__push/stream?token=dev%2Fa%20b',
    ]);
  });

  // The third row shows that being in the foreground is not enough: with no foreground listener
  // the message falls through to the background handler.
  test.each([
    ['in the foreground with a listener', true, true, 'foreground'],
    ['in the background with a listener', false, true, 'background'],
    ['in the foreground before any listener', true, false, 'background'],
  ])('a message %s goes to the %s', async (_name, isForeground, hasListener, expected) => {
    const { messaging, push } = setUp({ isForeground });
    const received: string[] = [];
    messaging.setBackgroundMessageHandler(async (message) => {
      expect(message).toEqual(asDelivered);
      received.push('background');
    });
    if (hasListener) messaging.onMessage(() => received.push('foreground'));
    await settle();
    push(wire);
    // No settle is needed after the push, because routing and the handler's body up to its first
    // await run synchronously.
    expect(received).toEqual([expected]);
  });

  test('messages that came while nobody listened wait, up to a limit, for the first consumer', async () => {
    const { messaging, push } = setUp();
    // Opens the stream; the listener then goes again.
    messaging.onMessage(() => undefined)();
    await settle();
    // Runs 101 times, m-0 to m-100, one more than the limit of 100, so the oldest message, m-0,
    // gives way and m-1 becomes the first kept.
    for (let index = 0; index <= WAITING_MESSAGE_LIMIT; index += 1) {
      push({ ...wire, data: { ...wire.data, messageId: `m-${index}` } });
    }
    const kept: unknown[] = [];
    messaging.setBackgroundMessageHandler(async (message) => {
      kept.push(message.data.messageId);
    });
    expect(kept).toHaveLength(WAITING_MESSAGE_LIMIT);
    expect(kept[0]).toBe('m-1');
  });

  test('skips an event that is not a push message and goes on', async () => {
    const { messaging, streams, push } = setUp();
    const received: unknown[] = [];
    messaging.onMessage((message) => received.push(message.data.messageId));
    await settle();
    // Two ways to be skipped: this text fails in JSON.parse, and the next event parses but has no
    // data object. Neither may throw out of onEvent, or the valid message after them would not
    // arrive.
    streams[0]?.handlers.onEvent({ type: 'message', data: 'not json', lastEventId: '' });
    push({ notification: { body: 'no data' } });
    push(wire);
    expect(received).toEqual(['message-1001']);
  });

  test('a failing background handler is logged and does not stop later messages', async () => {
    const lines: string[] = [];
    const remove = addLogSink((entry) => lines.push(entry.text));
    const { messaging, push } = setUp({ isForeground: false });
    let calls = 0;
    messaging.setBackgroundMessageHandler(async () => {
      calls += 1;
      throw new Error('box store closed');
    });
    await settle();
    push(wire);
    push(wire);
    // The handler's rejection is caught and logged in a later microtask, so the log lines are
    // complete only after this wait.
    await settle();
    expect(calls).toBe(2);
    expect(lines.filter((line) => line.includes('box store closed'))).toHaveLength(2);
    remove();
  });

  test('refreshToken keeps the new token, tells the listeners and listens on its stream', async () => {
    const { messaging, streams, stored } = setUp();
    const tokens: string[] = [];
    messaging.onTokenRefresh((token) => tokens.push(token));
    messaging.onMessage(() => undefined);
    await settle();
    const token = await messaging.refreshToken();
    await settle();
    // Only the replacement is announced. The first token, made when the stream started, is not
    // reported to refresh listeners because it replaced nothing.
    expect(tokens).toEqual([token]);
    expect(stored()).toBe(token);
    expect(await messaging.getToken()).toBe(token);
    expect(streams[0]?.isClosed).toBe(true);
    expect(streams.at(-1)?.url).toContain(`token=${token}`);
  });

  test('a launch message is given once; openNotification reaches the tap listeners', async () => {
    // Built by hand because setUp has no option for a launch message.
    const messaging = new DevPushMessaging({
      pushOrigin: 'http://127.0.0.1:8787',
      tokenStore: {
        read: async () => 't',
        write: async () => undefined,
        remove: async () => undefined,
      },
      connect: () => ({ close: () => undefined }),
      isAppInForeground: () => true,
      askPermission: async () => 'granted',
      makeToken: () => 't',
      launchMessage: asDelivered,
    });
    expect(await messaging.getInitialMessage()).toBe(asDelivered);
    // Reading the launch message clears it, so a second reader does not handle the same launch
    // again.
    expect(await messaging.getInitialMessage()).toBeNull();
    const tapped: PushMessage[] = [];
    messaging.onMessageOpenedApp((message) => tapped.push(message));
    messaging.openNotification(asDelivered);
    expect(tapped).toEqual([asDelivered]);
  });

  // Values are trimmed before the check, so a projectId of one space counts as lacking.
  // storageBucket is not among the required names.
  test.each([
    [
      'apiKey',
      { apiKey: '', appId: 'a', messagingSenderId: '1', projectId: 'p', storageBucket: 'b' },
    ],
    [
      'projectId',
      { apiKey: 'k', appId: 'a', messagingSenderId: '1', projectId: ' ', storageBucket: 'b' },
    ],
  ])('initializeApp refuses options without %s', async (missing, options) => {
    // The error lists the lacking names, so matching on the name proves that the right option was
    // refused.
    await expect(setUp().messaging.initializeApp(options)).rejects.toThrow(missing);
  });
});

describe('DevPushMessaging.deleteToken', () => {
  const DELETE_FIRST = 'DELETE http://127.0.0.1:8787/__push/token?token=dev-token-1';

  /** A listening device on its first token, `dev-token-1`. */
  async function listening(options: Parameters<typeof setUp>[0] = {}) {
    const device = setUp(options);
    const received: unknown[] = [];
    const tokens: string[] = [];
    device.messaging.onTokenRefresh((token) => tokens.push(token));
    device.messaging.onMessage((message) => received.push(message.data.messageId));
    await settle();
    expect(device.streams.map((stream) => stream.url)).toEqual([
      'http://127.0.0.1:8787/__push/stream?token=dev-token-1',
    ]);
    return { ...device, received, tokens };
  }

  test('stops delivery of the old token at once, tells the backend, and goes on with a new token', async () => {
    const { messaging, streams, pushOn, backendCalls, received, tokens, stored } =
      await listening();
    const oldStream = streams[0];

    // Deliberately not awaited: the stream is closed and the token generation raised
    // synchronously, before deleteToken returns its promise.
    const deleted = messaging.deleteToken();
    // Before the deletion is even answered: closed, and what it still hands over is dropped.
    expect(oldStream?.isClosed).toBe(true);
    // The old stream's handler remembers the generation it was opened in. That no longer matches,
    // so the event is dropped even though a foreground listener is registered.
    pushOn(oldStream, wire);
    await deleted;
    // The stream is reopened in a callback that runs after the deletion has settled, and it must
    // first make and store a new token.
    await settle();

    expect(received).toEqual([]);
    expect(backendCalls).toEqual([DELETE_FIRST]);
    expect(await messaging.getToken()).toBe('dev-token-2');
    expect(stored()).toBe('dev-token-2');
    // One entry only: the token made after a deletion is announced once, and dev-token-1 was made
    // without an announcement.
    expect(tokens).toEqual(['dev-token-2']);
    expect(streams.map((stream) => stream.url)).toEqual([
      'http://127.0.0.1:8787/__push/stream?token=dev-token-1',
      'http://127.0.0.1:8787/__push/stream?token=dev-token-2',
    ]);
    pushOn(streams[1], wire);
    expect(received).toEqual(['message-1001']);
  });

  test('a refusal of the backend rejects, yet the old token is gone from the device', async () => {
    const { messaging, streams, pushOn, received, stored } = await listening({
      deletionStatus: 500,
    });
    // The store is emptied before the request is sent, so a 500 rejects the call but cannot bring
    // the old token back. The reopening waits on a copy of the promise that swallows the
    // rejection, so it happens here too.
    await expect(messaging.deleteToken()).rejects.toThrow('(500)');
    await settle();
    pushOn(streams[0], wire);
    expect(received).toEqual([]);
    expect(stored()).toBe('dev-token-2');
    expect(streams.at(-1)?.url).toContain('token=dev-token-2');
  });

  test('a token asked for while the deletion runs is the new one', async () => {
    const { messaging } = await listening();
    const deleted = messaging.deleteToken();
    // Asked while the store may still hold dev-token-1. getToken waits for the running deletion
    // before it reads, otherwise it could return the token being deleted.
    const asked = messaging.getToken();
    await deleted;
    expect(await asked).toBe('dev-token-2');
  });

  test('messages waiting for a consumer are dropped with the token', async () => {
    const { messaging, push } = setUp();
    messaging.onMessage(() => undefined)();
    await settle();
    push(wire);
    // Empties the queue as well. With no consumer registered no stream is reopened here; that
    // waits for the handler set below.
    await messaging.deleteToken();
    const kept: unknown[] = [];
    messaging.setBackgroundMessageHandler(async (message) => {
      kept.push(message.data.messageId);
    });
    await settle();
    expect(kept).toEqual([]);
  });

  test('with no token made yet, nothing is asked of the backend and no stream opens', async () => {
    const { messaging, streams, backendCalls } = setUp();
    // Neither memory nor the store holds a token, so the deletion ends before the request, and
    // without listeners nothing starts a stream.
    await messaging.deleteToken();
    await settle();
    expect(backendCalls).toEqual([]);
    expect(streams).toEqual([]);
    expect(await messaging.getToken()).toBe('dev-token-1');
  });

  test('a stored token of an earlier run is the one deleted', async () => {
    const { messaging, backendCalls, stored } = setUp({ storedToken: 'dev-token-1' });
    // getToken was not called in this run, so there is no token in memory and the deletion falls
    // back to reading the store.
    await messaging.deleteToken();
    expect(backendCalls).toEqual([DELETE_FIRST]);
    // Stays null because nobody listens: a new token is made only when a consumer or getToken asks
    // for one.
    expect(stored()).toBeNull();
  });
});

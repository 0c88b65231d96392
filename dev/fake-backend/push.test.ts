/** @jest-environment node */
import { get } from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';

import type { PushMessage } from './push';
import { apiAs, expectJson } from './test_support';
import type { Call } from './test_support';
import { useFakeBackend } from '../../test_support/use_fake_backend';

/**
 * The one backend is reached in two ways: over HTTP, and in process through `sendMessageAs`,
 * `push` and `store`. Both act on the same state, so a test can register over HTTP and then look
 * into the store.
 */
const backend = useFakeBackend();
let amara: Call;
let lukas: Call;

beforeEach(() => {
  amara = apiAs(backend, 'user-01');
  lukas = apiAs(backend, 'user-02');
});

/**
 * What `openStream` resolves to once the response headers are in, before any push message has
 * come. Whoever opens a stream has to close it, or the connection stays open after the test.
 */
type Stream = {
  status: number;
  headers: IncomingHttpHeaders;
  /** The next push message on the stream. */
  next(): Promise<PushMessage>;
  close(): void;
};

/** Opens a device's event stream, as the app's dev push layer does, and reads its events as they come. */
function openStream(deviceToken: string, headers: Record<string, string> = {}): Promise<Stream> {
  // Encoding keeps a token with characters such as "&" or "+" whole as one query value.
  const url = `${backend.url}/__push/stream?token=${encodeURIComponent(deviceToken)}`;
  // Resolves on the headers, not on the first event. The route subscribes while it builds the
  // response body, so a message sent after this promise resolves already finds a listener.
  return new Promise((resolve, reject) => {
    const request = get(url, { headers }, (response) => {
      // Decoding in the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      response.setEncoding('utf8');
      // Chunks need not end where events end. The text after the last blank line stays here until
      // the rest comes: "data: {}\n\nid: 5" gives one block and leaves "id: 5".
      let buffered = '';
      // At most one of `events` and `waiting` holds anything: a message is stored only when no
      // `next` call waits, and a call waits only when no message is stored.
      const events: PushMessage[] = [];
      const waiting: ((message: PushMessage) => void)[] = [];
      response.on('data', (chunk: string) => {
        buffered += chunk;
        const blocks = buffered.split('\n\n');
        buffered = blocks.pop() ?? '';
        for (const block of blocks) {
          // Only the data lines count. Comment blocks such as ": connected" and ": heartbeat" give
          // an empty list and are skipped, so `next` never sees them.
          const data = block
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice('data:'.length).trimStart());
          if (data.length === 0) continue;
          const message = JSON.parse(data.join('\n')) as PushMessage;
          // The oldest waiting call gets the message, so messages go to `next` calls in the order
          // both were made.
          const waiter = waiting.shift();
          if (waiter === undefined) events.push(message);
          else waiter(message);
        }
      });
      resolve({
        status: response.statusCode ?? 0,
        headers: response.headers,
        next: () => {
          const event = events.shift();
          return event === undefined
            ? new Promise((deliver) => waiting.push(deliver))
            : Promise.resolve(event);
        },
        // Destroying the request hangs up on the server, whose stream is then cancelled and
        // unsubscribes from the hub.
        close: () => request.destroy(),
      });
    });
    // Destroying the request in `close` can itself raise an error, which is expected and ignored
    // here; an error while the request is still live fails the opening.
    request.on('error', (error) => {
      if (!request.destroyed) reject(error);
    });
  });
}

/**
 * The token goes to the account that `call` speaks for. Checking the status stops a test here when
 * registering fails, instead of leaving it to wait for a message that cannot come.
 */
async function register(call: Call, deviceToken: string): Promise<void> {
  await expectJson(call('POST', '/messages/addFcmToken', { fcmToken: deviceToken }), 200);
}

describe('GET /__push/stream', () => {
  test('delivers a message sent to a room to the other member, in the push form', async () => {
    await register(lukas, 'lukas-phone');
    const stream = await openStream('lukas-phone');
    // The `finally` closes the stream even when an expectation fails.
    try {
      expect(stream.status).toBe(200);
      expect(stream.headers['content-type']).toMatch(/^text\/event-stream/);
      const sent = await expectJson<{ id: string; timestamp: string }>(
        amara('POST', '/messages/send', { chatRoomId: 'room-01', content: 'See you Tuesday' }),
        201,
      );
      // `sentTime` is the message's own timestamp in milliseconds, not the moment of delivery, so
      // it can be compared exactly.
      expect(await stream.next()).toEqual({
        data: {
          type: 'message',
          messageId: sent.id,
          chatRoomId: 'room-01',
          senderId: 'user-01',
          firstName: 'Amara',
          lastName: 'Okafor',
          photoUrl: `${backend.url}/files/avatars/user-01.svg`,
        },
        notification: { title: 'Amara Okafor', body: 'See you Tuesday' },
        sentTime: Date.parse(sent.timestamp),
      });
    } finally {
      stream.close();
    }
  });

  test('does not send the sender their own message', async () => {
    await register(amara, 'amara-phone');
    await register(lukas, 'lukas-phone');
    const amaraStream = await openStream('amara-phone');
    try {
      // That nothing arrives cannot be awaited, so a second message marks the end: had "mine" been
      // pushed to its sender, it would be the first event in place of "yours".
      await expectJson(
        amara('POST', '/messages/send', { chatRoomId: 'room-01', content: 'mine' }),
        201,
      );
      await expectJson(
        lukas('POST', '/messages/send', { chatRoomId: 'room-01', content: 'yours' }),
        201,
      );
      const first = await amaraStream.next();
      expect([first.data.senderId, first.notification.body]).toEqual(['user-02', 'yours']);
    } finally {
      amaraStream.close();
    }
  });

  test('leaves out "photoUrl" for a sender without a picture', async () => {
    await register(amara, 'amara-phone');
    const stream = await openStream('amara-phone');
    try {
      backend.sendMessageAs('user-06', { recipientId: 'user-01', content: 'Hi, I am new here' });
      const push = await stream.next();
      // A missing picture must drop the key altogether, not send it as null or as an empty text.
      expect(push.data).not.toHaveProperty('photoUrl');
      expect(push.data.firstName).toBe('Noah');
    } finally {
      stream.close();
    }
  });

  test('is readable by the web app on another loopback origin', async () => {
    // The token is registered to nobody: the stream route checks only its form, so any token of
    // valid length opens a stream.
    const stream = await openStream('any-device', { Origin: 'http://127.0.0.1:8081' });
    stream.close();
    expect(stream.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
  });

  // The last query is one character over the limit of 512. The check comes before the stream is
  // made, so the answer ends and `fetch` does not hang on an open stream.
  test.each(['', '?token=', `?token=${'x'.repeat(513)}`])(
    'answers 400 for the query "%s"',
    async (query) => {
      expect((await fetch(`${backend.url}/__push/stream${query}`)).status).toBe(400);
    },
  );
});

describe('backend.push.subscribe', () => {
  test('reaches every device of the recipient, and only theirs', async () => {
    await register(lukas, 'lukas-phone');
    await register(lukas, 'lukas-tablet');
    await register(apiAs(backend, 'user-05'), 'hana-phone');
    const got: Record<string, string[]> = {
      'lukas-phone': [],
      'lukas-tablet': [],
      'hana-phone': [],
    };
    // Each `subscribe` gives its own stop function; they are collected so that all listeners can
    // be removed together.
    const stops = Object.keys(got).map((deviceToken) =>
      backend.push.subscribe(deviceToken, (message) =>
        got[deviceToken]?.push(message.data.messageId),
      ),
    );
    // Listeners run before `sendMessageAs` returns, so the lists are full at once and the
    // listeners can be stopped without waiting.
    const message = backend.sendMessageAs('user-01', { chatRoomId: 'room-01', content: 'hello' });
    stops.forEach((stop) => stop());
    expect(got).toEqual({
      'lukas-phone': [message.id],
      'lukas-tablet': [message.id],
      'hana-phone': [],
    });
  });

  test('keeps what arrives while nobody listens and hands it to the next listener', async () => {
    await register(lukas, 'lukas-phone');
    // The token is registered but has no listener, so the hub queues both messages.
    const first = backend.sendMessageAs('user-01', { chatRoomId: 'room-01', content: 'one' });
    const second = backend.sendMessageAs('user-01', { chatRoomId: 'room-01', content: 'two' });
    const got: string[] = [];
    // Queued messages are handed over inside `subscribe`, oldest first, so `got` is complete
    // before `stop` is called.
    const stop = backend.push.subscribe('lukas-phone', (message) =>
      got.push(message.data.messageId),
    );
    stop();
    const third = backend.sendMessageAs('user-01', { chatRoomId: 'room-01', content: 'three' });
    expect(got).toEqual([first.id, second.id]);
    // After the listener left, messages are kept again.
    const later: string[] = [];
    // The trailing call stops the listener as soon as it is added; the kept message has already
    // been delivered by then.
    backend.push.subscribe('lukas-phone', (message) => later.push(message.data.messageId))();
    expect(later).toEqual([third.id]);
  });

  test('follows a token that changed hands', async () => {
    await register(lukas, 'shared-phone');
    // The store holds one user per token, so this registration replaces the first and room-01
    // messages for user-02 no longer go to this token.
    await register(apiAs(backend, 'user-05'), 'shared-phone');
    const got: string[] = [];
    const stop = backend.push.subscribe('shared-phone', (message) =>
      got.push(message.data.chatRoomId),
    );
    backend.sendMessageAs('user-01', { chatRoomId: 'room-01', content: 'for Lukas' });
    backend.sendMessageAs('user-11', { chatRoomId: 'room-05', content: 'for Hana' });
    stop();
    expect(got).toEqual(['room-05']);
  });
});

describe('DELETE /__push/token', () => {
  const deleteToken = (query: string) =>
    fetch(`${backend.url}/__push/token${query}`, { method: 'DELETE' });

  /** What reaches each token's listener while `send` runs. */
  function receivedBy(deviceTokens: string[], send: () => void): string[][] {
    // List i belongs to token i. Messages kept from before `send` would land here too, as
    // `subscribe` hands them over first, so an empty list also proves that the queue was empty.
    const got = deviceTokens.map((): string[] => []);
    const stops = deviceTokens.map((deviceToken, index) =>
      backend.push.subscribe(deviceToken, (message) => got[index]?.push(message.notification.body)),
    );
    send();
    stops.forEach((stop) => stop());
    return got;
  }

  test('forgets the registration and the kept messages; nothing more reaches the token', async () => {
    await register(lukas, 'lukas-phone');
    backend.sendMessageAs('user-01', { chatRoomId: 'room-01', content: 'kept while away' });

    expect((await deleteToken('?token=lukas-phone')).status).toBe(204);

    expect(backend.store.pushTokens.has('lukas-phone')).toBe(false);
    // One empty list covers both claims: the message kept before the deletion is gone, and the new
    // one is not delivered.
    expect(
      receivedBy(['lukas-phone'], () =>
        backend.sendMessageAs('user-01', { chatRoomId: 'room-01', content: 'after' }),
      ),
    ).toEqual([[]]);
  });

  test('a registration that arrives after the deletion is dropped at the next send', async () => {
    await register(lukas, 'lukas-phone');
    await deleteToken('?token=lukas-phone');
    // Registering still answers 200 and puts the token back in the store. The hub remembers the
    // deletion, though, and removes the entry when it next notifies a room.
    await register(lukas, 'lukas-phone');
    await register(lukas, 'lukas-new-phone');

    // The second token shows that the send did reach this user, so the empty first list is due to
    // the deletion alone.
    expect(
      receivedBy(['lukas-phone', 'lukas-new-phone'], () =>
        backend.sendMessageAs('user-01', { chatRoomId: 'room-01', content: 'late' }),
      ),
    ).toEqual([[], ['late']]);
    expect(backend.store.pushTokens.has('lukas-phone')).toBe(false);
  });

  test('leaves the other tokens of the user alone', async () => {
    await register(lukas, 'lukas-phone');
    await register(lukas, 'lukas-tablet');
    await deleteToken('?token=lukas-phone');
    expect(
      receivedBy(['lukas-phone', 'lukas-tablet'], () =>
        backend.sendMessageAs('user-01', { chatRoomId: 'room-01', content: 'to the tablet' }),
      ),
    ).toEqual([[], ['to the tablet']]);
  });

  test('answers 204 for a token never registered, and a reset forgets the deletion', async () => {
    expect((await deleteToken('?token=never-seen')).status).toBe(204);
    // The reset empties the hub's set of deleted tokens; without that, the registration below
    // would be dropped at the next send.
    await backend.reset();
    await register(apiAs(backend, 'user-02'), 'never-seen');
    expect(
      receivedBy(['never-seen'], () =>
        backend.sendMessageAs('user-01', { chatRoomId: 'room-01', content: 'after reset' }),
      ),
    ).toEqual([['after reset']]);
  });

  // "%20" decodes to a single space, which counts as empty once trimmed.
  test.each(['', '?token=', '?token=%20', `?token=${'x'.repeat(513)}`])(
    'answers 400 for the query "%s"',
    async (query) => {
      expect((await deleteToken(query)).status).toBe(400);
    },
  );
});

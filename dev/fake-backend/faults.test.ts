/** @jest-environment node */
import { FaultTable, MALFORMED_BODY } from './faults';
import type { FaultRule } from './faults';
import { startFakeBackend } from './server';
import type { FakeBackend } from './server';
import { apiAs, expectJson } from './test_support';
import type { Call } from './test_support';
import { useFakeBackend } from '../../test_support/use_fake_backend';

/**
 * Unlike the contract tests, these keep the default reset before each test. Many leave a fault set
 * or a post liked when they end, which would otherwise carry over: the likes of post-026 are
 * checked from several tests.
 */
const backend = useFakeBackend();
let amara: Call;

beforeEach(() => {
  amara = apiAs(backend, 'user-01');
});

/**
 * Looks in the store and not over HTTP, so a fault in force cannot colour the result. An unknown
 * post gives `undefined`, which fails both `toBe(true)` and `toBe(false)`.
 */
const isLiked = (postId: string) => backend.store.posts.get(postId)?.likedBy.includes('user-01');

/** Whether a request is still unanswered after a while. */
async function isPending(request: Promise<unknown>, ms = 150): Promise<boolean> {
  // `true` means only that no outcome came within `ms`.
  const timeout = new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), ms));
  // Both outcomes map to "settled", so a request that fails counts as finished and does not make
  // this helper throw. The caller still holds the original promise and has to await its rejection
  // itself.
  const settled = request.then(
    () => 'settled' as const,
    () => 'settled' as const,
  );
  return (await Promise.race([settled, timeout])) === 'pending';
}

describe('status', () => {
  test('answers the status with the usual JSON error, and the request has no effect', async () => {
    // Patterns are written without /v1, just as the path is passed to `amara`.
    backend.faults.set('PATCH /posts/:id/like', { kind: 'status', status: 503 });
    const answer = await amara('PATCH', '/posts/post-026/like');
    expect(answer.status).toBe(503);
    expect(await answer.json()).toMatchObject({ statusCode: 503 });
    // The fault middleware is mounted ahead of the routes, so a status fault answers before the
    // like can be stored.
    expect(isLiked('post-026')).toBe(false);
  });

  test.each([
    [
      'a JSON body',
      { kind: 'status', status: 500, body: { data: null } },
      'application/json',
      '{"data":null}',
    ],
    [
      'a text body',
      { kind: 'status', status: 413, body: 'File too large' },
      'text/plain',
      'File too large',
    ],
  ] as const)('sends %s as given', async (_case, rule, type, text) => {
    backend.faults.set('GET /feed', rule);
    const answer = await amara('GET', '/feed?pageNumber=1&pageSize=21');
    expect(answer.status).toBe(rule.status);
    // Given a string, `toMatch` looks for it anywhere in the header, so a charset after the type
    // does not matter.
    expect(answer.headers.get('content-type')).toMatch(type);
    expect(await answer.text()).toBe(text);
  });

  test('a 204 fault has no body', async () => {
    // A 204 needs a case of its own: a `Response` with that status may not carry a body, so the
    // usual JSON error cannot go with it.
    backend.faults.set('GET /feed', { kind: 'status', status: 204 });
    const answer = await amara('GET', '/feed');
    expect([answer.status, await answer.text()]).toEqual([204, '']);
  });
});

test('unauthorized answers like the bearer guard, whatever the token', async () => {
  backend.faults.set('GET /profile', { kind: 'unauthorized' });
  // `amara` holds a valid token, so the 401 can come only from the fault.
  const answer = await amara('GET', '/profile');
  expect(answer.status).toBe(401);
  expect(answer.headers.get('www-authenticate')).toMatch(/^Bearer/);
  backend.faults.clear();
  // The session itself is untouched.
  expect((await amara('GET', '/profile')).status).toBe(200);
});

test('malformed keeps the status, spoils the body, and the request took effect', async () => {
  backend.faults.set('PATCH /posts/:id/like', { kind: 'malformed' });
  const answer = await amara('PATCH', '/posts/post-026/like');
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  const text = await answer.text();
  expect(text).toBe(MALFORMED_BODY);
  // Status and content type both look right, so the client can notice the damage only when it
  // parses the body.
  expect(() => JSON.parse(text) as unknown).toThrow();
  expect(isLiked('post-026')).toBe(true);
});

test('truncated cuts the body off halfway, after the request took effect', async () => {
  backend.faults.set('PATCH /posts/:id/like', { kind: 'truncated' });
  const answer = await amara('PATCH', '/posts/post-026/like');
  expect(answer.status).toBe(200);
  // The status line and headers arrive before the body, so the request itself resolves with 200
  // and only reading the rest rejects.
  await expect(answer.text()).rejects.toThrow();
  expect(isLiked('post-026')).toBe(true);
});

describe('stall', () => {
  test('holds the request until the fault is cleared, then closes it unanswered', async () => {
    backend.faults.set('GET /feed', { kind: 'stall' });
    // Deliberately not awaited: it cannot settle while the fault is set, and the test would hang
    // here.
    const request = amara('GET', '/feed');
    expect(await isPending(request)).toBe(true);
    // Other endpoints still answer.
    expect((await amara('GET', '/profile')).status).toBe(200);
    backend.faults.clear('GET /feed');
    await expect(request).rejects.toThrow();
    expect((await amara('GET', '/feed')).status).toBe(200);
  });

  test.each([
    ['a reset', (b: FakeBackend) => b.reset()],
    ['a stop', (b: FakeBackend) => b.stop()],
  ])('lets go on %s', async (_case, end) => {
    // A backend of its own, because one of the rows stops it and the shared one must go on serving
    // the other tests.
    const own = await startFakeBackend();
    try {
      own.faults.set('* /messages/*', { kind: 'stall' });
      const request = apiAs(own, 'user-01')('POST', '/messages/send', {
        chatRoomId: 'room-01',
        content: 'held',
      });
      expect(await isPending(request)).toBe(true);
      await end(own);
      await expect(request).rejects.toThrow();
      // Letting go drops the request instead of passing it on to its route, so the message was not
      // sent late.
      expect([...own.store.messages.values()].some((m) => m.content === 'held')).toBe(false);
    } finally {
      // Also runs after the row that has already stopped the backend, so `stop` has to bear being
      // called twice.
      await own.stop();
    }
  });
});

describe('matching', () => {
  const hits = async (pattern: string, method: string, path: string) => {
    // 599 serves as a marker that the routes themselves are not expected to answer with. A request
    // that misses the pattern may get 200 or 404 and still counts as no hit.
    backend.faults.set(pattern, { kind: 'status', status: 599 });
    const status = (await amara(method, path)).status;
    backend.faults.clear();
    return status === 599;
  };

  test.each([
    ['GET /feed', 'GET', '/feed?pageNumber=2&pageSize=21', true],
    ['GET /feed', 'POST', '/feed', false],
    ['* /feed', 'DELETE', '/feed', true],
    ['GET /posts/:id', 'GET', '/posts/post-001', true],
    ['GET /posts/:id', 'GET', '/posts/post-001/comments', false],
    ['GET /posts/*', 'GET', '/posts/post-001/comments', true],
    ['GET /posts/*', 'GET', '/posts', false],
    ['GET /messages/chatRooms/:roomId', 'GET', '/messages/chatRooms/room-01', true],
    ['GET /messages/chatrooms/*', 'GET', '/messages/chatRooms/room-01', false],
    ['GET /messages/chatRooms/*', 'GET', '/messages/chatrooms/users/user-02', false],
    ['GET /profile', 'GET', '/profile/user-02', false],
  ])('"%s" against %s %s: %s', async (pattern, method, path, expected) => {
    expect(await hits(pattern, method, path)).toBe(expected);
  });

  test('files are matched by their own path, and a fault comes before the bearer guard', async () => {
    backend.faults.set('GET /files/avatars/*', { kind: 'status', status: 404 });
    expect((await fetch(`${backend.url}/files/avatars/user-01.svg`)).status).toBe(404);
    backend.faults.set('GET /profile', { kind: 'status', status: 503 });
    // Sent without a token: the guard alone would answer 401, so 503 shows that the fault came
    // first.
    expect((await fetch(`${backend.baseUrl}/profile`)).status).toBe(503);
  });

  test('the fault set last wins; "times" limits it to the next n requests', async () => {
    backend.faults.set('GET /posts/*', { kind: 'status', status: 500 });
    backend.faults.set('GET /posts/:id', { kind: 'status', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await amara('GET', '/posts/post-001')).status);
    // The later rule answers twice and is then used up and removed, so the third request falls
    // through to the earlier, broader rule and gets its 500.
    expect(statuses).toEqual([502, 502, 500]);
    expect(backend.faults.list().map((entry) => entry.pattern)).toEqual(['GET /posts/*']);
  });

  test('a fault answer carries the CORS headers, so the web app can read its status', async () => {
    backend.faults.set('GET /feed', { kind: 'status', status: 500 });
    const answer = await fetch(`${backend.baseUrl}/feed`, {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });

  test('the control routes and the push stream are never faulted', async () => {
    backend.faults.set('* /*', { kind: 'status', status: 500 });
    expect((await fetch(`${backend.url}/__control/faults`)).status).toBe(200);
    // The 400 is the stream's own refusal of this bare request; a fault would have given 500. Both
    // routes are mounted before the fault middleware.
    expect((await fetch(`${backend.url}/__push/stream`)).status).toBe(400);
  });
});

describe('setting faults', () => {
  test.each([
    ['a pattern without a method', '/feed', { kind: 'stall' }],
    ['a lower-case method', 'get /feed', { kind: 'stall' }],
    ['a "*" inside the path', 'GET /posts/*/comments', { kind: 'stall' }],
    ['an unknown kind', 'GET /feed', { kind: 'explode' }],
    ['a status out of range', 'GET /feed', { kind: 'status', status: 99 }],
    ['a status fault without status', 'GET /feed', { kind: 'status' }],
    ['times of zero', 'GET /feed', { kind: 'stall', times: 0 }],
  ])('refuses %s', (_case, pattern, rule) => {
    const table = new FaultTable();
    expect(() => table.set(pattern, rule as FaultRule)).toThrow();
    // A refused rule must leave nothing behind, so the check has to come before the table is
    // changed.
    expect(table.list()).toEqual([]);
  });

  test('through /__control/faults, for journeys in another process', async () => {
    const control = (method: string, query = '', body?: unknown) =>
      fetch(`${backend.url}/__control/faults${query}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    await expectJson(
      control('POST', '', { pattern: 'GET /feed', fault: { kind: 'status', status: 500 } }),
      201,
    );
    await expectJson(
      control('POST', '', { pattern: 'GET /explore', fault: { kind: 'unauthorized' } }),
      201,
    );
    expect((await amara('GET', '/feed')).status).toBe(500);
    expect(await expectJson<unknown[]>(control('GET'), 200)).toHaveLength(2);
    // The pattern contains a space and a slash, hence the encoding. With a pattern only that fault
    // goes, and /explore keeps its 401; the DELETE without one further down clears the rest.
    await expectJson(control('DELETE', `?pattern=${encodeURIComponent('GET /feed')}`), 200);
    expect((await amara('GET', '/feed')).status).toBe(200);
    expect((await amara('GET', '/explore')).status).toBe(401);
    await expectJson(control('DELETE'), 200);
    expect((await amara('GET', '/explore')).status).toBe(200);
    // The same missing status that makes `FaultTable.set` throw has to reach another process as a
    // 400.
    const refused = await control('POST', '', { pattern: 'GET /feed', fault: { kind: 'status' } });
    expect(refused.status).toBe(400);
  });
});

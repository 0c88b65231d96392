/** @jest-environment node */
import { createSeededStore } from '../seed';
import { startFakeBackend } from '../server';
import type { FakeBackend } from '../server';
import { apiAs, expectJson, multipart } from '../test_support';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * Without a reset before each test, changes carry over from one test to the next. Tests that need
 * the seeded world call reset themselves, and the groups that add a lot of data reset when they
 * end.
 */
const backend = useFakeBackend({ resetBeforeEach: false });

/**
 * Uses backend.url and not baseUrl, because the controls sit outside /v1, and sends no bearer
 * token. The body is left out when there is none, since fetch refuses a GET that has one.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${backend.url}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Everything but the files, which are drawn lazily, and the sessions. */
const world = (store: FakeBackend['store']) =>
  JSON.stringify({
    users: [...store.users.values()],
    posts: [...store.posts.values()],
    comments: [...store.comments.values()],
    jobs: [...store.jobs.values()],
    connections: [...store.connections.values()],
    rooms: [...store.chatRooms.values()],
    messages: [...store.messages.values()],
    submissions: [...store.submissions.values()],
    pushTokens: [...store.pushTokens],
    files: [...store.files.keys()],
    outbox: store.outbox,
    next: store.nextId('probe'),
  });

describe('reset', () => {
  // The same check runs for both ways to reset, the call on the handle and the HTTP route, so the
  // two cannot drift apart.
  test.each([
    ['the handle', () => backend.reset()],
    ['POST /__control/reset', async () => expectJson(control('POST', '/reset'), 200)],
  ])('through %s puts the seeded world back and ends every session', async (_case, reset) => {
    const amara = apiAs(backend, 'user-01');
    // Each step dirties a different part of the backend: a post added, a seeded post deleted, a
    // push token registered and a fault set. A reset that forgets one of them fails below.
    await expectJson(amara('POST', '/posts', multipart({ content: 'gone after the reset' })), 201);
    await expectJson(amara('DELETE', '/posts/post-003'), 200);
    await expectJson(amara('POST', '/messages/addFcmToken', { fcmToken: 'phone' }), 200);
    backend.faults.set('GET /feed', { kind: 'status', status: 500 });

    await reset();

    // Both worlds are compared as text with a freshly seeded store, so the order of records counts
    // as well as their content. The text also holds the next id, so the id counter has to go back
    // to its start too. Sessions are not in it and are checked through the 401 below.
    expect(world(backend.store)).toBe(world(await createSeededStore()));
    expect(backend.faults.list()).toEqual([]);
    expect((await amara('GET', '/profile')).status).toBe(401);
  });
});

describe('outbox and tokens', () => {
  // Follows a new user through sign-up, reading the code and confirming the phone, using the token
  // that registration returned. The code comes from the outbox, as a test has no real phone to
  // read it from.
  test('a journey reads the code "sent" on sign-up and confirms the phone with it', async () => {
    const { accessToken, user } = await expectJson<{ accessToken: string; user: { id: string } }>(
      fetch(`${backend.baseUrl}/auth/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          firstname: 'Ola',
          lastname: 'Nowak',
          email: 'ola.nowak@example.com',
          password: 'secret-42',
          phoneNumber: '07700900444',
          birthdate: '1995-05-05',
        }),
      }),
      201,
    );
    // Takes the first message for this number. With an empty outbox sent is undefined, and the
    // check of its kind fails before the code is used.
    const [sent] = await expectJson<{ kind: string; code: string }[]>(
      control('GET', '/outbox?to=07700900444'),
      200,
    );
    expect(sent?.kind).toBe('phone-code');
    const confirm = await fetch(`${backend.baseUrl}/auth/verify-phone`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '07700900444', otp: sent?.code }),
    });
    expect(confirm.status).toBe(200);
    // Looks in the store itself, so the test proves that the confirmation was saved and not just
    // answered with a 200.
    expect(backend.store.users.get(user.id)?.isVerified).toBe(true);
  });

  test('hands out a bearer token for a user by id or e-mail', async () => {
    // The e-mail is written in capitals on purpose: it must still find user-03, so the lookup may
    // not depend on case. Each token is then used on /profile to show whose it is.
    for (const body of [{ userId: 'user-03' }, { email: 'PRIYA.RAMAN@example.com' }]) {
      const { accessToken } = await expectJson<{ accessToken: string }>(
        control('POST', '/tokens', body),
        201,
      );
      const profile = await fetch(`${backend.baseUrl}/profile`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      expect(((await profile.json()) as { id: string }).id).toBe('user-03');
    }
    expect((await control('POST', '/tokens', { userId: 'user-999' })).status).toBe(404);
  });
});

describe('POST /__control/messages', () => {
  test('another member "sends" to a room or to a user, and the message is pushed', async () => {
    // Starts from the seeded world, because the tests above have already added a user and handed
    // out tokens.
    await backend.reset();
    const amara = apiAs(backend, 'user-01');
    await expectJson(amara('POST', '/messages/addFcmToken', { fcmToken: 'amara-phone' }), 200);
    const pushed: string[] = [];
    // Listens under the same token that was registered for user-01, so it receives what that phone
    // would. subscribe returns the function that ends the listening.
    const stop = backend.push.subscribe('amara-phone', (message) =>
      pushed.push(message.data.messageId),
    );
    const toRoom = await expectJson<{ id: string }>(
      control('POST', '/messages', {
        senderId: 'user-02',
        chatRoomId: 'room-01',
        content: 'Call me',
      }),
      201,
    );
    const toUser = await expectJson<{ id: string; chatRoomId: string }>(
      control('POST', '/messages', {
        senderId: 'user-10',
        recipientId: 'user-01',
        content: 'Hello!',
      }),
      201,
    );
    // Stops listening before the checks, so a failing check cannot leave the listener behind for
    // later tests.
    stop();
    // Nothing waits between the calls and this check, so a push must have been delivered by the
    // time its POST answers, and in the order of sending.
    expect(pushed).toEqual([toRoom.id, toUser.id]);
    const room = backend.store.chatRooms.get(toUser.chatRoomId);
    // A message to a user lands in a room holding just the sender and the recipient. The ids are
    // copied and sorted because the order of members does not matter here.
    expect([...(room?.memberIds ?? [])].sort()).toEqual(['user-01', 'user-10']);
  });

  // Tells the refusals apart: 404 for a sender who does not exist, 403 for one who exists but is
  // not in the room, and 400 for a request with no target or with only a space as its text.
  test.each([
    ['an unknown sender', { senderId: 'user-999', chatRoomId: 'room-01', content: 'x' }, 404],
    [
      'a sender outside the room',
      { senderId: 'user-05', chatRoomId: 'room-01', content: 'x' },
      403,
    ],
    ['neither room nor recipient', { senderId: 'user-02', content: 'x' }, 400],
    ['a blank text', { senderId: 'user-02', chatRoomId: 'room-01', content: ' ' }, 400],
  ])('refuses %s with %s', async (_case, body, status) => {
    expect((await control('POST', '/messages', body)).status).toBe(status);
  });
});

describe('POST /__control/company-content', () => {
  // The made content would otherwise stay for the tests that follow, as this file does not reset
  // between them.
  afterAll(() => backend.reset());

  test('gives the company exactly that many posts and jobs, served page by page', async () => {
    const made = await expectJson(
      control('POST', '/company-content', { companyId: 'company-02', posts: 22, jobs: 3 }),
      201,
    );
    expect(made).toMatchObject({ posts: expect.any(Array), jobs: expect.any(Array) });
    const amara = apiAs(backend, 'user-01');
    const posts = (await expectJson(
      amara('GET', '/companies/company-02/posts?pageNumber=2&pageSize=21'),
      200,
    )) as { data: { id: string }[] };
    // 22 posts at 21 a page leave one for page 2. It is number 22, so the made posts count from
    // the newest to the oldest, and no other post of the company is in the list.
    expect(posts.data.map((post) => post.id)).toEqual(['company-02-post-22']);
    const jobs = (await expectJson(
      amara('GET', '/companies/company-02/jobs?pageNumber=1&pageSize=21'),
      200,
    )) as { data: { id: string }[] };
    expect(jobs.data.map((job) => job.id)).toEqual([
      'company-02-job-1',
      'company-02-job-2',
      'company-02-job-3',
    ]);
  });

  // A count must be a whole number and not negative, so both -1 and 1.5 are a 400, while an
  // unknown company is a 404.
  test.each([
    [{ companyId: 'company-99', posts: 1 }, 404],
    [{ companyId: 'company-02', posts: -1 }, 400],
    [{ companyId: 'company-02', jobs: 1.5 }, 400],
  ])('refuses %o with %i', async (body, status) => {
    expect((await control('POST', '/company-content', body)).status).toBe(status);
  });
});

describe('POST /__control/connections and /__control/companies', () => {
  afterAll(() => backend.reset());

  // The first call names no status and its people appear among the connections, so ACCEPTED is the
  // default; PENDING has to be asked for.
  test('new people asked the user, listed page by page as connections or as requests', async () => {
    const accepted = (await expectJson(
      control('POST', '/connections', { userId: 'user-01', count: 25 }),
      201,
    )) as { people: string[] };
    const pending = (await expectJson(
      control('POST', '/connections', { userId: 'user-01', count: 3, status: 'PENDING' }),
      201,
    )) as { people: string[] };
    // 25 and 3 make 28 different ids, so the second call makes new people instead of using those
    // of the first again.
    expect(new Set([...accepted.people, ...pending.people]).size).toBe(28);

    const amara = apiAs(backend, 'user-01');
    const ids = async (path: string) =>
      (
        (await expectJson(amara('GET', path), 200)) as { data: { user: { id: string } }[] }
      ).data.map((request) => request.user.id);
    const firstPage = await ids('/users/connections?pageNumber=1&pageSize=21');
    // The first page holds 21 of the 25 made people, in the order they were returned. They come
    // ahead of the seeded connections, so they must count as newer than those.
    expect(firstPage.slice(0, 21)).toEqual(accepted.people.slice(0, 21));
    // Only asks that the three are in the list, because the seeded requests to user-01 are there
    // as well.
    expect(await ids('/users/connections/requests?pageNumber=1&pageSize=21')).toEqual(
      expect.arrayContaining(pending.people),
    );
  });

  test('more companies, found by their name', async () => {
    const made = (await expectJson(
      control('POST', '/companies', { count: 12, name: 'Zephyr Works' }),
      201,
    )) as { companies: string[] };
    expect(made.companies).toHaveLength(12);
    // The query is in lower case and still matches "Zephyr Works". With 12 companies at 10 a page,
    // page 2 holds the last two, numbers 11 and 12, while total counts the matches on all pages.
    const found = (await expectJson(
      apiAs(backend, 'user-01')('GET', '/search?q=zephyr&type=companies&pageNumber=2&pageSize=10'),
      200,
    )) as { total: number; companies: { name: string }[] };
    expect(found.total).toBe(12);
    expect(found.companies.map((company) => company.name)).toEqual([
      'Zephyr Works 11',
      'Zephyr Works 12',
    ]);
  });

  // Here a count of 0 is refused too, as is a status of BLOCKED and a company request without a
  // name.
  test.each([
    ['/connections', { userId: 'user-99', count: 1 }, 404],
    ['/connections', { userId: 'user-01', count: 0 }, 400],
    ['/connections', { userId: 'user-01', count: 2, status: 'BLOCKED' }, 400],
    ['/companies', { count: 2 }, 400],
    ['/companies', { count: 1.5, name: 'X' }, 400],
  ])('%s refuses %o with %i', async (path, body, status) => {
    expect((await control('POST', path, body)).status).toBe(status);
  });
});

describe('where the controls live', () => {
  test('not under /v1', async () => {
    // A valid token is sent so that the 404 can only mean there is no such route, and not that the
    // caller was not signed in.
    const token = backend.store.issueToken('user-01');
    const answer = await fetch(`${backend.baseUrl}/__control/faults`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.status).toBe(404);
  });

  test('nowhere when the backend is started without them', async () => {
    // Starts a second backend of its own, since the option is given at start and the shared one
    // must keep its control routes.
    const bare = await startFakeBackend({ controlRoutes: false });
    try {
      expect((await fetch(`${bare.url}/__control/reset`, { method: 'POST' })).status).toBe(404);
      // The handle keeps its controls.
      bare.faults.set('GET /feed', { kind: 'status', status: 500 });
      // The fault set through the handle still takes effect, so leaving out the HTTP routes does
      // not switch off the faults themselves.
      expect((await apiAs(bare, 'user-01')('GET', '/feed')).status).toBe(500);
    } finally {
      // Runs even when a check fails, so the extra server does not keep running after the test.
      await bare.stop();
    }
  });
});

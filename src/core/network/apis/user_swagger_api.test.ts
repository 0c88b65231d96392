/*
 * Exercises the user API wrapper end to end: a call goes through a real client or upload to the
 * fake backend, and the test then checks the returned value, the recorded request or the backend's
 * store. The wrapper has three ways to report a refusal, and the tests pin which call uses which:
 * a raw answer with its status, a plain false, or a thrown error. Most tests start with `apiAs`,
 * which sets up the session. Faults replace one route's answer where the seeded world cannot
 * produce the wanted one.
 */
import { createStore } from 'jotai';

import { SEED_PASSWORD } from '../../../../dev/fake-backend/seed';
import type { ConnectionRecord, UserRecord } from '../../../../dev/fake-backend/store';
import { ConnectionStatus } from '../../../data/models/connection_status';
import { User } from '../../../data/models/user_model';
import { TokenRepository } from '../../../data/repositories/token_repository';
import { ZoltDateTime } from '../../../utils/date_time';
import { ClientException } from '../../custom_exceptions/client_exception';
import { addLogSink, setConsoleLogging, type LogEntry } from '../../logger';
import { container } from '../../providers/container';
import { zoltSwaggerProvider } from '../../providers/zolt_swagger_provider';
import { ClientResponse } from '../client/client_response';
import { LoginResponse } from '../swaggers/records';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { failureOf } from '../../../../test_support/failure_of';
import { UserSwaggerApi, userSwaggerApiProvider } from './user_swagger_api';
import { MediaTypeFormatError, uploadContentType } from './upload_content_type';
import { settle } from '../../../../test_support/settle_and_eventually';

const fake = useAppBackend();

/** The wrapper over a client signed in as `userId`, whose token is also the stored one. */
async function apiAs(userId: string | null): Promise<UserSwaggerApi> {
  // The token is needed in two places: the client carries the one it was created with, while
  // uploads read the stored one when they are called. With null nothing is written, so a test
  // without a token relies on the box being empty already.
  const token = userId === null ? null : fake.tokenOf(userId);
  if (token !== null) await new TokenRepository().createToken(token);
  return new UserSwaggerApi(fake.clientWith(token), container, fake.uploads);
}

/**
 * Only uploads carry a multipart form. Filtering on it keeps requests of the client, such as a
 * profile fetch, from shifting the index of the upload a test looks at.
 */
const uploadsSent = () => fake.sent.filter((request) => request.form !== null);

/**
 * Looks the record up afresh on each call, so a check made after a request sees the store as it is
 * then. A wrong id fails here with its name instead of as an undefined property later.
 */
const userRecord = (id: string): UserRecord => {
  const user = fake.backend.store.users.get(id);
  if (user === undefined) throw new Error(`No seeded user ${id}`);
  return user;
};

describe('sign-in', () => {
  // None of these rows may throw: `loginUser` leaves it to the caller to tell a wrong password
  // (401) from an unknown e-mail (404) by the status.
  test.each([
    {
      given: 'the right password',
      email: 'amara.okafor@example.com',
      password: SEED_PASSWORD,
      status: 200,
    },
    {
      given: 'a wrong password',
      email: 'amara.okafor@example.com',
      password: 'not-it',
      status: 401,
    },
    {
      given: 'an unknown e-mail',
      email: 'nobody@example.com',
      password: SEED_PASSWORD,
      status: 404,
    },
  ])(
    'loginUser with $given gives the raw answer, status $status',
    async ({ email, password, status }) => {
      const response = await (await apiAs(null)).loginUser(email, password);
      expect(response.statusCode).toBe(status);
      if (status === 200) {
        expect(response.body).toBeInstanceOf(LoginResponse);
        expect((response.body as LoginResponse).user.id).toBe('user-01');
      } else {
        // A refused login has no parsed body; the backend's JSON stays unparsed in `error`. The
        // double quotes belong to the searched text, so a reworded message without the JSON key
        // would not pass.
        expect(response.body).toBeNull();
        expect(response.error).toContain('"statusCode"');
      }
    },
  );

  // Months count from 1 here, so month 2 with day 29 must come back as "1996-02-29". The leap day
  // also shows a shift by a day or a month at once.
  test('registerUser gives the answer as its JSON map, the birth date in the date-only form', async () => {
    const api = await apiAs(null);
    const answer = await api.registerUser(
      'Zeynep',
      'Kaya',
      'zeynep.kaya@example.com',
      'long-enough',
      '07700900199',
      ZoltDateTime.local({ year: 1996, month: 2, day: 29 }),
    );
    // Comparing the key list with `toEqual` fixes both the set of keys and their order.
    expect(Object.keys(answer)).toEqual(['accessToken', 'user']);
    expect(answer.user).toMatchObject({
      firstname: 'Zeynep',
      lastname: 'Kaya',
      email: 'zeynep.kaya@example.com',
      birthdate: '1996-02-29',
    });
    // Looks the token up in the backend's own sessions, which proves that it belongs to the new
    // account and is not just some text.
    expect(fake.backend.store.userForToken(answer.accessToken)?.email).toBe(
      'zeynep.kaya@example.com',
    );
  });

  // Unlike `loginUser`, this call promises a map, so a refusal has to be thrown. The exception
  // keeps the answer, and a caller can still recognise the taken e-mail by its 409.
  test('registerUser with a taken e-mail fails with ClientException carrying the 409 answer', async () => {
    const api = await apiAs(null);
    const failure = await failureOf(
      api.registerUser(
        'Amara',
        'Again',
        'amara.okafor@example.com',
        'long-enough',
        '07700900198',
        ZoltDateTime.local({ year: 1990, month: 1, day: 1 }),
      ),
    );
    expect(failure).toBeInstanceOf(ClientException);
    expect((failure as ClientException).response.statusCode).toBe(409);
  });

  test('confirmPhone gives the raw answer for a right and a wrong code alike', async () => {
    const api = await apiAs('user-06');
    const code = fake.backend.store.issuePhoneCode(userRecord('user-06'));
    // The issued code could be "000000" itself, so in that case "111111" is sent as the wrong one.
    const wrong = code === '000000' ? '111111' : '000000';
    // The wrong code goes first, while the user is still unconfirmed. The 200 that follows also
    // shows that one failed attempt does not use up the issued code.
    expect((await api.confirmPhone('07700900106', wrong)).statusCode).toBe(400);
    expect((await api.confirmPhone('07700900106', code)).statusCode).toBe(200);
    expect(userRecord('user-06').isVerified).toBe(true);
  });

  test.each([
    { given: 'an unconfirmed user', userId: 'user-06', status: 200 },
    { given: 'a confirmed user', userId: 'user-01', status: 409 },
  ])('resendOTP for $given gives the raw answer, status $status', async ({ userId, status }) => {
    const response = await (await apiAs(userId)).resendOTP();
    expect(response).toBeInstanceOf(ClientResponse);
    expect(response.statusCode).toBe(status);
  });

  test('forgetPassword is true for a known e-mail and false for an unknown one', async () => {
    const api = await apiAs(null);
    expect(await api.forgetPassword('amara.okafor@example.com')).toBe(true);
    expect(await api.forgetPassword('nobody@example.com')).toBe(false);
  });

  // The same token is sent twice: the first call uses it up and the second is refused without
  // throwing. The login at the end shows that the new password really took effect for user-02.
  test('resetPassword is true once for a reset token, then false', async () => {
    const api = await apiAs(null);
    const token = fake.backend.store.issueResetToken(userRecord('user-02'));
    expect(await api.resetPassword(token, 'a-new-password')).toBe(true);
    expect(await api.resetPassword(token, 'a-new-password')).toBe(false);
    const login = await api.loginUser('lukas.brenner@example.com', 'a-new-password');
    expect(login.statusCode).toBe(200);
  });
});

describe('profiles', () => {
  // The sink collects every log entry of a test, starting from an empty list each time. It is
  // global to the logger, so it must be removed and console output turned back on afterwards, or
  // later tests would run with both changes.
  let logged: LogEntry[];
  let removeSink: () => void;
  beforeEach(() => {
    logged = [];
    removeSink = addLogSink((entry) => logged.push(entry));
    setConsoleLogging(false);
  });
  afterEach(() => {
    removeSink();
    setConsoleLogging(true);
  });

  test('fetchLoggedInUser builds the own profile and logs the status only', async () => {
    const user = await (await apiAs('user-01')).fetchLoggedInUser();
    expect(user).toBeInstanceOf(User);
    expect(user.id).toBe('user-01');
    // `requester` is the other person in either direction: user-09 appears there although the
    // request went out from user-01. `arrayContaining` lets the profile hold further connections
    // in any order.
    expect(user.connections.map((c) => [c.requester.id, c.direction, c.status])).toEqual(
      expect.arrayContaining([
        ['user-02', 'outgoing', 'ACCEPTED'],
        ['user-03', 'incoming', 'PENDING'],
        ['user-09', 'outgoing', 'PENDING'],
      ]),
    );
    // The whole list is compared, so one more entry, for example one with the profile's contents,
    // would fail the test.
    expect(logged).toEqual([{ level: 'debug', text: 'Fetching user response : 200' }]);
  });

  test("fetchUser builds another user's profile", async () => {
    const user = await (await apiAs('user-01')).fetchUser('user-07');
    expect([user.id, user.firstName, user.isConnection, user.isSubscribedToMentor]).toEqual([
      'user-07',
      'Elena',
      true,
      true,
    ]);
  });

  // The calls are stored as functions because the wrapper they need exists only once the test runs
  // and `apiAs` has signed in.
  test.each([
    [
      'fetchUser of an unknown id',
      'user-01',
      (api: UserSwaggerApi) => api.fetchUser('user-999'),
      404,
    ],
    [
      'fetchLoggedInUser without a token',
      null,
      (api: UserSwaggerApi) => api.fetchLoggedInUser(),
      401,
    ],
  ])(
    '%s fails with ClientException: no body to build a user from',
    async (_, userId, call, status) => {
      const failure = await failureOf(call(await apiAs(userId)));
      expect(failure).toBeInstanceOf(ClientException);
      expect((failure as ClientException).response.statusCode).toBe(status);
    },
  );

  // Two date forms meet here: the request carries "1990-03-07T12:00:00.000Z", and the store keeps
  // "1990-03-07". A null passed to `copyWith` clears the video address rather than keeping the old
  // one, and it must reach the backend as an explicit null.
  test('updateProfile sends the texts and the birth date as a full date-time', async () => {
    const api = await apiAs('user-01');
    const edited = (await api.fetchLoggedInUser()).copyWith({
      firstName: 'Ama',
      bio: 'Now leading a small team',
      videoURL: null,
      birthDate: ZoltDateTime.utc({ year: 1990, month: 3, day: 7, hour: 12 }),
    });
    expect(await api.updateProfile(edited)).toBe(true);
    // Fetching the profile was recorded too, so the update is the last request, not the first.
    expect(JSON.parse(fake.sent.at(-1)?.body ?? '')).toEqual({
      firstname: 'Ama',
      lastname: 'Okafor',
      birthdate: '1990-03-07T12:00:00.000Z',
      bio: 'Now leading a small team',
      specialization: edited.specialization,
      headline: edited.headline,
      video_url: null,
    });
    expect(userRecord('user-01')).toMatchObject({
      firstname: 'Ama',
      bio: 'Now leading a small team',
      videoUrl: null,
      birthdate: '1990-03-07',
    });
  });

  test('updateProfile for a user without a birth date clears it; a refusal is false', async () => {
    const api = await apiAs('user-01');
    const user = (await api.fetchLoggedInUser()).copyWith({ birthDate: null });
    expect(await api.updateProfile(user)).toBe(true);
    // The key has to be present with null. Leaving it out would not satisfy this check, and the
    // backend could not tell a cleared date from an untouched one.
    expect(JSON.parse(fake.sent.at(-1)?.body ?? '')).toHaveProperty('birthdate', null);
    expect(userRecord('user-01').birthdate).toBeNull();

    // The fault answers in place of the backend, so it is set only after the successful update has
    // been checked.
    fake.backend.faults.set('PUT /profile', { kind: 'status', status: 422 });
    expect(await api.updateProfile(user)).toBe(false);
  });
});

describe('uploads', () => {
  // The given file has no picked name, so both the part's type and the sent name come from its
  // path: "IMG_0042.png" yields "image/png". The expected token is read from the box itself, which
  // ties the header to the stored value.
  test('updateProfilePicture sends the picture under "image" with the stored token', async () => {
    const api = await apiAs('user-01');
    const before = userRecord('user-01').photoPath;
    expect(await api.updateProfilePicture({ path: 'file:///cache/IMG_0042.png' })).toBe('');
    expect(userRecord('user-01').photoPath).not.toBe(before);

    const [sent] = uploadsSent();
    const token = new TokenRepository().tokenBox.get('accessToken');
    expect(sent?.method).toBe('PATCH');
    expect(sent?.url).toBe(`${fake.backend.baseUrl}/profile/picture`);
    expect(sent?.headers.get('authorization')).toBe(`Bearer ${token}`);
    expect((sent?.form?.get('image') as File).type).toBe('image/png');
    expect(sent?.form?.get('name')).toBe('IMG_0042.png');
  });

  // The type word "cv" and the extension "pdf" are joined to "cv/pdf", the form this backend
  // reads. The blank in the file name does no harm, since only the extension goes into the type.
  test('uploadCV sends the CV under "cv" as "cv/pdf" and gives true', async () => {
    const api = await apiAs('user-01');
    expect(await api.uploadCV({ path: 'file:///cache/Amara CV.pdf' })).toBe(true);
    const [sent] = uploadsSent();
    expect(sent?.url).toBe(`${fake.backend.baseUrl}/profile/cv`);
    expect((sent?.form?.get('cv') as File).type).toBe('cv/pdf');
    expect(userRecord('user-01').cvPath).toMatch(/^\/files\/uploads\/.+\.pdf$/);
  });

  // The client still carries the token of user-01 while the box already holds that of user-02. The
  // CV ends up with user-02, so an upload follows the box and not the client it was built with.
  test('the token is the one stored at the moment of the call', async () => {
    const api = await apiAs('user-01');
    const later = fake.tokenOf('user-02');
    await new TokenRepository().createToken(later);
    expect(await api.uploadCV({ path: 'file:///cache/cv.pdf' })).toBe(true);
    expect(uploadsSent()[0]?.headers.get('authorization')).toBe(`Bearer ${later}`);
    expect(userRecord('user-02').cvPath).toMatch(/^\/files\/uploads\//);
  });

  test('without a stored token no Authorization goes out, and the refusal is a plain Error with the body', async () => {
    const api = await apiAs(null);
    const failure = await failureOf(api.uploadCV({ path: 'file:///cache/cv.pdf' }));
    expect(uploadsSent()[0]?.headers.has('authorization')).toBe(false);
    // Comparing the constructor rules out subclasses such as `ClientException`, which
    // `toBeInstanceOf(Error)` would let through. The message is the answer's body, so it can be
    // parsed as JSON.
    expect((failure as Error).constructor).toBe(Error);
    expect(JSON.parse((failure as Error).message)).toMatchObject({ statusCode: 401 });
  });

  test.each([
    ['413 with a text', 413, 'The file is too large', 'The file is too large'],
    ['204', 204, undefined, true],
  ])('uploadCV answered with %s', async (_, status, body, expected) => {
    const api = await apiAs('user-01');
    fake.backend.faults.set('PATCH /profile/cv', { kind: 'status', status, body });
    const result = api.uploadCV({ path: 'file:///cache/cv.pdf' });
    // The type of `expected` picks the branch: a text is the message of the failure, which is the
    // body unchanged, and true is the result. The 204 row shows that success does not depend on a
    // body.
    if (typeof expected === 'string') {
      const failure = await failureOf(result);
      expect(failure).not.toBeInstanceOf(ClientException);
      expect((failure as Error).message).toBe(expected);
    } else {
      expect(await result).toBe(expected);
    }
  });

  // Without a dot, `lastIndexOf` gives -1 and the slice starts at 0, so the whole path becomes the
  // extension and fails on its ":" and "/". After a final dot nothing is left, and the pattern
  // wants at least one character. The blank in "p df" is not among the allowed marks.
  test.each([
    ['no extension', { path: 'file:///cache/IMG_0042' }],
    ['an empty extension', { path: 'file:///cache/IMG_0042.' }],
    ['a blank in the extension', { path: 'file:///cache/cv.p df' }],
  ])('a file with %s fails with a format error and sends nothing', async (_, file) => {
    const api = await apiAs('user-01');
    await expect(api.updateProfilePicture(file)).rejects.toBeInstanceOf(MediaTypeFormatError);
    await expect(api.uploadCV(file)).rejects.toBeInstanceOf(MediaTypeFormatError);
    expect(uploadsSent()).toEqual([]);
  });

  // A name with a dot wins over the path. In the blob row the path alone would give "1:8081/0b5e",
  // which is no valid subtype. The name "b" has no dot, so the path supplies "gif". Upper case is
  // kept, as in "image/JPEG".
  test.each([
    ['the path', { path: '/storage/emulated/0/DCIM/photo.JPEG' }, 'image/JPEG'],
    [
      'the picked name',
      { path: 'blob:http://127.0.0.1:8081/0b5e', name: 'photo.webp' },
      'image/webp',
    ],
    ['the path, the name having none', { path: 'file:///a/b.gif', name: 'b' }, 'image/gif'],
  ])('the content type takes the extension of %s', (_, file, type) => {
    expect(uploadContentType('image', file)).toBe(type);
  });
});

describe('connections', () => {
  /** Gives user-01 accepted connections with fresh users until it has `count`. */
  function acceptedConnectionsOfUser01(count: number): void {
    const { store } = fake.backend;
    const template = userRecord('user-04');
    // Counting starts at 3 because the seeded user-01 already has two accepted connections,
    // user-02 and user-07. A count of 25 therefore adds 23 users, user-2003 to user-2025, and a
    // count below 3 changes nothing.
    for (let n = 3; n <= count; n += 1) {
      const id = `user-2${String(n).padStart(3, '0')}`;
      store.users.set(id, { ...template, id, email: `${id}@example.com`, interestIds: [] });
      const connection: ConnectionRecord = {
        id: `connection-2${String(n).padStart(3, '0')}`,
        requesterId: 'user-01',
        addresseeId: id,
        status: 'ACCEPTED',
        createdAt: '2020-01-01T00:00:00.000Z',
      };
      store.connections.set(connection.id, connection);
    }
  }

  test('getConnections gives the accepted connections; getConnectionRequests the incoming requests', async () => {
    const api = await apiAs('user-01');
    const connections = await api.getConnections(1);
    // Sorting both lists makes the check independent of the order in which the backend returns
    // them.
    expect(connections.data.map((c) => [c.requester.id, c.status]).sort()).toEqual([
      ['user-02', ConnectionStatus.ACCEPTED],
      ['user-07', ConnectionStatus.ACCEPTED],
    ]);
    expect(connections.nextPage).toBeNull();

    const requests = await api.getConnectionRequests(1);
    expect(requests.data.map((c) => [c.requester.id, c.direction]).sort()).toEqual([
      ['user-03', 'incoming'],
      ['user-08', 'incoming'],
    ]);
    expect(requests.nextPage).toBeNull();
  });

  // These rows surround the limit: 20 connections end the list with null, while 21 still all fit
  // on page 1 and a next page is given nonetheless. With 22, one is left for page 2.
  test.each([
    [20, 20, null],
    [21, 21, 2],
    [22, 21, 2],
  ])('with %d connections, page 1 holds %d and the next page is %p', async (count, shown, next) => {
    acceptedConnectionsOfUser01(count);
    const page = await (await apiAs('user-01')).getConnections(1);
    expect(page.data).toHaveLength(shown);
    expect(page.nextPage).toBe(next);
  });

  test('the page after a full one holds the rest, without an item of the page before', async () => {
    // 25 is more than the 21 that page 1 can hold, so the rest has to come from page 2, whose null
    // ends the list.
    acceptedConnectionsOfUser01(25);
    const api = await apiAs('user-01');
    const first = await api.getConnections(1);
    const second = await api.getConnections(2);
    expect(second.nextPage).toBeNull();
    const ids = [...first.data, ...second.data].map((c) => c.requester.id);
    expect(new Set(ids).size).toBe(25);
  });

  test.each([
    ['getConnections', (api: UserSwaggerApi) => api.getConnections(1)],
    ['getConnectionRequests', (api: UserSwaggerApi) => api.getConnectionRequests(1)],
  ])('%s fails with ClientException for an answer without "data"', async (_, call) => {
    // The status is 200, so the failure can only come from the missing "data". Both routes are set
    // in each row, which lets the two calls share one test body.
    fake.backend.faults.set('GET /users/connections/*', { kind: 'status', status: 200, body: {} });
    fake.backend.faults.set('GET /users/connections', { kind: 'status', status: 200, body: {} });
    await expect(call(await apiAs('user-01'))).rejects.toBeInstanceOf(ClientException);
  });

  // Finds the connection of two users whichever of them asked, and gives undefined when there is
  // none.
  const connectionOf = (a: string, b: string) =>
    [...fake.backend.store.connections.values()].find(
      (c) =>
        (c.requesterId === a && c.addresseeId === b) ||
        (c.requesterId === b && c.addresseeId === a),
    );
  const isSubscribed = (mentorId: string) =>
    fake.backend.store.mentorSubscriptions.some(
      (s) => s.mentorId === mentorId && s.subscriberId === 'user-01',
    );

  // Each operation has a row that succeeds and one that is refused, and the refused one must leave
  // the store as it was. For example, user-01 cannot accept the request to user-09, having sent
  // it, so it stays PENDING. The fourth column is a function because Jest builds the table before
  // any test runs; it is called after the operation to read the store at that point.
  test.each([
    ['connectToUser', 'user-04', true, () => connectionOf('user-01', 'user-04')?.status, 'PENDING'],
    [
      'connectToUser',
      'user-02',
      false,
      () => connectionOf('user-01', 'user-02')?.status,
      'ACCEPTED',
    ],
    ['unconnectToUser', 'user-09', true, () => connectionOf('user-01', 'user-09'), undefined],
    ['unconnectToUser', 'user-05', false, () => connectionOf('user-01', 'user-05'), undefined],
    [
      'acceptRequest',
      'user-03',
      true,
      () => connectionOf('user-01', 'user-03')?.status,
      'ACCEPTED',
    ],
    [
      'acceptRequest',
      'user-09',
      false,
      () => connectionOf('user-01', 'user-09')?.status,
      'PENDING',
    ],
    [
      'rejectRequest',
      'user-08',
      true,
      () => connectionOf('user-01', 'user-08')?.status,
      'REJECTED',
    ],
    [
      'rejectRequest',
      'user-02',
      false,
      () => connectionOf('user-01', 'user-02')?.status,
      'ACCEPTED',
    ],
    ['subscribeToMentor', 'user-08', true, () => isSubscribed('user-08'), true],
    ['subscribeToMentor', 'user-02', false, () => isSubscribed('user-02'), false],
    ['unsubscribeToMentor', 'user-07', true, () => isSubscribed('user-07'), false],
    ['unsubscribeToMentor', 'user-11', false, () => isSubscribed('user-11'), false],
  ] as const)('%s(%s) gives %s', async (operation, userId, expected, effect, after) => {
    const api = await apiAs('user-01');
    expect(await api[operation](userId)).toBe(expected);
    expect(effect()).toBe(after);
  });
});

test('userSwaggerApiProvider gives a wrapper over the current client, rebuilt when the token changes', async () => {
  const store = createStore();
  // The subscription keeps the provider mounted, as a watching view would, so that a new token
  // reaches it and rebuilds the wrapper.
  const unwatch = store.sub(userSwaggerApiProvider, () => undefined);
  await settle();
  const signedOut = store.get(userSwaggerApiProvider);
  expect(signedOut.client).toBe(store.get(zoltSwaggerProvider));
  // The wrapper is read from a store made for this test, yet its `ref` is the app's shared
  // container.
  expect(signedOut.ref).toBe(container);

  await new TokenRepository().createToken('tok-1');
  // The change of token has to travel from the box to the providers, so the test waits before
  // reading the wrapper again.
  await settle();
  const signedIn = store.get(userSwaggerApiProvider);
  expect(signedIn).not.toBe(signedOut);
  expect(signedIn.client).toBe(store.get(zoltSwaggerProvider));
  unwatch();
});

/*
 * Runs ZoltSwagger over real HTTP against a loopback server that routes the whole endpoint
 * catalogue. A request goes from a call table through the client to the catalogue handler, which
 * notes the matched operation and its path parameters in `matched` and then answers with the
 * current `reply`. Tests check what was sent through `matched` and `server.take()`, and what came
 * back through the ClientResponse. One server serves all tests, while `matched`, the captured
 * requests and `reply` are reset before each, so a test that needs something other than a bare 204
 * must set its reply before sending.
 */
import type { Context } from 'hono';

import { DecodeError } from '../../../data/models/json';
import { ZoltDateTime } from '../../../utils/date_time';
import type { ClientResponse } from '../client/client_response';
import type { HttpAnswer } from '../client/http_answer';
import {
  loadCatalogue,
  routeCatalogue,
  type CatalogueEntry,
} from '../../../../test_support/catalogue';
import { startLoopbackServer, type LoopbackServer } from '../../../../test_support/loopback_server';
import { apiPath, InvalidPathParameterError } from './api_path';
import { generatedMapping } from './client_mapping';
import {
  AddEducationBySchoolIdDTO,
  AssessmentAssessmentIdSubmitPost$Response,
  AssessmentAssessmentIdUserUserIdScoreGet$Response,
  AssessmentDto,
  AssessmentSubmission,
  AssessmentSubmission$Answers$Item,
  CommentsPostDto,
  CreateDeleteFieldOfInterestResponse,
  EducationDto,
  ExperienceResponseMsg,
  ExperienceWithCompanyDTO,
  ExperienceWithoutCompanyDTO,
  FCMTokenDTO,
  ForgetPasswordDto,
  LoginDto,
  LoginResponse,
  MessageDto,
  PhoneVerificationDto,
  PostReponse,
  PostsDto,
  RegisterDto,
  RegisterResponse,
  ResetPasswordDto,
  UpdateProfileDto,
} from './records';
import { ZoltSwagger, type Authenticator } from './zolt_swagger';

// ---------------------------------------------------------------------------
// Every generated operation, called with `id` in each free path parameter.

type Call = {
  /**
   * Takes the client as an argument so that one table serves clients built with different options.
   * Entries whose path has no free parameter ignore `id`.
   */
  readonly send: (client: ZoltSwagger, id: string) => Promise<ClientResponse<unknown>>;
  /** The record sent as the JSON body, if any. */
  readonly body?: { toJson(): unknown };
};

/**
 * Shared by the education and experience bodies. `educationExisting` is given `start` as ISO text
 * but `end` as a date-time, so the two arguments are not interchangeable there.
 */
const start = ZoltDateTime.utc({ year: 2020, month: 9, day: 1 });
const end = ZoltDateTime.utc({ year: 2024, month: 6, day: 30 });

/**
 * One instance per request record, shared between tests, so a test must not modify them. The text
 * of `comment` is also asserted literally in the PATCH test below, so a change here has to be made
 * there too.
 */
const bodies = {
  login: new LoginDto({ email: 'ada@example.org', password: 'correct horse' }),
  register: new RegisterDto({
    firstname: 'Ada',
    lastname: 'Lovelace',
    email: 'ada@example.org',
    password: 'correct horse',
    phoneNumber: '+201000000000',
    birthdate: ZoltDateTime.local({ year: 1990, month: 3, day: 7 }),
  }),
  verifyPhone: new PhoneVerificationDto({ phoneNumber: '+201000000000', otp: '1234' }),
  forgetPassword: new ForgetPasswordDto({ email: 'ada@example.org' }),
  resetPassword: new ResetPasswordDto({ token: 'reset-1', password: 'battery staple' }),
  profile: new UpdateProfileDto({ firstname: 'Ada', bio: null }),
  message: new MessageDto({ content: 'Hello', chatRoomId: 'room-1' }),
  fcmToken: new FCMTokenDTO({ fcmToken: 'push-1' }),
  educationNew: new EducationDto({
    school_name: 'Cairo University',
    degree: 'BSc',
    field_of_study: 'Computer Science',
    location: 'Giza',
    start_date: start,
    end_date: end,
    is_current: false,
  }),
  educationExisting: new AddEducationBySchoolIdDTO({
    schoolId: 'school-1',
    degree: 'BSc',
    field_of_study: 'Computer Science',
    start_date: start.toIso8601String(),
    end_date: end,
    is_current: false,
  }),
  experienceNew: new ExperienceWithoutCompanyDTO({
    title: 'Engineer',
    location: 'Cairo',
    start_date: start,
    end_date: end,
    is_promotion: false,
    is_current: true,
    company_name: 'Acme',
  }),
  experienceExisting: new ExperienceWithCompanyDTO({
    title: 'Engineer',
    location: 'Cairo',
    start_date: start,
    end_date: end,
    is_promotion: true,
    is_current: false,
    company_id: 'company-1',
  }),
  submission: new AssessmentSubmission({
    answers: [new AssessmentSubmission$Answers$Item({ questionId: 'q-1', answerId: 'a-2' })],
  }),
  comment: new CommentsPostDto({ content: 'Nice post' }),
  post: new PostsDto({ content: 'Edited text' }),
};

/**
 * Hands the same record to `send` and to the `body` field, so the JSON the server received can be
 * compared with `toJson()` of exactly what was passed in. The type parameter keeps the concrete
 * record type, which lets the callback call its operation without a cast.
 */
function withBody<B extends { toJson(): unknown }>(
  body: B,
  send: (client: ZoltSwagger, id: string, body: B) => Promise<ClientResponse<unknown>>,
): Call {
  return { send: (client, id) => send(client, id, body), body };
}

/**
 * Keyed by operationId. The keys must match the catalogue's generated entries exactly, which the
 * first catalogue test checks in both directions, so adding or removing an operation means editing
 * this table as well.
 */
const GENERATED: Readonly<Record<string, Call>> = {
  authLoginPost: withBody(bodies.login, (c, _id, b) => c.authLoginPost(b)),
  authRegisterPost: withBody(bodies.register, (c, _id, b) => c.authRegisterPost(b)),
  authVerifyPhonePost: withBody(bodies.verifyPhone, (c, _id, b) => c.authVerifyPhonePost(b)),
  authResendOtpGet: { send: (c) => c.authResendOtpGet() },
  authForgetPasswordPost: withBody(bodies.forgetPassword, (c, _id, b) =>
    c.authForgetPasswordPost(b),
  ),
  authResetPasswordPost: withBody(bodies.resetPassword, (c, _id, b) => c.authResetPasswordPost(b)),
  profilePut: withBody(bodies.profile, (c, _id, b) => c.profilePut(b)),
  usersConnectionsUserIdPost: { send: (c, id) => c.usersConnectionsUserIdPost(id) },
  usersConnectionsUserIdDelete: { send: (c, id) => c.usersConnectionsUserIdDelete(id) },
  usersConnectionsUserIdStatusPatch: {
    // The status is a path parameter too, but a fixed one. The tests expect the literal 'ACCEPTED'
    // for any parameter named `status`, in two places, so the value has to change in step with
    // them.
    send: (c, id) => c.usersConnectionsUserIdStatusPatch(id, 'ACCEPTED'),
  },
  mentorsIdSubscribePatch: { send: (c, id) => c.mentorsIdSubscribePatch(id) },
  mentorsIdUnsubscribePatch: { send: (c, id) => c.mentorsIdUnsubscribePatch(id) },
  messagesSendPost: withBody(bodies.message, (c, _id, b) => c.messagesSendPost(b)),
  messagesAddFcmTokenPost: withBody(bodies.fcmToken, (c, _id, b) => c.messagesAddFcmTokenPost(b)),
  educationNewPost: withBody(bodies.educationNew, (c, _id, b) => c.educationNewPost(b)),
  educationExistingPost: withBody(bodies.educationExisting, (c, _id, b) =>
    c.educationExistingPost(b),
  ),
  educationIdDelete: { send: (c, id) => c.educationIdDelete(id) },
  experienceNewCompanyPost: withBody(bodies.experienceNew, (c, _id, b) =>
    c.experienceNewCompanyPost(b),
  ),
  experienceExistingCompanyPost: withBody(bodies.experienceExisting, (c, _id, b) =>
    c.experienceExistingCompanyPost(b),
  ),
  experienceIdDelete: { send: (c, id) => c.experienceIdDelete(id) },
  interestsAddInterestIdPost: { send: (c, id) => c.interestsAddInterestIdPost(id) },
  interestsInterestIdDelete: { send: (c, id) => c.interestsInterestIdDelete(id) },
  assessmentIdSlugGet: { send: (c, id) => c.assessmentIdSlugGet(id) },
  assessmentAssessmentIdUserUserIdScoreGet: {
    // Both parameters get the same id, so the expected parameters can be built with one rule for
    // all names except `status`.
    send: (c, id) => c.assessmentAssessmentIdUserUserIdScoreGet(id, id),
  },
  assessmentAssessmentIdSubmitPost: withBody(bodies.submission, (c, id, b) =>
    c.assessmentAssessmentIdSubmitPost(id, b),
  ),
  termsGet: { send: (c) => c.termsGet() },
  privacyGet: { send: (c) => c.privacyGet() },
  postsPostIdCommentsPost: withBody(bodies.comment, (c, id, b) => c.postsPostIdCommentsPost(id, b)),
  postsIdGet: { send: (c, id) => c.postsIdGet(id) },
  postsIdPut: withBody(bodies.post, (c, id, b) => c.postsIdPut(id, b)),
  postsIdDelete: { send: (c, id) => c.postsIdDelete(id) },
  postsIdLikePatch: { send: (c, id) => c.postsIdLikePatch(id) },
  postsIdDislikeDelete: { send: (c, id) => c.postsIdDislikeDelete(id) },
  postsIdSavePost: { send: (c, id) => c.postsIdSavePost(id) },
  postsIdSaveDelete: { send: (c, id) => c.postsIdSaveDelete(id) },
  companiesIdFollowPatch: { send: (c, id) => c.companiesIdFollowPatch(id) },
  companiesIdUnfollowPatch: { send: (c, id) => c.companiesIdUnfollowPatch(id) },
  jobApplicationsJobIdPost: { send: (c, id) => c.jobApplicationsJobIdPost(id) },
};

/** The typed operations: a minimal valid answer and the record it decodes into. */
const TYPED: Readonly<
  Record<string, { answer: unknown; record: abstract new (...args: never[]) => unknown }>
> = {
  authLoginPost: { answer: { accessToken: 't', user: {} }, record: LoginResponse },
  authRegisterPost: { answer: { accessToken: 't', user: {} }, record: RegisterResponse },
  assessmentIdSlugGet: { answer: { slug: 'initial-assessment' }, record: AssessmentDto },
  assessmentAssessmentIdUserUserIdScoreGet: {
    answer: { score: 3, total: 5 },
    record: AssessmentAssessmentIdUserUserIdScoreGet$Response,
  },
  assessmentAssessmentIdSubmitPost: {
    answer: { message: 'ok', score: 3 },
    record: AssessmentAssessmentIdSubmitPost$Response,
  },
  interestsAddInterestIdPost: {
    answer: { message: 'added' },
    record: CreateDeleteFieldOfInterestResponse,
  },
  interestsInterestIdDelete: {
    answer: { message: 'removed' },
    record: CreateDeleteFieldOfInterestResponse,
  },
  experienceNewCompanyPost: { answer: { message: 'added' }, record: ExperienceResponseMsg },
  experienceExistingCompanyPost: { answer: { message: 'added' }, record: ExperienceResponseMsg },
  postsIdGet: { answer: { id: 'p-1', totalLikes: 3 }, record: PostReponse },
};

// Hand-built requests with a path parameter, as the wrappers send them.
const HAND_BUILT_WITH_ID: readonly {
  /**
   * The catalogue entry the request must land on; `entryOf` looks it up to learn the name of its
   * path parameter.
   */
  operationId: string;
  /**
   * `apiPath` is evaluated inside the call, so a refused id throws from `send` itself and not
   * through the returned promise.
   */
  send: (client: ZoltSwagger, id: string) => Promise<ClientResponse<unknown>>;
}[] = [
  { operationId: 'profileIdGet', send: (c, id) => c.get(apiPath`/profile/${id}`) },
  {
    operationId: 'companiesCompanyIdPostsGet',
    send: (c, id) => c.get(apiPath`/companies/${id}/posts`, { pageNumber: '1', pageSize: '21' }),
  },
  {
    operationId: 'messagesChatroomsUsersUserIdGet',
    // Lower-case `chatrooms` is deliberate: `/messages/chatRooms/...` is a separate endpoint that
    // differs in letter case.
    send: (c, id) => c.get(apiPath`/messages/chatrooms/users/${id}`),
  },
  { operationId: 'jobPostsIdSavePatch', send: (c, id) => c.patch(apiPath`/job-posts/${id}/save`) },
];

// ---------------------------------------------------------------------------
// One server that answers every catalogue endpoint.

type Matched = { operationId: string; params: Record<string, string> };

/**
 * Loaded while the module is evaluated, not in `beforeAll`, because `test.each` needs its rows
 * when the tests are being declared, before hooks run.
 */
const catalogue = loadCatalogue();
const generatedEntries = catalogue.filter((entry) => entry.sentBy === 'generated');
/**
 * Throws on an unknown id, so a misspelt operationId in a table fails with its name and not as an
 * `undefined` further on.
 */
const entryOf = (operationId: string): CatalogueEntry => {
  const entry = catalogue.find((candidate) => candidate.operationId === operationId);
  if (entry === undefined) throw new Error(`${operationId} is not in the catalogue`);
  return entry;
};

/**
 * Assigned in `beforeAll`, so it can be used inside tests and hooks but not directly in a
 * `describe` body.
 */
let server: LoopbackServer;
/**
 * Matched requests in order of arrival. Tests that loop over many operations pop the newest entry
 * after each call.
 */
let matched: Matched[] = [];
const noContent = (c: Context): Response => c.body(null, 204);
/**
 * The handler reads this variable on each request, so assigning it changes the answers of the
 * server that is already running.
 */
let reply: (c: Context, entry: CatalogueEntry) => Response = noContent;

beforeAll(async () => {
  server = await startLoopbackServer((app) =>
    routeCatalogue(app, catalogue, (c, entry) => {
      // Recorded before the reply is built, so the match is known whatever status the test answers
      // with. `param()` gives the values after percent-decoding, which is what lets the tests
      // compare them with the raw ids.
      matched.push({ operationId: entry.operationId, params: c.req.param() });
      return reply(c, entry);
    }),
  );
});

afterAll(() => server.stop());

beforeEach(() => {
  matched = [];
  // Drops requests captured by earlier tests. Several of them send without taking, and the next
  // `take()[0]` would otherwise return one of theirs.
  server.take();
  reply = noContent;
});

/**
 * Builds a new client per call, so an authenticator or token set in one test does not reach
 * another. It reads `server.baseUrl` and so must be called once the server is up. A missing token
 * becomes null, while an empty string is passed on as it is.
 */
function client(options: { token?: string | null; authenticator?: Authenticator } = {}) {
  return ZoltSwagger.create({
    baseUrl: server.baseUrl,
    token: options.token ?? null,
    authenticator: options.authenticator,
  });
}

/**
 * Sets the answer for whichever endpoint is called next, and for those after it, until it is set
 * again or the next test starts.
 */
function replyWith(status: number, body: string, contentType = 'application/json'): void {
  // The cast satisfies Hono's literal status types and has no effect at run time: a 404 passed in
  // is sent as 404.
  reply = (c) => c.body(body, status as 200, { 'content-type': contentType });
}

// ---------------------------------------------------------------------------

describe('the endpoint catalogue', () => {
  // The counts are written out so that a catalogue entry cannot appear, vanish or change its
  // sender without this test being updated on purpose. Unique ids matter because `entryOf` returns
  // the first match and the call tables are keyed by id.
  test('has 38 generated operations, 23 hand-built requests and 3 uploads, with unique ids', () => {
    const count = (sentBy: string) => catalogue.filter((e) => e.sentBy === sentBy).length;
    expect([count('generated'), count('by-hand'), count('upload')]).toEqual([38, 23, 3]);
    expect(new Set(catalogue.map((entry) => entry.operationId)).size).toBe(catalogue.length);
    expect(generatedEntries.map((entry) => entry.operationId).sort()).toEqual(
      Object.keys(GENERATED).sort(),
    );
    // Looks on the prototype, so an operation must be an ordinary method; one assigned per
    // instance as a property would not be found.
    for (const { operationId } of generatedEntries) {
      expect(
        typeof (ZoltSwagger.prototype as unknown as Record<string, unknown>)[operationId],
      ).toBe('function');
    }
  });

  // Ties TYPED to the catalogue: an operation that gains or loses a JSON answer schema must gain
  // or lose its row there.
  test('exactly the ten typed operations have a JSON answer schema', () => {
    const typed = generatedEntries.filter((entry) => entry.isTyped).map((e) => e.operationId);
    expect(typed.sort()).toEqual(Object.keys(TYPED).sort());
  });

  test.each(generatedEntries)(
    '$operationId sends $method $path, with its JSON body or none',
    async (entry) => {
      const call = GENERATED[entry.operationId];
      if (call === undefined) throw new Error(`no call for ${entry.operationId}`);
      await call.send(client(), 'id-1');

      // An operation without path parameters expects `{}`; one with an id and a status expects
      // 'id-1' for the first and 'ACCEPTED' for the second.
      const expectedParams = Object.fromEntries(
        entry.pathParameters.map((name) => [name, name === 'status' ? 'ACCEPTED' : 'id-1']),
      );
      // Comparing the whole list also shows that the call reached the catalogue once, with no
      // second request.
      expect(matched).toEqual([{ operationId: entry.operationId, params: expectedParams }]);
      const [request] = server.take();
      expect(request?.method).toBe(entry.method);
      expect(request?.rawQuery).toBe('');
      if (entry.hasJsonBody) {
        expect(call.body).toBeDefined();
        expect(request?.headers.get('content-type')).toBe('application/json');
        // Parsed before comparing, so key order and spacing do not matter here.
        expect(JSON.parse(request?.body ?? '')).toEqual(call.body?.toJson());
      } else {
        // Checks the table against the catalogue, not the client: a call built by `withBody` for
        // an operation listed without a body fails here. Below it, null means that the header is
        // absent, not that it is empty.
        expect(call.body).toBeUndefined();
        expect(request?.headers.get('content-type')).toBeNull();
        expect(request?.body).toBe('');
      }
    },
  );
});

describe('hand-built requests', () => {
  // The first two paths differ from the third in the case of one letter, so a client that
  // normalised case would reach the wrong operation or none. The first column is used for the test
  // title alone.
  test.each([
    ['/messages/chatRooms', apiPath`/messages/chatRooms`, 'messagesChatRoomsGet'],
    [
      '/messages/chatRooms/{roomId}',
      apiPath`/messages/chatRooms/${'r-1'}`,
      'messagesChatRoomsRoomIdGet',
    ],
    [
      '/messages/chatrooms/users/{userId}',
      apiPath`/messages/chatrooms/users/${'u-1'}`,
      'messagesChatroomsUsersUserIdGet',
    ],
  ])('a GET of %s is sent letter for letter and reaches %s', async (_, path, operationId) => {
    await client().get(path);
    expect(matched.map((m) => m.operationId)).toEqual([operationId]);
  });

  test('a GET sends its query form-encoded, in the order given', async () => {
    await client().get(apiPath`/search`, {
      q: "ada lovelace & co (o'brien)~!",
      pageNumber: '2',
      pageSize: '10',
      type: 'users',
    });
    expect(matched.map((m) => m.operationId)).toEqual(['searchGet']);
    // Compares the undecoded query, since decoding would hide the difference between encoders.
    // Form encoding turns a space into `+` and also escapes `(`, `'`, `)`, `~` and `!`, which
    // `encodeURIComponent` leaves bare.
    expect(server.take()[0]?.rawQuery).toBe(
      'q=ada+lovelace+%26+co+%28o%27brien%29%7E%21&pageNumber=2&pageSize=10&type=users',
    );
  });

  test('a PATCH without a body sends none and no content type; with a record, its JSON', async () => {
    await client().patch(apiPath`/job-posts/${'job-1'}/save`);
    // The empty object fills the query position so that the record can be passed as the third
    // argument.
    await client().patch(apiPath`/job-posts/${'job-1'}/discard`, {}, bodies.comment);
    // Requests come out in the order they were sent. The local `withBody` hides the helper of the
    // same name inside this test.
    const [bare, withBody] = server.take();
    expect([bare?.method, bare?.body, bare?.headers.get('content-type')]).toEqual([
      'PATCH',
      '',
      null,
    ]);
    expect(withBody?.headers.get('content-type')).toBe('application/json');
    expect(withBody?.body).toBe('{"content":"Nice post"}');
    expect(matched.map((m) => m.operationId)).toEqual([
      'jobPostsIdSavePatch',
      'jobPostsIdDiscardPatch',
    ]);
  });
});

describe('path parameters', () => {
  // Keeps operations with at least one free parameter; `status` does not count, as the table fixes
  // its value and the id would never reach it.
  const withPathParameters = generatedEntries.filter((entry) =>
    entry.pathParameters.some((name) => name !== 'status'),
  );

  // Each would reach another endpoint, or turn into a query or a fragment,
  // if it were put into the path as it is.
  test.each([
    'a/b',
    '../../auth/login',
    'x/../../profile',
    '?pageNumber=1',
    'id#fragment',
    'a b+c',
    '100%',
    '%2F..%2F',
    'ünï😀',
    '..a',
    '.well-known',
  ])('the id %j reaches the intended endpoint of every operation, unchanged', async (id) => {
    const swagger = client();
    for (const entry of withPathParameters) {
      await GENERATED[entry.operationId]?.send(swagger, id);
      const expected = Object.fromEntries(
        entry.pathParameters.map((name) => [name, name === 'status' ? 'ACCEPTED' : id]),
      );
      // Popping leaves the list empty for the next round, so a request that matched no route
      // yields undefined and fails for its own operation. The parameter must come back as the very
      // text passed in: '%2F..%2F' stays that text and must not become '/../'.
      expect(matched.pop()).toEqual({ operationId: entry.operationId, params: expected });
    }
    for (const handBuilt of HAND_BUILT_WITH_ID) {
      await handBuilt.send(swagger, id);
      // These entries have a single path parameter, so its name is enough to build the expected
      // object.
      const [name = ''] = entryOf(handBuilt.operationId).pathParameters;
      expect(matched.pop()).toEqual({
        operationId: handBuilt.operationId,
        params: { [name]: id },
      });
    }
  });

  // URL parsing resolves a segment that is exactly `.` or `..`, even when its dots are
  // percent-encoded, so escaping cannot carry these ids, while '..a' from the test above is an
  // ordinary segment. An empty id would leave an empty segment.
  test.each(['', '.', '..'])('the id %j is refused before anything is sent', async (id) => {
    const swagger = client();
    for (const entry of withPathParameters) {
      // Generated operations report the refusal through their promise, so it is awaited with
      // `rejects`.
      await expect(GENERATED[entry.operationId]?.send(swagger, id)).rejects.toBeInstanceOf(
        InvalidPathParameterError,
      );
    }
    for (const handBuilt of HAND_BUILT_WITH_ID) {
      // Here the path is built before `get` or `patch` is called, so the error is thrown
      // synchronously and needs a wrapping function instead of `rejects`.
      expect(() => handBuilt.send(swagger, id)).toThrow(InvalidPathParameterError);
    }
    // Covers all the calls of both loops at once: nothing was captured, so each refusal came
    // before the network.
    expect(server.take()).toEqual([]);
  });
});

describe('the bearer header', () => {
  // An empty token counts as no token: the header is left out, not sent as a bare `Bearer`.
  test.each([
    { when: 'no token', token: null, header: null },
    { when: 'an empty token', token: '', header: null },
    { when: 'a token', token: 'eyJ.token-1', header: 'Bearer eyJ.token-1' },
  ])('with $when, every request carries the Authorization $header', async ({ token, header }) => {
    const swagger = client({ token });
    await swagger.authLoginPost(bodies.login);
    await swagger.postsIdLikePatch('p-1');
    await swagger.get(apiPath`/feed`, { pageNumber: '1', pageSize: '21' });
    await swagger.patch(apiPath`/job-posts/${'j-1'}/save`);
    const sent = server.take().map((request) => request.headers.get('authorization'));
    // Four requests cover a generated POST with a body, a generated PATCH, and a hand-built GET
    // and PATCH, so both ways of sending are held to the same header rule.
    expect(sent).toEqual([header, header, header, header]);
  });
});

describe('answers', () => {
  test.each([
    ['an untyped operation', (c: ZoltSwagger) => c.postsIdLikePatch('p-1')],
    ['a typed operation', (c: ZoltSwagger) => c.postsIdGet('p-1')],
    ['a hand-built request', (c: ZoltSwagger) => c.get(apiPath`/profile`)],
  ])('a 204 without a body gives no body to %s', async (_, send) => {
    const response = await send(client());
    // For the typed operation this also shows that an absent body is not handed to the record's
    // decoder, which would have nothing to read.
    expect([response.statusCode, response.body, response.error]).toEqual([204, null, null]);
  });

  test('outside 200 to 299 the body is none and the raw text is the error', async () => {
    // The odd spacing is intentional: an error that had been parsed and written out again would
    // lose it and fail the exact comparison below.
    const text = '{ "message":  "Post not found" }';
    replyWith(404, text);
    const response = await client().postsIdGet('p-1');
    expect(response.statusCode).toBe(404);
    expect(response.body).toBeNull();
    expect(response.error).toBe(text);
    expect(response.headers['content-type']).toBe('application/json');
  });

  // Nulls are dropped from a list and from lists directly inside it, and the cleaning stops at an
  // object. So `[[1, null], null, [null]]` becomes `[[1], []]`: the middle null goes, and the last
  // list stays but is empty.
  test.each([
    ['a list with a null between two values', '["a", null, "b"]', ['a', 'b']],
    ['nulls in directly nested lists', '[[1, null], null, [null]]', [[1], []]],
    ['nulls inside objects kept', '[{"k": [null]}, null]', [{ k: [null] }]],
    ['an object unchanged', '{"data": [null, 1]}', { data: [null, 1] }],
    ['text that is not JSON', 'plain terms', 'plain terms'],
  ])('an untyped 2xx answer with %s', async (_, text, body) => {
    // The content type stays `application/json` even for 'plain terms', so falling back to the raw
    // text does not depend on the declared type.
    replyWith(200, text);
    expect((await client().termsGet()).body).toEqual(body);
  });

  test('a typed 2xx answer that is not JSON fails with a type error', async () => {
    replyWith(200, 'Welcome!', 'text/plain');
    await expect(client().postsIdGet('p-1')).rejects.toBeInstanceOf(TypeError);
  });

  test('a typed 2xx answer that is a list fails with a type error', async () => {
    replyWith(200, '[{"id": "p-1"}]');
    // The list holds an object that would fit the record, yet it is not unwrapped: a typed
    // operation needs the object itself at the top level.
    await expect(client().postsIdGet('p-1')).rejects.toBeInstanceOf(TypeError);
  });

  test('a typed 2xx answer that does not fit its record fails to decode', async () => {
    // Valid JSON of the right overall shape, but without the `user` that the TYPED row for this
    // operation supplies. Such a mismatch raises DecodeError, whereas an answer that is no object
    // at all raises TypeError.
    replyWith(200, '{"accessToken": "t"}');
    await expect(client().authLoginPost(bodies.login)).rejects.toBeInstanceOf(DecodeError);
  });

  test.each(Object.entries(TYPED))('%s decodes its answer into its record', async (id, typed) => {
    replyWith(200, JSON.stringify(typed.answer));
    const response = await GENERATED[id]?.send(client(), 'id-1');
    expect(response?.body).toBeInstanceOf(typed.record);
  });

  test('a body is read by the charset its answer declares', async () => {
    const latin1 = new Uint8Array(new ArrayBuffer(4));
    // The last byte is é in ISO-8859-1 but is not valid UTF-8 on its own, so reading the body as
    // UTF-8 would not give 'Café'.
    latin1.set([0x43, 0x61, 0x66, 0xe9]);
    // Replaces `reply` directly because `replyWith` takes a string, which would be sent encoded as
    // UTF-8.
    reply = () =>
      new Response(latin1, { headers: { 'content-type': 'text/plain; charset=iso-8859-1' } });
    expect((await client().termsGet()).body).toBe('Café');
  });

  test('a refused connection rejects the call as it comes', async () => {
    // Starting and stopping a server yields a well-formed address on which nothing listens any
    // more, with no need to pick a port by hand.
    const closed = await startLoopbackServer(() => undefined);
    await closed.stop();
    const swagger = ZoltSwagger.create({ baseUrl: closed.baseUrl, token: null });
    await expect(swagger.termsGet()).rejects.toThrow();
  });
});

describe('factory registration', () => {
  test('the first call of a typed operation registers its factory; later calls keep the entry', async () => {
    // The mapping is shared across the module and earlier tests may already have filled this
    // entry, so it is removed to get back to the state before a first call.
    generatedMapping.delete(PostReponse);
    await client().postsIdGet('p-1');
    // The answer to the call above was the default 204 without a body, so registration does not
    // depend on there being anything to decode.
    expect(generatedMapping.get(PostReponse)).toBe(PostReponse.fromJsonFactory);

    const marked = new PostReponse({ id: 'built by the registered factory' });
    generatedMapping.set(PostReponse, () => marked);
    replyWith(200, '{"id": "p-1"}');
    // Identity, not equality: the result is the very object the substituted factory returns, so
    // the client used the entry in the mapping and did not overwrite it with the record's own
    // factory.
    expect((await client().postsIdGet('p-1')).body).toBe(marked);
    // Puts the real factory back; with the substitute left in place, later decodes of this record
    // would return `marked` whatever the answer held.
    generatedMapping.set(PostReponse, PostReponse.fromJsonFactory);
  });
});

describe('the authenticator', () => {
  // Returns an authenticator that notes what it is shown, plus the list it fills. The caller owns
  // `log`, so it can add its own entries and compare the order.
  function recordingAuthenticator(log: string[]) {
    const seen: { method: string; url: string; answer: HttpAnswer }[] = [];
    const authenticator: Authenticator = {
      authenticate: async (request, answer) => {
        // Yields once, so the recording happens after `authenticate` has already returned its
        // promise. The order in the log then reflects the client waiting for that promise.
        await Promise.resolve();
        seen.push({ method: request.method, url: request.url, answer });
        log.push(`authenticated ${answer.statusCode}`);
      },
    };
    return { authenticator, seen };
  }

  test('sees a 401 answer, read whole, with its request, before the caller does', async () => {
    replyWith(401, 'Token expired', 'text/plain');
    const log: string[] = [];
    const { authenticator, seen } = recordingAuthenticator(log);
    const response = await client({ token: 'old', authenticator }).authLoginPost(bodies.login);
    log.push('answered');

    // 'answered' is pushed once the call resolves, so this order means the authenticator had
    // finished before the caller got the response.
    expect(log).toEqual(['authenticated 401', 'answered']);
    expect(seen).toEqual([
      {
        method: 'POST',
        url: `${server.baseUrl}/auth/login`,
        answer: expect.objectContaining({ statusCode: 401, body: 'Token expired' }),
      },
    ]);
    expect([response.statusCode, response.body, response.error]).toEqual([
      401,
      null,
      'Token expired',
    ]);
  });

  test('sees every answer of the client, hand-built requests included', async () => {
    const { authenticator, seen } = recordingAuthenticator([]);
    const swagger = client({ authenticator });
    await swagger.postsIdLikePatch('p-1');
    // Changes the answer between the two calls, so the authenticator is seen to run for a success
    // and for a failure other than 401. Picking out the statuses it cares about is left to the
    // authenticator.
    replyWith(500, 'boom');
    await swagger.get(apiPath`/feed`, { pageNumber: '1', pageSize: '21' });
    expect(seen.map((s) => [s.method, s.answer.statusCode])).toEqual([
      ['PATCH', 204],
      ['GET', 500],
    ]);
  });

  test('setAuthenticator replaces it for the requests sent after', async () => {
    const first = recordingAuthenticator([]);
    const second = recordingAuthenticator([]);
    const swagger = client({ authenticator: first.authenticator });
    await swagger.termsGet();
    swagger.setAuthenticator(second.authenticator);
    await swagger.privacyGet();
    swagger.setAuthenticator(null);
    await swagger.privacyGet();
    // Of the three requests, the first goes to `first`, the second to `second`, and the last, sent
    // after the authenticator was set to null, to neither.
    expect([first.seen.length, second.seen.length]).toEqual([1, 1]);
  });
});

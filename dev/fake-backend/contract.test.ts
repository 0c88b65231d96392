/**
 * @jest-environment node
 *
 * The app's own decoders read what the fake backend sends: every seeded
 * record in its wire form, the sign-in and sign-up answers the way the app's
 * sign-in and registration flows take them apart, and the answer of every
 * endpoint the app reads, taken apart the way its API wrappers do.
 */
import {
  AssessmentAssessmentIdSubmitPost$Response,
  AssessmentAssessmentIdUserUserIdScoreGet$Response,
  AssessmentDto,
  CreateDeleteFieldOfInterestResponse,
  ExperienceResponseMsg,
  LoginResponse,
  PostReponse,
  RegisterResponse,
} from '../../src/core/network/swaggers/records';
import { ChatRoom } from '../../src/data/models/chat_room_model';
import { Comment } from '../../src/data/models/comment_model';
import { Company } from '../../src/data/models/company_model';
import { InterestField } from '../../src/data/models/interest_field_model';
import { Job } from '../../src/data/models/job_model';
import { Message } from '../../src/data/models/message_model';
import { MiniSearchItem } from '../../src/data/models/mini_search_item';
import { Post } from '../../src/data/models/post_model';
import { RequestModel } from '../../src/data/models/request_model';
import { SearchItem } from '../../src/data/models/search_item_model';
import { TestModel } from '../../src/data/models/test_model';
import { User } from '../../src/data/models/user_model';
import { SEED_PASSWORD } from './seed';
import { apiAs, multipart } from './test_support';
import type { Call } from './test_support';
import {
  assessmentJson,
  chatRoomJson,
  commentJson,
  companyJson,
  interestJson,
  jobJson,
  messageJson,
  miniSearchItemJson,
  postJson,
  userJson,
} from './views';
import type { ViewContext } from './views';
import { useFakeBackend } from '../../test_support/use_fake_backend';

/**
 * Without a reset before each test, the tests share one store and run in file order. What the
 * registration, quiz, interest, experience, post and message requests write stays there for the
 * tests below, so those should not count on exact totals of such records.
 */
const backend = useFakeBackend({ resetBeforeEach: false });
let ctx: ViewContext;

beforeAll(() => {
  // Filled in here rather than at the top level because the store and the address are read from
  // the backend once the hooks run. The viewer is the user that `amara` signs in as further down,
  // so the views and the endpoints are seen through the same eyes.
  ctx = { store: backend.store, viewerId: 'user-01', origin: backend.url };
});

/** Decodes every value and names those that fail, so one test reports them all. */
function failures<T>(values: Iterable<T>, name: (value: T) => string, decode: (value: T) => void) {
  // Only a throw counts as a failure: what `decode` returns is dropped, so wrong but decodable
  // values need assertions of their own. The result has one "name: error" string per failing
  // value, in the order given, and is empty when nothing throws, which includes being handed no
  // values at all.
  const failed: string[] = [];
  for (const value of values) {
    // The `try` sits inside the loop so that one bad record does not hide the ones after it.
    try {
      decode(value);
    } catch (error) {
      failed.push(`${name(value)}: ${String(error)}`);
    }
  }
  return failed;
}

describe('seeded records in their wire form', () => {
  // The rows hold functions, not results: Jest reads this table while it collects the tests,
  // before `beforeAll` has set `ctx`. Calling a view directly in a row would find `ctx` undefined.
  test.each([
    [
      'users, with their connections',
      () =>
        failures(
          ctx.store.users.values(),
          (u) => u.id,
          (u) => User.fromJson(userJson(ctx, u, { connections: 'all' })),
        ),
    ],
    [
      'companies',
      () =>
        failures(
          ctx.store.companies.values(),
          (c) => c.id,
          (c) => Company.fromJson(companyJson(ctx, c)),
        ),
    ],
    [
      'posts, as list entries and as the single-post answer',
      () =>
        failures(
          ctx.store.posts.values(),
          (p) => p.id,
          (p) => {
            // The same wire form has to suit both decoders, since the app reads list entries with
            // one and a single post with the other. If the first throws, the second is not tried
            // for that post, so a repaired failure may uncover another.
            Post.fromJson(postJson(ctx, p));
            PostReponse.fromJson(postJson(ctx, p));
          },
        ),
    ],
    [
      'comments',
      () =>
        failures(
          ctx.store.comments.values(),
          (c) => c.id,
          (c) => Comment.fromJson(commentJson(ctx, c)),
        ),
    ],
    [
      'jobs',
      () =>
        failures(
          ctx.store.jobs.values(),
          (j) => j.id,
          (j) => Job.fromJson(jobJson(ctx, j)),
        ),
    ],
    [
      'chat rooms',
      () =>
        failures(
          ctx.store.chatRooms.values(),
          (r) => r.id,
          (r) => ChatRoom.fromJson(chatRoomJson(ctx, r)),
        ),
    ],
    [
      'messages',
      () =>
        failures(
          ctx.store.messages.values(),
          (m) => m.id,
          (m) => Message.fromJson(messageJson(m)),
        ),
    ],
    [
      'fields of interest',
      () =>
        failures(
          ctx.store.interests.values(),
          (i) => i.id,
          (i) => InterestField.fromJson(interestJson(i)),
        ),
    ],
    [
      'assessments, through AssessmentDto as the app reads a quiz',
      () =>
        failures(
          ctx.store.assessments.values(),
          (a) => a.id,
          (a) => TestModel.fromJson(AssessmentDto.fromJson(assessmentJson(ctx, a)).toJson()),
        ),
    ],
    [
      'schools and companies as picker entries',
      () =>
        failures(
          [...ctx.store.schools.values(), ...ctx.store.companies.values()],
          (e) => e.id,
          (e) => MiniSearchItem.fromJson(miniSearchItemJson(e)),
        ),
    ],
  ])('decode: %s', (_kind, decodeAll) => {
    // Comparing with an empty list, rather than checking a length, makes Jest print the id and
    // error of the records that failed.
    expect(decodeAll()).toEqual([]);
  });

  test('carry what the viewer has done and absolute picture addresses', () => {
    // The liked and saved flags are worked out for `ctx.viewerId`, so these expectations hold for
    // user-01 and would change with another viewer.
    const post = Post.fromJson(postJson(ctx, ctx.store.posts.get('post-002')!));
    expect([post.liked, post.saved]).toEqual([true, true]);
    // The address is built on `backend.url`, the bare origin, and not on `backend.baseUrl`,
    // because /files is mounted beside /v1 and not under it.
    expect(post.photoURL).toBe(`${backend.url}/files/posts/post-002.png`);
    const company = Company.fromJson(companyJson(ctx, ctx.store.companies.get('company-02')!));
    expect(company.isFollowing).toBe(false);
    const amara = User.fromJson(
      userJson(ctx, ctx.store.users.get('user-01')!, { connections: 'all' }),
    );
    expect(amara.educations.length).toBeGreaterThan(0);
    expect(amara.experiences.length).toBeGreaterThan(0);
    // Sorted because the order of connections is not part of what is checked, while their number
    // is: two requests received, two accepted and one still waiting among those sent. A connection
    // without a direction would show as " PENDING", with a leading space, and fail the comparison.
    expect(amara.connections.map((c) => `${c.direction ?? ''} ${c.status}`).sort()).toEqual([
      'incoming PENDING',
      'incoming PENDING',
      'outgoing ACCEPTED',
      'outgoing ACCEPTED',
      'outgoing PENDING',
    ]);
    // The two flags are read from a user rendered with `connections: 'none'`, so they must reach
    // the app without its having to search a list of connections for the viewer.
    const mentor = User.fromJson(
      userJson(ctx, ctx.store.users.get('user-07')!, { connections: 'none' }),
    );
    expect([mentor.isConnection, mentor.isSubscribedToMentor]).toEqual([true, true]);
  });
});

describe('sign-in and sign-up answers', () => {
  // Sends no Authorization header: the sign-in routes are mounted ahead of the bearer guard and
  // have to answer without a token. The status is checked before the body is handed on, so a
  // refusal shows up as such and not as a decoding error. The body stays `unknown`, which leaves
  // its shape for the decoders to prove.
  async function post(path: string, body: unknown): Promise<unknown> {
    const response = await fetch(`${backend.baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.ok).toBe(true);
    return response.json();
  }

  test('the login answer gives the app its token and signed-in user', async () => {
    const body = await post('/auth/login', {
      email: 'mei.zhou@example.com',
      password: SEED_PASSWORD,
    });
    // Two steps, as in the app: the answer's record is decoded and turned back into JSON, and
    // `User` then reads the user out of that. A field that the record drops or renames on the way
    // is therefore lost to `User` too, even if the backend sent it.
    const answer = LoginResponse.fromJson(body).toJson();
    const user = User.fromJson(answer.user);
    expect(answer.accessToken).not.toBe('');
    expect([user.id, user.name, user.phoneNumber]).toEqual(['user-11', 'Mei Zhou', '07700900111']);
    // `toEqual` compares arrays by position, so the order of the two roles matters here as well.
    expect(user.userType).toEqual(['employer', 'mentor']);
  });

  test('the registration answer gives the app its token and new user', async () => {
    const body = await post('/auth/register', {
      firstname: 'Ravi',
      lastname: 'Menon',
      email: 'ravi.menon@example.com',
      password: 'secret-42',
      phoneNumber: '07700900300',
      birthdate: '1999-12-31',
    });
    // The request carries the names apart and the model gives them joined: "Ravi" and "Menon" must
    // come back as "Ravi Menon". A new account must also read as not yet verified.
    const answer = RegisterResponse.fromJson(body).toJson();
    const user = User.fromJson(answer.user);
    expect(answer.accessToken).not.toBe('');
    expect([user.name, user.email, user.isVerified]).toEqual([
      'Ravi Menon',
      'ravi.menon@example.com',
      false,
    ]);
    // Read from the record rather than from `User`, to pin the wire form: the plain date that was
    // sent, with no time of day added and no shift to a neighbouring day by a time zone.
    expect(answer.user.birthdate).toBe('1999-12-31');
  });
});

describe('answers of the endpoints, decoded as the app decodes them', () => {
  let amara: Call;

  beforeAll(() => {
    amara = apiAs(backend, 'user-01');
  });

  // Reads the body as text first, because a response body can be read only once and the error
  // message needs it too. A refused request throws with its method, path, status and answer, for
  // instance "GET /feed: 401 ...", instead of failing later inside a decoder. An empty body makes
  // `JSON.parse` throw, so this suits only endpoints that answer with JSON.
  async function body(method: string, path: string, payload?: unknown): Promise<unknown> {
    const answer = await amara(method, path, payload);
    const text = await answer.text();
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${text}`);
    return JSON.parse(text) as unknown;
  }

  /** The "data" list of a page the way the app asks it. */
  async function page(path: string): Promise<unknown[]> {
    // The query is appended here, so `path` must not bring a "?" of its own.
    const answer = (await body('GET', `${path}?pageNumber=1&pageSize=21`)) as { data: unknown[] };
    // An empty page would decode without error and prove nothing, so the paths used below must
    // have seeded content for user-01.
    expect(answer.data.length).toBeGreaterThan(0);
    return answer.data;
  }

  // The requests are wrapped in functions because `amara` is not yet set when Jest collects this
  // table. The cast below gives the rows one common type, as their decoders return different
  // models. /interests goes through `body` because it answers with a bare array, without the
  // "data" wrapper that `page` unpacks.
  test.each([
    ['GET /feed', () => page('/feed'), Post.fromJson],
    ['GET /explore', () => page('/explore'), Post.fromJson],
    ['GET /posts/saved', () => page('/posts/saved'), Post.fromJson],
    ['GET /companies/{companyId}/posts', () => page('/companies/company-01/posts'), Post.fromJson],
    ['GET /posts/{postId}/comments', () => page('/posts/post-024/comments'), Comment.fromJson],
    ['GET /job-posts', () => page('/job-posts'), Job.fromJson],
    ['GET /job-posts/saved', () => page('/job-posts/saved'), Job.fromJson],
    ['GET /job-posts/applied', () => page('/job-posts/applied'), Job.fromJson],
    ['GET /companies/{companyId}/jobs', () => page('/companies/company-02/jobs'), Job.fromJson],
    ['GET /users/connections', () => page('/users/connections'), RequestModel.fromJson],
    [
      'GET /users/connections/requests',
      () => page('/users/connections/requests'),
      RequestModel.fromJson,
    ],
    ['GET /messages/chatRooms', () => page('/messages/chatRooms'), ChatRoom.fromJson],
    [
      'GET /messages/chatRooms/{roomId}',
      () => page('/messages/chatRooms/room-01'),
      Message.fromJson,
    ],
    ['GET /schools', () => page('/schools'), MiniSearchItem.fromJson],
    ['GET /companies', () => page('/companies'), MiniSearchItem.fromJson],
    [
      'GET /interests',
      async () => (await body('GET', '/interests')) as unknown[],
      InterestField.fromJson,
    ],
  ] as [string, () => Promise<unknown[]>, (json: unknown) => unknown][])(
    '%s',
    async (_endpoint, fetchItems, decode) => {
      const items = await fetchItems();
      // The items are still `unknown` here and have no id that can be read with certainty, so
      // failures are named by their position on the page, counted from 0.
      expect(
        failures(
          items.entries(),
          ([index]) => String(index),
          ([, item]) => decode(item),
        ),
      ).toEqual([]);
    },
  );

  test.each([
    ['GET /profile', () => body('GET', '/profile'), User.fromJson],
    ['GET /profile/{id}', () => body('GET', '/profile/user-11'), User.fromJson],
    ['GET /companies/{id}', () => body('GET', '/companies/company-03'), Company.fromJson],
    [
      'GET /posts/{id}, through PostReponse as the app reads a single post',
      () => body('GET', '/posts/post-002'),
      (json: unknown) => Post.fromJson(PostReponse.fromJson(json).toJson()),
    ],
    [
      'GET /messages/chatrooms/users/{userId}',
      () => body('GET', '/messages/chatrooms/users/user-04'),
      ChatRoom.fromJson,
    ],
    [
      'GET /assessment/{idSlug}, through AssessmentDto as the app reads the quiz',
      () => body('GET', '/assessment/initial-assessment'),
      (json: unknown) => TestModel.fromJson(AssessmentDto.fromJson(json).toJson()),
    ],
    [
      'GET /assessment/{assessmentId}/user/{userId}/score',
      () => body('GET', '/assessment/assessment-01/user/user-01/score'),
      AssessmentAssessmentIdUserUserIdScoreGet$Response.fromJson,
    ],
  ] as [string, () => Promise<unknown>, (json: unknown) => unknown][])(
    '%s',
    async (_endpoint, fetchOne, decode) => {
      // Fetched outside the assertion, so that a failed request is reported with its own message
      // and only the decoder is held to not throwing.
      const json = await fetchOne();
      expect(() => decode(json)).not.toThrow();
    },
  );

  test('the answers the app reads after a change', async () => {
    // The quiz is read first because the submission has to quote the ids of its questions and
    // answers.
    const quiz = AssessmentDto.fromJson(await body('GET', '/assessment/frontend-basics'));
    const submitted = AssessmentAssessmentIdSubmitPost$Response.fromJson(
      await body('POST', `/assessment/${quiz.id ?? ''}/submit`, {
        answers: quiz.questions.map((question) => ({
          questionId: question.id,
          answerId: question.answers[0]?.id,
        })),
      }),
    );
    // The first answer of each question is sent, right or wrong, so only the number of questions
    // is compared and not the score.
    expect(submitted.total).toBe(quiz.questions.length);

    const interest = CreateDeleteFieldOfInterestResponse.fromJson(
      await body('POST', '/interests/add/interest-09'),
    );
    expect(interest.message).not.toBe('');

    // This body uses snake_case keys, unlike the camelCase `chatRoomId` of the message below; the
    // names are part of the contract and cannot be evened out here alone.
    const experience = ExperienceResponseMsg.fromJson(
      await body('POST', '/experience/existing-company', {
        title: 'Contract Developer',
        location: 'Remote',
        start_date: '2025-05-01T00:00:00.000Z',
        end_date: '2025-06-01T00:00:00.000Z',
        is_promotion: false,
        is_current: false,
        company_id: 'company-06',
      }),
    );
    expect(experience.message).not.toBe('');

    // A post is sent as a multipart form, not as JSON, and of the answer only `postId` is checked.
    const { postId } = (await body('POST', '/posts', multipart({ content: 'Contract check' }))) as {
      postId: unknown;
    };
    expect(typeof postId).toBe('string');
    const sent = Message.fromJson(
      await body('POST', '/messages/send', { content: 'Contract check', chatRoomId: 'room-02' }),
    );
    expect(sent.chatRoomId).toBe('room-02');
  });

  // Each row turns the decoded model into a `SearchItem` as well, so the test also fails when a
  // record decodes but cannot be shown as a search result. The terms go into the address unescaped
  // and must therefore stay plain words.
  test.each([
    ['users', (json: unknown) => SearchItem.fromUser(User.fromJson(json)), 'amara'],
    ['posts', (json: unknown) => SearchItem.fromPost(Post.fromJson(json)), 'booking'],
    ['jobs', (json: unknown) => SearchItem.fromJob(Job.fromJson(json)), 'engineer'],
    ['companies', (json: unknown) => SearchItem.fromCompany(Company.fromJson(json)), 'a'],
  ])('GET /search for %s', async (type, decode, q) => {
    const answer = (await body(
      'GET',
      `/search?q=${q}&pageNumber=1&pageSize=10&type=${type}`,
    )) as Record<string, unknown>;
    expect(typeof answer.total).toBe('number');
    // `type` is both the query value and the key of the list in the answer: a search with
    // `type=users` is read from `answer.users`.
    const items = answer[type] as unknown[];
    expect(items.length).toBeGreaterThan(0);
    expect(
      failures(
        items.entries(),
        ([index]) => String(index),
        ([, item]) => decode(item),
      ),
    ).toEqual([]);
  });
});

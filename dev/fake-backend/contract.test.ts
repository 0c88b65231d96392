/**
 * @jest-environment node
 *
 * The app's own decoders read what the fake backend sends: every seeded
 * record in its wire form, and the sign-in and sign-up answers the way the
 * app's sign-in and registration flows take them apart.
 */
import {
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
import { User } from '../../src/data/models/user_model';
import { SEED_PASSWORD } from './seed';
import { startFakeBackend } from './server';
import type { FakeBackend } from './server';
import {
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

let backend: FakeBackend;
let ctx: ViewContext;

beforeAll(async () => {
  backend = await startFakeBackend();
  ctx = { store: backend.store, viewerId: 'user-01', origin: backend.url };
});

afterAll(() => backend.stop());

/** Decodes every value and names those that fail, so one test reports them all. */
function failures<T>(values: Iterable<T>, name: (value: T) => string, decode: (value: T) => void) {
  const failed: string[] = [];
  for (const value of values) {
    try {
      decode(value);
    } catch (error) {
      failed.push(`${name(value)}: ${String(error)}`);
    }
  }
  return failed;
}

describe('seeded records in their wire form', () => {
  test.each([
    [
      'users, with their connections',
      () =>
        failures(
          ctx.store.users.values(),
          (u) => u.id,
          (u) => User.fromJson(userJson(ctx, u, { withConnections: true })),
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
      'schools and companies as picker entries',
      () =>
        failures(
          [...ctx.store.schools.values(), ...ctx.store.companies.values()],
          (e) => e.id,
          (e) => MiniSearchItem.fromJson(miniSearchItemJson(e)),
        ),
    ],
  ])('decode: %s', (_kind, decodeAll) => {
    expect(decodeAll()).toEqual([]);
  });

  test('carry what the viewer has done and absolute picture addresses', () => {
    const post = Post.fromJson(postJson(ctx, ctx.store.posts.get('post-002')!));
    expect([post.liked, post.saved]).toEqual([true, true]);
    expect(post.photoURL).toBe(`${backend.url}/files/posts/post-002.png`);
    const company = Company.fromJson(companyJson(ctx, ctx.store.companies.get('company-02')!));
    expect(company.isFollowing).toBe(false);
    const amara = User.fromJson(
      userJson(ctx, ctx.store.users.get('user-01')!, { withConnections: true }),
    );
    expect(amara.educations.length).toBeGreaterThan(0);
    expect(amara.experiences.length).toBeGreaterThan(0);
    expect(amara.connections.map((c) => `${c.direction ?? ''} ${c.status}`).sort()).toEqual([
      'incoming PENDING',
      'incoming PENDING',
      'outgoing ACCEPTED',
      'outgoing ACCEPTED',
      'outgoing PENDING',
    ]);
    const mentor = User.fromJson(
      userJson(ctx, ctx.store.users.get('user-07')!, { withConnections: false }),
    );
    expect([mentor.isConnection, mentor.isSubscribedToMentor]).toEqual([true, true]);
  });
});

describe('sign-in and sign-up answers', () => {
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
    const answer = LoginResponse.fromJson(body).toJson();
    const user = User.fromJson(answer.user);
    expect(answer.accessToken).not.toBe('');
    expect([user.id, user.name, user.phoneNumber]).toEqual(['user-11', 'Mei Zhou', '07700900111']);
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
    const answer = RegisterResponse.fromJson(body).toJson();
    const user = User.fromJson(answer.user);
    expect(answer.accessToken).not.toBe('');
    expect([user.name, user.email, user.isVerified]).toEqual([
      'Ravi Menon',
      'ravi.menon@example.com',
      false,
    ]);
    expect(answer.user.birthdate).toBe('1999-12-31');
  });
});

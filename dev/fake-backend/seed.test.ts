/** @jest-environment node */
import {
  createSeededStore,
  INITIAL_ASSESSMENT_SLUG,
  SEED_NOW,
  SEED_PASSWORD,
  SEEDED_ACCOUNTS,
} from './seed';
import { ROLES } from './store';
import type { Store } from './store';

/**
 * Checks the seeded world directly in the store, without a server: that it is repeatable, varied
 * enough to exercise the app, and consistent in itself. One store is seeded before the first test
 * and shared by all. Many tests gather the offending ids, paths or dates and compare them with an
 * empty list, so that a failure names each broken record.
 */
let store: Store;

beforeAll(async () => {
  store = await createSeededStore();
});

/**
 * Collects every file path that users, companies and posts refer to. Null means that there is no
 * such file and is dropped.
 */
function filePaths(store: Store): string[] {
  return [
    ...[...store.users.values()].flatMap((user) => [user.photoPath, user.cvPath]),
    ...[...store.companies.values()].map((company) => company.logoPath),
    ...[...store.posts.values()].map((post) => post.picturePath),
  ].filter((path): path is string => path !== null);
}

describe('the seed', () => {
  test('is the same on every run, password hashes included', async () => {
    const again = await createSeededStore();
    // Files are drawn lazily, so only their paths are compared.
    const world = (seeded: Store) => ({
      users: seeded.users,
      schools: seeded.schools,
      educations: seeded.educations,
      experiences: seeded.experiences,
      companies: seeded.companies,
      posts: seeded.posts,
      comments: seeded.comments,
      jobs: seeded.jobs,
      connections: seeded.connections,
      mentorSubscriptions: seeded.mentorSubscriptions,
      interests: seeded.interests,
      chatRooms: seeded.chatRooms,
      messages: seeded.messages,
      assessments: seeded.assessments,
      submissions: seeded.submissions,
      files: [...seeded.files.keys()],
      terms: seeded.terms,
      privacy: seeded.privacy,
    });
    // Password hashes are part of the users, so a random salt on each run would already make this
    // fail.
    expect(world(again)).toEqual(world(store));
  });

  test('has every role, and accounts that are new and that are complete', () => {
    const roles = new Set([...store.users.values()].flatMap((user) => user.roles));
    // Both sides are copied and sorted, because the order in which roles turn up among the users
    // does not matter. A role without a user fails, and so does one that is not in ROLES.
    expect([...roles].sort()).toEqual([...ROLES].sort());
    const users = [...store.users.values()];
    // The new account has neither verified itself nor taken the assessment; the complete one,
    // checked next, has at least one education and one experience.
    expect(users.some((user) => !user.isVerified && !user.tookAssessment)).toBe(true);
    expect(
      users.some(
        (user) =>
          [...store.educations.values()].some((entry) => entry.userId === user.id) &&
          [...store.experiences.values()].some((entry) => entry.userId === user.id),
      ),
    ).toBe(true);
  });

  test('lists exactly the accounts it seeds, with unique addresses', () => {
    // Compares the order too: a Map gives its keys as they were inserted, so the list must follow
    // the seeding order.
    expect(SEEDED_ACCOUNTS.map((account) => account.id)).toEqual([...store.users.keys()]);
    // Lower-cased first, so two addresses that differ only in case count as the same.
    const emails = SEEDED_ACCOUNTS.map((account) => account.email.toLowerCase());
    expect(new Set(emails).size).toBe(emails.length);
    expect(SEED_PASSWORD.length).toBeGreaterThanOrEqual(6);
  });

  test('has posts with and without pictures and more than one page of posts and of jobs', () => {
    const posts = [...store.posts.values()];
    expect(posts.some((post) => post.picturePath !== null)).toBe(true);
    expect(posts.some((post) => post.picturePath === null)).toBe(true);
    expect(posts.some((post) => post.author.kind === 'company')).toBe(true);
    expect(posts.length).toBeGreaterThan(21);
    expect(store.jobs.size).toBeGreaterThan(21);
    // Counts the messages of each room and takes the largest number; one long room is enough.
    // Without any rooms Math.max gives -Infinity, which fails the check as well.
    const longestRoom = Math.max(
      ...[...store.chatRooms.keys()].map(
        (roomId) => [...store.messages.values()].filter((m) => m.chatRoomId === roomId).length,
      ),
    );
    expect(longestRoom).toBeGreaterThan(21);
  });

  test('refers only to records that exist', () => {
    const isUser = (id: string) => store.users.has(id);
    const problems: string[] = [];
    // Records a problem instead of throwing, so one run reports all broken references and not just
    // the first.
    const check = (isOk: boolean, what: string) => {
      if (!isOk) problems.push(what);
    };
    for (const user of store.users.values()) {
      for (const id of user.interestIds)
        check(store.interests.has(id), `${user.id} interest ${id}`);
    }
    for (const entry of store.educations.values()) {
      check(isUser(entry.userId) && store.schools.has(entry.schoolId), entry.id);
    }
    for (const entry of store.experiences.values()) {
      check(isUser(entry.userId), entry.id);
      // An employer may be given by name only, with a null companyId. When there is an id, the
      // name copied into the experience must equal the company's own.
      if (entry.companyId !== null) {
        check(store.companies.get(entry.companyId)?.name === entry.companyName, entry.id);
      }
    }
    for (const company of store.companies.values()) {
      check(company.followerIds.every(isUser), company.id);
    }
    for (const post of store.posts.values()) {
      // The kind of author decides which collection must hold the id.
      const authors = post.author.kind === 'user' ? store.users : store.companies;
      check(authors.has(post.author.id), post.id);
      check([...post.likedBy, ...post.savedBy].every(isUser), post.id);
    }
    for (const comment of store.comments.values()) {
      check(store.posts.has(comment.postId) && isUser(comment.userId), comment.id);
    }
    for (const job of store.jobs.values()) {
      check(store.companies.has(job.companyId), job.id);
      check([...job.savedBy, ...job.applications.map((a) => a.userId)].every(isUser), job.id);
    }
    for (const connection of store.connections.values()) {
      check(isUser(connection.requesterId) && isUser(connection.addresseeId), connection.id);
      // Nobody may be connected to themselves.
      check(connection.requesterId !== connection.addresseeId, connection.id);
    }
    for (const { mentorId, subscriberId } of store.mentorSubscriptions) {
      // The mentor must exist and have the role. An unknown id gives undefined, which is not true
      // and so is reported too.
      check(store.users.get(mentorId)?.roles.includes('mentor') === true, `mentor ${mentorId}`);
      check(isUser(subscriberId), `subscriber ${subscriberId}`);
    }
    for (const room of store.chatRooms.values()) {
      check(room.memberIds.every(isUser), room.id);
      // A room can be unread only for its own members.
      check(
        room.unreadBy.every((id) => room.memberIds.includes(id)),
        room.id,
      );
    }
    for (const message of store.messages.values()) {
      const room = store.chatRooms.get(message.chatRoomId);
      // Covers both a missing room and a sender who is not a member of it.
      check(room?.memberIds.includes(message.senderId) === true, message.id);
    }
    for (const submission of store.submissions.values()) {
      const assessment = store.assessments.get(submission.assessmentId);
      check(isUser(submission.userId), submission.id);
      // There must be as many answers as questions, and each must name a question of that
      // assessment and one of that question's own options. For an unknown assessment the lengths
      // already differ, so the second half never runs.
      check(
        submission.answers.length === assessment?.questions.length &&
          submission.answers.every(({ questionId, answerId }) =>
            assessment.questions
              .find((question) => question.id === questionId)
              ?.answers.some((answer) => answer.id === answerId),
          ),
        submission.id,
      );
    }
    expect(problems).toEqual([]);
  });

  test('has the initial assessment, each question with one right answer, and a score for exactly those who took it', () => {
    const initial = [...store.assessments.values()].find(
      (assessment) => assessment.slug === INITIAL_ASSESSMENT_SLUG,
    );
    // Without this, a missing assessment would show up below only as a confusing difference
    // between two lists of users.
    expect(initial).toBeDefined();
    for (const assessment of store.assessments.values()) {
      for (const question of assessment.questions) {
        expect(question.answers.filter((answer) => answer.isCorrect)).toHaveLength(1);
      }
    }
    // Repeated users are not merged, so a second submission to the initial assessment by the same
    // person would fail the comparison, as would a missing one.
    const scored = [...store.submissions.values()]
      .filter((submission) => submission.assessmentId === initial?.id)
      .map((submission) => submission.userId)
      .sort();
    const took = [...store.users.values()]
      .filter((user) => user.tookAssessment)
      .map((user) => user.id)
      .sort();
    expect(scored).toEqual(took);
    const scores = new Set([...store.submissions.values()].map((submission) => submission.score));
    // At least two different scores must occur, so that results are not all alike.
    expect(scores.size).toBeGreaterThan(1);
  });

  test('serves every picture and CV it refers to', () => {
    // Looks only for an entry under each path; the contents are not drawn here.
    const missing = filePaths(store).filter((path) => !store.files.has(path));
    expect(missing).toEqual([]);
  });

  test('dates everything before its fixed now', () => {
    const dates = [
      ...[...store.users.values()].map((user) => user.createdAt),
      ...[...store.posts.values()].map((post) => post.createdAt),
      ...[...store.comments.values()].map((comment) => comment.createdAt),
      ...[...store.jobs.values()].map((job) => job.postingDate),
      ...[...store.messages.values()].map((message) => message.timestamp),
      ...[...store.connections.values()].map((connection) => connection.createdAt),
      ...[...store.assessments.values()].map((assessment) => assessment.updatedAt),
      ...[...store.submissions.values()].map((submission) => submission.submittedAt),
    ];
    // Strictly before: a date equal to the fixed now is reported. The negated form also catches a
    // missing date, since comparing undefined gives false, while a test with >= would let it
    // through.
    expect(dates.filter((date) => !(date < SEED_NOW))).toEqual([]);
  });

  test('ids made at run time never meet seeded ones', () => {
    const seededIds = new Set(
      [
        store.users,
        store.posts,
        store.jobs,
        store.companies,
        store.chatRooms,
        store.messages,
      ].flatMap((records) => [...records.keys()]),
    );
    // Makes one new id for each prefix. New records are put into the store by id, so one that met
    // a seeded id would replace that record without any error.
    const fresh = ['user', 'post', 'job', 'company', 'room', 'message'].map((prefix) =>
      store.nextId(prefix),
    );
    expect(fresh.filter((id) => seededIds.has(id))).toEqual([]);
  });
});

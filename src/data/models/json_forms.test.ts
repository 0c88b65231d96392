/**
 * The JSON and text forms shared by every record: date-times at the
 * boundary between UTC and local time, keys that are never left out, and
 * the diagnostic text forms.
 */
import { ZoltDateTime } from '../../utils/date_time';
import { AnswerModel } from './answer_model';
import { Author } from './author_model';
import { ChatRoom } from './chat_room_model';
import { Comment } from './comment_model';
import { Company } from './company_model';
import { ConnectionStatus } from './connection_status';
import { Education } from './education';
import { Experience } from './experience';
import { Job } from './job_model';
import { JobLevel } from './job_level';
import { JobType } from './job_type';
import type { JsonMap } from './json';
import { Message } from './message_model';
import { MiniSearchItem } from './mini_search_item';
import { MiniUserModel } from './mini_user_model';
import { Post } from './post_model';
import { QuestionModel } from './question_model';
import { RequestModel } from './request_model';
import { SchoolModel } from './school_model';
import { TestModel } from './test_model';
import {
  aCompany,
  aJob,
  aMessage,
  aMiniUser,
  aPost,
  aRequest,
  aSchool,
  aUser,
  anEducation,
  anExperience,
  FIXED_TIME,
  jsonOf,
} from '../../../test_support/builders';
import * as schemas from '../../../test_support/model_schemas';
import { User } from './user_model';

/**
 * One row for a date field: a title for the test output, a reader that decodes a JSON text into
 * the date, a writer that returns the record's whole JSON map, and the key under which the date
 * sits in that map. The reader may return null because some records, such as `Post`, hold an
 * optional date.
 */
type DateCase = [
  string,
  (text: string) => ZoltDateTime | null,
  (value: ZoltDateTime) => JsonMap,
  string,
];

// Where each record keeps a date-time: decode from a text, write a value.
const dateFields: DateCase[] = [
  [
    'User.birthdate',
    (t) => User.fromJson({ ...jsonOf(aUser()), birthdate: t }).birthDate,
    (v) => aUser({ birthDate: v }).toJson(),
    'birthdate',
  ],
  [
    'RequestModel.createdAt',
    (t) => RequestModel.fromJson({ ...jsonOf(aRequest()), createdAt: t }).createdAt,
    (v) => aRequest({ createdAt: v }).toJson(),
    'createdAt',
  ],
  [
    'Education.start_date',
    (t) => Education.fromJson({ start_date: t }).startDate,
    (v) => anEducation({ startDate: v }).toJson(),
    'start_date',
  ],
  [
    'Education.end_date',
    (t) => Education.fromJson({ end_date: t }).graduationDate,
    (v) => anEducation({ graduationDate: v }).toJson(),
    'end_date',
  ],
  [
    'Experience.end_date',
    (t) => Experience.fromJson({ end_date: t }).endDate,
    (v) => anExperience({ endDate: v }).toJson(),
    'end_date',
  ],
  [
    'Post.createdAt',
    (t) => Post.fromJson({ ...jsonOf(aPost()), createdAt: t }).postDate,
    (v) => aPost({ postDate: v }).toJson(),
    'createdAt',
  ],
  [
    'Comment.createdAt',
    (t) => Comment.fromJson({ id: 'c', user: { id: 'u' }, content: 'x', createdAt: t }).time,
    (v) => new Comment({ id: 'c', user: aMiniUser(), content: 'x', time: v }).toJson(),
    'createdAt',
  ],
  [
    'Job.posting_date',
    (t) => Job.fromJson({ ...jsonOf(aJob()), posting_date: t }).postingDate,
    (v) => aJob({ postingDate: v }).toJson(),
    'posting_date',
  ],
  [
    'Message.timestamp',
    (t) => Message.fromJson({ ...jsonOf(aMessage()), timestamp: t }).messageDate,
    (v) => aMessage({ messageDate: v }).toJson(),
    'timestamp',
  ],
];

// Texts sent, whether they are held in UTC, and how they are written back.
// None of the local times falls into a summer-time gap in Berlin or Los Angeles.
const dateTexts: [string, boolean, string][] = [
  ['2024-03-31T23:30:00.000Z', true, '2024-03-31T23:30:00.000Z'],
  ['2024-04-01T00:30:00.000+01:00', true, '2024-03-31T23:30:00.000Z'],
  ['2023-12-31T23:59:59.999999Z', true, '2023-12-31T23:59:59.999999Z'],
  ['2024-03-31T23:30:00.000', false, '2024-03-31T23:30:00.000'],
  ['2024-01-01 00:00:00.000250', false, '2024-01-01T00:00:00.000250'],
  ['1990-03-07', false, '1990-03-07T00:00:00.000'],
];

// Crosses the nine date fields with the six texts, giving 54 cases, so a record that handled dates
// in its own way would fail under its own title. The first argument is unused here because it only
// fills the `%s` of the title.
describe.each(dateFields)('%s', (_, read, write, key) => {
  // A text with `Z` or an offset is held in UTC: 00:30 on 1 April at +01:00 becomes 23:30 on 31
  // March and is written with `Z`. A text without a zone is held as local time and written back
  // with the same clock digits, so the expectation doesn't depend on the machine's zone. A
  // fraction is written with three digits, or six when there are microseconds, as in `.000250`.
  test.each(dateTexts)('%s is held in UTC: %p, and written back as %s', (sent, isUtc, written) => {
    const value = read(sent);
    // A reader that returned null would give `undefined` here, which equals neither true nor
    // false, so the test stops before the cast below can hide a missing date.
    expect(value?.isUtc).toBe(isUtc);
    expect(write(value as ZoltDateTime)[key]).toBe(written);
  });

  // `toLocal` keeps the instant and changes only how it is held. The form that was held has to
  // survive writing, because the reader decides between UTC and local by the `Z` alone.
  test('the same instant held in UTC and in local time is written differently', () => {
    const utc = write(FIXED_TIME)[key] as string;
    const local = write(FIXED_TIME.toLocal())[key] as string;
    expect(utc.endsWith('Z')).toBe(true);
    expect(local.endsWith('Z')).toBe(false);
    // Compares instants, not texts, because the clock digits differ wherever the machine's zone
    // isn't UTC. The local text has no zone, so it is parsed in the same machine zone it was
    // written in and comes back to the same moment.
    expect(ZoltDateTime.parse(local).isAtSameMomentAs(ZoltDateTime.parse(utc))).toBe(true);
  });

  // The three texts fail in different ways: another field order with slashes, an hour outside the
  // day, and a plain word. `%j` prints them in quotes in the title.
  test.each(['05/01/2024', '2024-05-01T25:00:00', 'today'])('%j fails', (text) => {
    // Accepts an error of any class; what matters is that bad text is refused. This counts most
    // for optional dates such as `Post.createdAt`, where null would pass a malformed date off as
    // one that was never sent.
    expect(() => read(text)).toThrow();
  });
});

// Builds each record from little more than its required fields and compares the result with its
// schema. A new field therefore needs its key in both `toJson` and the schema, at the same
// position.
describe('keys are never left out', () => {
  // Each record with every optional field none and every list empty.
  const sparse: [schemas.ModelSchema, { toJson(): JsonMap }][] = [
    [
      schemas.userSchema,
      new User({
        id: 'u',
        firstName: 'A',
        lastName: 'B',
        phoneNumber: '1',
        email: 'e',
        userType: [],
      }),
    ],
    [schemas.miniUserSchema, new MiniUserModel({ id: 'u' })],
    [
      schemas.requestSchema,
      new RequestModel({
        requester: aUser(),
        createdAt: FIXED_TIME,
        status: ConnectionStatus.BLOCKED,
      }),
    ],
    [schemas.educationSchema, new Education()],
    [schemas.schoolSchema, new SchoolModel()],
    [schemas.experienceSchema, new Experience()],
    [schemas.miniSearchItemSchema, new MiniSearchItem()],
    [schemas.authorSchema, new Author({ id: 'a', name: 'N' })],
    [
      schemas.postSchema,
      new Post({ id: 'p', author: new Author({ id: 'a', name: 'N' }), description: '' }),
    ],
    [schemas.companySchema, new Company({ id: 'c', name: 'N' })],
    [
      schemas.jobSchema,
      new Job({
        id: 'j',
        company: aCompany(),
        jobTitle: '',
        jobDescription: '',
        postingDate: FIXED_TIME,
        jobType: JobType.FREELANCE,
        jobLevel: JobLevel.SENIOR,
      }),
    ],
    [schemas.answerSchema, new AnswerModel({ answerText: '' })],
    [schemas.questionSchema, new QuestionModel({ questionText: '', answers: [] })],
    [schemas.quizSchema, new TestModel({ testName: '', questions: [] })],
    [
      schemas.messageSchema,
      new Message({ messageId: 'm', senderId: 's', message: '', messageDate: FIXED_TIME }),
    ],
    [schemas.chatRoomSchema, new ChatRoom({ chatRoomId: 'r', users: [] })],
  ];

  // The schema's name is put in front of each row so that `%s` has a readable title to print. `as
  // const` keeps each row a tuple, which lets the callback's three parameters have their own
  // types.
  test.each(sparse.map(([schema, model]) => [schema.name, schema, model] as const))(
    '%s writes every key in order, null for none',
    (_, schema, model) => {
      // The round trip through text is what exposes a left-out value: `JSON.stringify` drops a key
      // whose value is `undefined`, while a look at the map itself would still find that key.
      const text = JSON.parse(JSON.stringify(model)) as JsonMap;
      // Array equality depends on order, and parsed objects list such text keys in the order they
      // were written, so a moved key fails as surely as a missing one.
      expect(Object.keys(text)).toEqual(schemas.jsonKeys(schema));
      for (const field of schema.fields) {
        // Skips fields without a JSON key and those whose `missing` is something other than
        // 'none'. Null can't be asked of every field: a `Message` built without a `chatRoomId`
        // writes an empty text there.
        if (field.key === null || field.missing !== 'none') continue;
        // The key is compared along with its value only so that a failure shows which field was
        // not null.
        expect([field.key, text[field.key]]).toEqual([field.key, null]);
      }
    },
  );
});

// Pins the diagnostic texts, which differ from the JSON forms. Dates have a space where JSON has
// `T`, a stored 'APPLIED' prints as `JobStatus.APPLIED`, and null is spelled out. A comment count
// of 12 prints as `12.0` because `Post.toString` passes it through `realText`, while `reposts`
// stays `0`. A requester or a company is printed in full inside its parent, but an `Author` record
// shows only its type name.
describe('text forms', () => {
  // The explicit row type asks only for a `toString`, so unrelated record classes can share one
  // table.
  test.each<[string, { toString(): string }, string]>([
    [
      'a school',
      aSchool({ location: null }),
      'SchoolModel(id: school-1, name: Riverside Institute, location: null)',
    ],
    [
      'a request, its status by name',
      aRequest({ direction: null, requester: aUser({ userType: ['mentor', 'admin'] }) }),
      'RequestModel(direction: null, requester: User(id: user-1, firstName: Ann, lastName: Lee, ' +
        'phoneNumber: +201000000001, email: ann@example.com, experiences: [], educations: [], ' +
        'specialization: Mobile developer, headline: Building things that work offline, birthDate: null, ' +
        'bio: , photoURL: https://cdn.example.com/users/user-1.jpg, userType: [UserTypes.mentor, UserTypes.admin], ' +
        'connections: [], connectionsCount: 0, isVerified: false, isConnection: false, isConnectionRequest: false, ' +
        'isSubscribedToMentor: false, cvURL: null, videoURL: null, tookAssessment: false), ' +
        'createdAt: 2024-05-01 09:30:00.000Z, status: ConnectionStatus.PENDING)',
    ],
    [
      'an experience with a local date and microseconds',
      anExperience({
        startDate: ZoltDateTime.local({ year: 2021, month: 1, day: 10, microsecond: 5 }),
        location: null,
      }),
      'Experience(id: experience-1, companyId: company-1, companyName: Brightfield Sample Works, ' +
        'title: Mobile developer, location: null, startDate: 2021-01-10 00:00:00.000005, endDate: null, ' +
        'isCurrent: true, isPromotion: false)',
    ],
    [
      'a post, its comment count as a real and its author by type name',
      aPost({ comments: 12 }),
      'Post(id: post-1, author: Author, description: Shipped the new onboarding flow today., comments: 12.0, ' +
        'reposts: 0, postDate: 2024-05-01 09:30:00.000Z, photoURL: null, liked: false, saved: false)',
    ],
    [
      'a job, its enumerations by name',
      aJob({ company: aCompany({ followers: [] }), status: 'APPLIED' }),
      'Job(id: job-1, company: Company(id: company-1, name: Brightfield Sample Works, ' +
        'overview: A made-up company for tests., website: https://example.com, industry: Tech, headQuarters: Cairo, ' +
        'followersCount: 1, followers: [], isFollowing: false, companyPhotoURL: https://cdn.example.com/companies/company-1.png), ' +
        'jobTitle: Junior mobile developer, numberOfApplicants: 12, jobDescription: Build and ship the Android client., ' +
        'postingDate: 2024-05-01 09:30:00.000Z, status: JobStatus.APPLIED, saved: false, jobType: JobType.FULL_TIME, ' +
        'jobLevel: JobLevel.JUNIOR)',
    ],
    [
      'an answer',
      new AnswerModel({ answerText: 'A set', isCorrect: true }),
      'AnswerModel(answerText: A set, id: null, isCorrect: true)',
    ],
  ])('%s', (_, model, text) => {
    // The whole string must match, so adding, renaming or reordering a printed field means
    // changing the expected text too.
    expect(model.toString()).toBe(text);
  });
});

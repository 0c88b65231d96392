/**
 * Builders for records with readable defaults and fixed ids, for tests:
 * `aUser({ firstName: 'Omar' })`. Every default is what decoding the
 * backend's JSON would give, so a built value survives a JSON round trip.
 */
import { UserTypes } from '../src/core/enums/user_types';
import { ZoltDateTime } from '../src/utils/date_time';
import { AnswerModel, type AnswerModelFields } from '../src/data/models/answer_model';
import { Author, type AuthorFields } from '../src/data/models/author_model';
import { AuthorTypes } from '../src/data/models/author_types';
import { ChatRoom, type ChatRoomFields } from '../src/data/models/chat_room_model';
import { Comment, type CommentFields } from '../src/data/models/comment_model';
import { Company, type CompanyFields } from '../src/data/models/company_model';
import { ConnectionStatus } from '../src/data/models/connection_status';
import { Education, type EducationFields } from '../src/data/models/education';
import { Experience, type ExperienceFields } from '../src/data/models/experience';
import { InterestField, type InterestFieldFields } from '../src/data/models/interest_field_model';
import { Job, type JobFields } from '../src/data/models/job_model';
import { JobLevel } from '../src/data/models/job_level';
import { JobType } from '../src/data/models/job_type';
import type { JsonMap } from '../src/data/models/json';
import { Message, type MessageFields } from '../src/data/models/message_model';
import { MessageState } from '../src/data/models/message_state';
import { MiniSearchItem, type MiniSearchItemFields } from '../src/data/models/mini_search_item';
import { MiniUserModel, type MiniUserModelFields } from '../src/data/models/mini_user_model';
import { Post, type PostFields } from '../src/data/models/post_model';
import { QuestionModel, type QuestionModelFields } from '../src/data/models/question_model';
import { RequestModel, type RequestModelFields } from '../src/data/models/request_model';
import { SchoolModel, type SchoolModelFields } from '../src/data/models/school_model';
import { TestModel, type TestModelFields } from '../src/data/models/test_model';
import { User, type UserFields } from '../src/data/models/user_model';

/** The moment every builder uses unless told otherwise: 1 May 2024, 09:30 UTC. */
export const FIXED_TIME = ZoltDateTime.utc({ year: 2024, month: 5, day: 1, hour: 9, minute: 30 });

/** The plain JSON value of a record, as it would arrive over the wire or from the box store. */
export function jsonOf(model: { toJson(): JsonMap }): JsonMap {
  // Going through text drops keys whose value is undefined and replaces objects that have a toJSON
  // method by its result. The outcome shares nothing with the model, so a test may change it
  // freely. The cast does not check the shape.
  return JSON.parse(JSON.stringify(model.toJson())) as JsonMap;
}

/**
 * Omar, user-2, is the other person in these builders: the sender of aMessage, the requester of
 * aRequest and the second user of aChatRoom. Keep the ids in step when changing one.
 */
export function aMiniUser(overrides: Partial<MiniUserModelFields> = {}): MiniUserModel {
  // The overrides are spread last here and in the other builders, so they win over the defaults.
  // The spread is shallow: a nested record or list is replaced whole, and a key passed as
  // undefined also replaces its default.
  return new MiniUserModel({
    id: 'user-2',
    firstName: 'Omar',
    lastName: 'Farid',
    photoURL: 'https://cdn.example.com/users/user-2.jpg',
    ...overrides,
  });
}

/**
 * The fields type needs no Partial, since an empty object already satisfies it; null can be passed
 * to blank a field.
 */
export function aSchool(overrides: SchoolModelFields = {}): SchoolModel {
  return new SchoolModel({
    id: 'school-1',
    name: 'Riverside Institute',
    location: 'Alexandria',
    ...overrides,
  });
}

/**
 * To change one detail of the school, pass a built one, as in anEducation({ school: aSchool({
 * name: 'Other' }) }).
 */
export function anEducation(overrides: EducationFields = {}): Education {
  // A finished course: both dates are set and isCurrent is false.
  return new Education({
    id: 'education-1',
    degree: 'BSc',
    fieldOfStudy: 'Computer Science',
    school: aSchool(),
    startDate: ZoltDateTime.utc({ year: 2016, month: 9, day: 1 }),
    graduationDate: ZoltDateTime.utc({ year: 2020, month: 7, day: 1 }),
    location: 'Alexandria',
    isCurrent: false,
    ...overrides,
  });
}

/**
 * The company id and name repeat those of aCompany as literals, so a change there has to be made
 * here too.
 */
export function anExperience(overrides: ExperienceFields = {}): Experience {
  // A job still held: isCurrent is true and endDate null. A test of a past job should override
  // both, as neither follows from the other.
  return new Experience({
    id: 'experience-1',
    companyId: 'company-1',
    companyName: 'Brightfield Sample Works',
    title: 'Mobile developer',
    location: 'Cairo',
    startDate: ZoltDateTime.utc({ year: 2021, month: 1, day: 10 }),
    endDate: null,
    isCurrent: true,
    isPromotion: false,
    ...overrides,
  });
}

/**
 * Connections must stay empty by default: aRequest builds its requester with aUser, so a default
 * request in this list would make the two call each other without end.
 */
export function aUser(overrides: Partial<UserFields> = {}): User {
  // connectionsCount is not worked out from connections. aUser({ connections: [aRequest()] })
  // still counts 0 unless the count is passed as well.
  return new User({
    id: 'user-1',
    firstName: 'Ann',
    lastName: 'Lee',
    phoneNumber: '+201000000001',
    email: 'ann@example.com',
    experiences: [],
    educations: [],
    specialization: 'Mobile developer',
    headline: 'Building things that work offline',
    birthDate: null,
    bio: '',
    photoURL: 'https://cdn.example.com/users/user-1.jpg',
    userType: [UserTypes.jobseeker],
    connections: [],
    connectionsCount: 0,
    isVerified: false,
    isConnection: false,
    isConnectionRequest: false,
    isSubscribedToMentor: false,
    cvURL: null,
    videoURL: null,
    tookAssessment: false,
    ...overrides,
  });
}

/**
 * The requester is a full user, not the short record, and takes every field but id and the two
 * names from the defaults of aUser.
 */
export function aRequest(overrides: Partial<RequestModelFields> = {}): RequestModel {
  return new RequestModel({
    direction: 'incoming',
    requester: aUser({ id: 'user-2', firstName: 'Omar', lastName: 'Farid' }),
    createdAt: FIXED_TIME,
    status: ConnectionStatus.PENDING,
    ...overrides,
  });
}

/**
 * Id and name are both filled in, so a test can override just the one it looks at.
 */
export function anInterestField(overrides: Partial<InterestFieldFields> = {}): InterestField {
  return new InterestField({ id: 'interest-1', name: 'Design', ...overrides });
}

/**
 * Carries the id and name of aSchool, so a search result and the school record can stand for the
 * same school.
 */
export function aMiniSearchItem(overrides: MiniSearchItemFields = {}): MiniSearchItem {
  return new MiniSearchItem({ id: 'school-1', name: 'Riverside Institute', ...overrides });
}

/**
 * The same person as aUser, with first and last name joined into one text. The values are
 * literals, so overriding the user's name does not change the author's.
 */
export function anAuthor(overrides: Partial<AuthorFields> = {}): Author {
  return new Author({
    id: 'user-1',
    name: 'Ann Lee',
    type: AuthorTypes.USER,
    photoURL: 'https://cdn.example.com/users/user-1.jpg',
    ...overrides,
  });
}

/**
 * The 2 comments are just a number; a test that needs the records builds them with aComment.
 * Reposts is 0 rather than null, so the count is known.
 */
export function aPost(overrides: Partial<PostFields> = {}): Post {
  return new Post({
    id: 'post-1',
    author: anAuthor(),
    description: 'Shipped the new onboarding flow today.',
    comments: 2,
    reposts: 0,
    postDate: FIXED_TIME,
    photoURL: null,
    liked: false,
    saved: false,
    ...overrides,
  });
}

/**
 * The commenter is user-2 while the author of aPost is user-1, so the two can be told apart in a
 * test.
 */
export function aComment(overrides: Partial<CommentFields> = {}): Comment {
  return new Comment({
    id: 'comment-1',
    user: aMiniUser(),
    content: 'Congratulations!',
    time: FIXED_TIME,
    ...overrides,
  });
}

/**
 * followersCount agrees with the single default follower. A test that passes another list should
 * pass its count too: two followers without it still give 1.
 */
export function aCompany(overrides: Partial<CompanyFields> = {}): Company {
  return new Company({
    id: 'company-1',
    name: 'Brightfield Sample Works',
    overview: 'A made-up company for tests.',
    website: 'https://example.com',
    industry: 'Tech',
    headQuarters: 'Cairo',
    followersCount: 1,
    followers: [aMiniUser()],
    isFollowing: false,
    companyPhotoURL: 'https://cdn.example.com/companies/company-1.png',
    ...overrides,
  });
}

/**
 * Status is null by default, so a test about a job's status has to set one. Each call builds its
 * own company, which an override replaces whole.
 */
export function aJob(overrides: Partial<JobFields> = {}): Job {
  return new Job({
    id: 'job-1',
    company: aCompany(),
    jobTitle: 'Junior mobile developer',
    numberOfApplicants: 12,
    jobDescription: 'Build and ship the Android client.',
    postingDate: FIXED_TIME,
    status: null,
    saved: false,
    jobType: JobType.FULL_TIME,
    jobLevel: JobLevel.JUNIOR,
    ...overrides,
  });
}

/**
 * Wrong by default, so a question built from plain answers has no correct one until a test marks
 * it.
 */
export function anAnswer(overrides: Partial<AnswerModelFields> = {}): AnswerModel {
  return new AnswerModel({ answerText: 'A list', id: 'answer-1', isCorrect: false, ...overrides });
}

/**
 * The correct answer is the second, at index 1 counting from 0, and nothing is selected yet. The
 * second answer gets its own id, as the default would repeat answer-1.
 */
export function aQuestion(overrides: Partial<QuestionModelFields> = {}): QuestionModel {
  return new QuestionModel({
    questionText: 'Which structure keeps insertion order?',
    id: 'question-1',
    answers: [anAnswer(), anAnswer({ answerText: 'A set', id: 'answer-2', isCorrect: true })],
    selectedAnswerIndex: null,
    ...overrides,
  });
}

/**
 * Holds one question. When adding more, give each its own id, for example aQuestion({ id:
 * 'question-2' }), because the default is the same on every call.
 */
export function aQuiz(overrides: Partial<TestModelFields> = {}): TestModel {
  return new TestModel({
    testName: 'Initial assessment',
    id: 'test-1',
    questions: [aQuestion()],
    ...overrides,
  });
}

/**
 * The room id matches aChatRoom and the sender is its second user, so the message fits the default
 * room.
 */
export function aMessage(overrides: Partial<MessageFields> = {}): Message {
  return new Message({
    messageId: 'message-1',
    chatRoomId: 'room-1',
    senderId: 'user-2',
    message: 'Hello!',
    messageDate: FIXED_TIME,
    messageState: MessageState.SENT,
    ...overrides,
  });
}

/**
 * Overriding chatRoomId does not reach the last message, which keeps room-1. For another room pass
 * both: aChatRoom({ chatRoomId: 'room-2', lastMessage: aMessage({ chatRoomId: 'room-2' }) }).
 */
export function aChatRoom(overrides: Partial<ChatRoomFields> = {}): ChatRoom {
  return new ChatRoom({
    chatRoomId: 'room-1',
    users: [aMiniUser({ id: 'user-1', firstName: 'Ann', lastName: 'Lee' }), aMiniUser()],
    lastMessage: aMessage(),
    isDirty: false,
    ...overrides,
  });
}

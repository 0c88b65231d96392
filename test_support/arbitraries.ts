/**
 * fast-check arbitraries of valid records: values whose JSON text decodes
 * back to an equal value. Optional fields that decoding never leaves empty
 * (a user's bio, a JSON-read picture address) are generated with a value.
 */
import fc from 'fast-check';

import { userTypesValues } from '../src/core/enums/user_types';
import { ZoltDateTime } from '../src/utils/date_time';
import { AnswerModel } from '../src/data/models/answer_model';
import { Author } from '../src/data/models/author_model';
import { authorTypesValues } from '../src/data/models/author_types';
import { ChatRoom } from '../src/data/models/chat_room_model';
import { Comment } from '../src/data/models/comment_model';
import { Company } from '../src/data/models/company_model';
import { connectionStatusValues } from '../src/data/models/connection_status';
import { Education } from '../src/data/models/education';
import { Experience } from '../src/data/models/experience';
import { InterestField } from '../src/data/models/interest_field_model';
import { Job } from '../src/data/models/job_model';
import { jobLevelValues } from '../src/data/models/job_level';
import { jobStatusValues } from '../src/data/models/job_status';
import { jobTypeValues } from '../src/data/models/job_type';
import { Message } from '../src/data/models/message_model';
import { messageStateValues } from '../src/data/models/message_state';
import { MiniSearchItem } from '../src/data/models/mini_search_item';
import { MiniUserModel } from '../src/data/models/mini_user_model';
import { Post } from '../src/data/models/post_model';
import { QuestionModel } from '../src/data/models/question_model';
import { RequestModel } from '../src/data/models/request_model';
import { SchoolModel } from '../src/data/models/school_model';
import { TestModel } from '../src/data/models/test_model';
import { User } from '../src/data/models/user_model';

/** Any text, lone surrogates and control characters included. */
export const textArb = fc.string({ unit: 'binary', maxLength: 12 });
/**
 * Null and the empty string can both come up, so a round trip that turns one into the other is
 * caught.
 */
export const optTextArb = fc.option(textArb, { nil: null });
/**
 * Whole numbers of either sign up to 2^53 - 1 in size. A double holds each of them exactly, so the
 * JSON text gives back the same number; a larger one could come back rounded.
 */
export const intArb = fc.maxSafeInteger();
/**
 * NaN and the infinities are shut out because JSON.stringify writes them as null, which could not
 * decode to an equal value.
 */
export const realArb = fc.double({ noNaN: true, noDefaultInfinity: true });
/**
 * Lists of zero to three items. The cap matters because lists nest: a quiz holds at most 3
 * questions with 3 answers each, so 9 answers, and a failing case stays readable.
 */
const listOf = <T>(arb: fc.Arbitrary<T>) => fc.array(arb, { maxLength: 3 });

/**
 * A date-time held in UTC or in local time, with or without microseconds.
 * Local values are made from wall-clock parts, as parsing makes them, so a
 * local time is never one that its own text cannot name again (the second
 * pass through a repeated hour at the end of summer time).
 */
export const dateTimeArb: fc.Arbitrary<ZoltDateTime> = fc
  .record({
    year: fc.integer({ min: 1900, max: 2100 }),
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    millisecond: fc.integer({ min: 0, max: 999 }),
    microsecond: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 999 })),
    isUtc: fc.boolean(),
  })
  .map(({ isUtc, ...parts }) => (isUtc ? ZoltDateTime.utc(parts) : ZoltDateTime.local(parts)));
/**
 * For dates a record may lack. Fields that must hold a moment, such as a message's date, take
 * dateTimeArb directly.
 */
export const optDateTimeArb = fc.option(dateTimeArb, { nil: null });

/**
 * The four texts may be empty but are never null, unlike those of schoolArb.
 */
export const miniUserArb: fc.Arbitrary<MiniUserModel> = fc
  .record({ id: textArb, firstName: textArb, lastName: textArb, photoURL: textArb })
  .map((fields) => new MiniUserModel(fields));

/**
 * Each field is drawn on its own, so a school whose three fields are all null can occur. Inside an
 * education that differs from having no school at all, and decoding has to keep the two apart.
 */
export const schoolArb: fc.Arbitrary<SchoolModel> = fc
  .record({ id: optTextArb, name: optTextArb, location: optTextArb })
  .map((fields) => new SchoolModel(fields));

/**
 * The fields are independent: graduation may come before the start, and isCurrent may be true
 * beside a graduation date. The values suit decoding tests, not code that expects a plausible
 * timeline.
 */
export const educationArb: fc.Arbitrary<Education> = fc
  .record({
    id: optTextArb,
    degree: optTextArb,
    fieldOfStudy: optTextArb,
    school: fc.option(schoolArb, { nil: null }),
    startDate: optDateTimeArb,
    graduationDate: optDateTimeArb,
    location: optTextArb,
    isCurrent: fc.boolean(),
  })
  .map((fields) => new Education(fields));

/**
 * As with educations, nothing ties isCurrent to endDate or puts the two dates in order.
 */
export const experienceArb: fc.Arbitrary<Experience> = fc
  .record({
    id: optTextArb,
    companyId: optTextArb,
    companyName: optTextArb,
    title: optTextArb,
    location: optTextArb,
    startDate: optDateTimeArb,
    endDate: optDateTimeArb,
    isCurrent: fc.boolean(),
    isPromotion: fc.boolean(),
  })
  .map((fields) => new Experience(fields));

/** Users whose connections nest users down to `depth` levels. */
function userArbAt(depth: number): fc.Arbitrary<User> {
  // The recursion ends here. userArbAt and requestArbAt call each other while the arbitraries are
  // being built, before a value is drawn, so without the constant empty list at depth 0 the calls
  // would never return. From depth 1 the path is userArbAt(1), requestArbAt(0), userArbAt(0),
  // stop.
  const connections = depth > 0 ? listOf(requestArbAt(depth - 1)) : fc.constant([]);
  // The roles in userType may be empty or repeat, since fc.array does not remove duplicates.
  // connectionsCount is drawn apart from connections, so the number need not match the length of
  // the list.
  return fc
    .record({
      id: textArb,
      firstName: textArb,
      lastName: textArb,
      phoneNumber: textArb,
      email: textArb,
      experiences: listOf(experienceArb),
      educations: listOf(educationArb),
      specialization: textArb,
      headline: textArb,
      birthDate: optDateTimeArb,
      bio: textArb,
      photoURL: textArb,
      userType: fc.array(fc.constantFrom(...userTypesValues), { maxLength: 4 }),
      connections,
      connectionsCount: intArb,
      isVerified: fc.boolean(),
      isConnection: fc.boolean(),
      isConnectionRequest: fc.boolean(),
      isSubscribedToMentor: fc.boolean(),
      cvURL: optTextArb,
      videoURL: optTextArb,
      tookAssessment: fc.boolean(),
    })
    .map((fields) => new User(fields));
}

/**
 * The depth passes through unchanged; userArbAt alone lowers it, so one level means one user
 * together with the requests that user holds.
 */
function requestArbAt(depth: number): fc.Arbitrary<RequestModel> {
  // The direction mixes the two known words with free text and null, so a decoder that accepts
  // just the known words fails here.
  return fc
    .record({
      direction: fc.option(fc.oneof(fc.constantFrom('incoming', 'outgoing'), textArb), {
        nil: null,
      }),
      requester: userArbAt(depth),
      createdAt: dateTimeArb,
      status: fc.constantFrom(...connectionStatusValues),
    })
    .map((fields) => new RequestModel(fields));
}

/**
 * Depth 1 gives users with up to three connections, whose requesters have no connections
 * themselves.
 */
export const userArb = userArbAt(1);
/**
 * The requester is a depth 1 user, so a request can hold a user whose own connections hold further
 * users.
 */
export const requestArb = requestArbAt(1);

/**
 * Both texts are required here, while miniSearchItemArb, with the same two fields, allows null in
 * each.
 */
export const interestFieldArb: fc.Arbitrary<InterestField> = fc
  .record({ id: textArb, name: textArb })
  .map((fields) => new InterestField(fields));

/**
 * Id and name are null independently, so an item with a name but no id occurs too.
 */
export const miniSearchItemArb: fc.Arbitrary<MiniSearchItem> = fc
  .record({ id: optTextArb, name: optTextArb })
  .map((fields) => new MiniSearchItem(fields));

/** Authors as decoding makes them: without roles. */
export const authorArb: fc.Arbitrary<Author> = fc
  .record({
    id: textArb,
    name: textArb,
    type: fc.constantFrom(...authorTypesValues),
    photoURL: optTextArb,
  })
  .map((fields) => new Author(fields));

/**
 * Comments is drawn from the reals and reposts from the whole numbers, so a value such as 2.5 must
 * survive in the first. Both may also be null, which is not the same as 0.
 */
export const postArb: fc.Arbitrary<Post> = fc
  .record({
    id: textArb,
    author: authorArb,
    description: textArb,
    comments: fc.option(realArb, { nil: null }),
    reposts: fc.option(intArb, { nil: null }),
    postDate: optDateTimeArb,
    photoURL: optTextArb,
    liked: fc.boolean(),
    saved: fc.boolean(),
  })
  .map((fields) => new Post(fields));

/**
 * The commenter is the short user record, so no connections are nested here, and the time is never
 * null.
 */
export const commentArb: fc.Arbitrary<Comment> = fc
  .record({ id: textArb, user: miniUserArb, content: textArb, time: dateTimeArb })
  .map((fields) => new Comment(fields));

/**
 * followersCount is independent of followers: a company may list two followers and count -7. A
 * property must not expect them to agree.
 */
export const companyArb: fc.Arbitrary<Company> = fc
  .record({
    id: textArb,
    name: textArb,
    overview: textArb,
    website: optTextArb,
    industry: optTextArb,
    headQuarters: textArb,
    followersCount: intArb,
    followers: listOf(miniUserArb),
    isFollowing: fc.boolean(),
    companyPhotoURL: optTextArb,
  })
  .map((fields) => new Company(fields));

/**
 * A whole company is nested, followers included. The status may be null, but type and level are
 * always drawn from their full value lists, so a value added to those lists is covered without a
 * change here.
 */
export const jobArb: fc.Arbitrary<Job> = fc
  .record({
    id: textArb,
    company: companyArb,
    jobTitle: textArb,
    numberOfApplicants: fc.option(intArb, { nil: null }),
    jobDescription: textArb,
    postingDate: dateTimeArb,
    status: fc.option(fc.constantFrom(...jobStatusValues), { nil: null }),
    saved: fc.boolean(),
    jobType: fc.constantFrom(...jobTypeValues),
    jobLevel: fc.constantFrom(...jobLevelValues),
  })
  .map((fields) => new Job(fields));

/**
 * The text is required and the id may be null.
 */
export const answerArb: fc.Arbitrary<AnswerModel> = fc
  .record({ answerText: textArb, id: optTextArb, isCorrect: fc.boolean() })
  .map((fields) => new AnswerModel(fields));

/**
 * The index runs from 0 to 5 though there are at most three answers, so it can point past the end
 * of the list. 0 is a real choice and must not be decoded as null.
 */
export const questionArb: fc.Arbitrary<QuestionModel> = fc
  .record({
    questionText: textArb,
    id: optTextArb,
    answers: listOf(answerArb),
    selectedAnswerIndex: fc.option(fc.nat({ max: 5 }), { nil: null }),
  })
  .map((fields) => new QuestionModel(fields));

/**
 * A quiz without questions is possible, as is a question without answers.
 */
export const quizArb: fc.Arbitrary<TestModel> = fc
  .record({ testName: textArb, id: optTextArb, questions: listOf(questionArb) })
  .map((fields) => new TestModel(fields));

/**
 * The state may be null, while the three ids are unrelated texts that may be empty.
 */
export const messageArb: fc.Arbitrary<Message> = fc
  .record({
    messageId: textArb,
    chatRoomId: textArb,
    senderId: textArb,
    message: textArb,
    messageDate: dateTimeArb,
    messageState: fc.option(fc.constantFrom(...messageStateValues), { nil: null }),
  })
  .map((fields) => new Message(fields));

/**
 * The last message has its own random room id and sender, so neither need match the room or its
 * users. User ids may also repeat.
 */
export const chatRoomArb: fc.Arbitrary<ChatRoom> = fc
  .record({
    chatRoomId: textArb,
    users: listOf(miniUserArb),
    lastMessage: fc.option(messageArb, { nil: null }),
    isDirty: fc.boolean(),
  })
  .map((fields) => new ChatRoom(fields));

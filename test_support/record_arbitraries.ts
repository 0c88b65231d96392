/**
 * Test support for the records: fast-check arbitraries of valid records and,
 * for each record, an independent description of its JSON keys (order, kind,
 * presence). The property tests use the descriptions to check decoded records
 * field by field and to predict what a mutated JSON must decode to.
 *
 * Only tests import this file.
 */
import fc from 'fast-check';

import { ZoltDateTime } from '../src/utils/date_time';
import {
  AnswerDTO,
  AssessmentAssessmentIdSubmitPost$Response,
  AssessmentAssessmentIdUserUserIdScoreGet$Response,
  AssessmentCountAttributes,
  AssessmentDto,
  AssessmentSubmission,
  AssessmentSubmission$Answers$Item,
  QuestionDTO,
} from '../src/core/network/swaggers/records/assessment_records';
import {
  ForgetPasswordDto,
  LoginDto,
  LoginResponse,
  LoginResponse$User,
  PhoneVerificationDto,
  RegisterDto,
  RegisterResponse,
  RegisterResponse$User,
  ResetPasswordDto,
} from '../src/core/network/swaggers/records/auth_records';
import { CreateDeleteFieldOfInterestResponse } from '../src/core/network/swaggers/records/interest_records';
import { FCMTokenDTO, MessageDto } from '../src/core/network/swaggers/records/message_records';
import {
  CommentsPostDto,
  PostAuthor,
  PostReponse,
  PostsDto,
  postAuthorTypeValues,
} from '../src/core/network/swaggers/records/post_records';
import {
  AddEducationBySchoolIdDTO,
  EducationDto,
  ExperienceResponseMsg,
  ExperienceWithCompanyDTO,
  ExperienceWithoutCompanyDTO,
  UpdateProfileDto,
} from '../src/core/network/swaggers/records/profile_records';

// ---------------------------------------------------------------------------
// Field values

export const textArb: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary', maxLength: 8 }),
);

/** Whole and fractional numbers, negative zero and the extremes included. */
export const realArb: fc.Arbitrary<number> = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/**
 * The part of a timestamp below one millisecond. It stops at 999 because 1000 would carry into the
 * milliseconds.
 */
const microsArb = fc.integer({ min: 0, max: 999 });

// Mostly ordinary years, sometimes the far ends that the six-digit year form covers.
const yearArb = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 1900, max: 2100 }) },
  { weight: 1, arbitrary: fc.integer({ min: -9999, max: 99999 }) },
);

/**
 * Draws whole milliseconds since the epoch and then adds the microseconds, so 5 ms and 7 µs give
 * an instant 5007 µs after it, and -1 ms with 250 µs one 750 µs before it. The narrower
 * millisecond range lies inside the wider one; `oneof` without weights picks each equally often,
 * so the remote instants do not crowd out the near ones.
 */
const utcDateTimeArb: fc.Arbitrary<ZoltDateTime> = fc
  .record({
    millis: fc.oneof(
      fc.integer({ min: -2_208_988_800_000, max: 4_102_444_800_000 }),
      fc.integer({ min: -377_705_116_800_000, max: 3_093_527_980_800_000 }),
    ),
    micros: microsArb,
  })
  .map(({ millis, micros }) => ZoltDateTime.fromEpochMillis(millis, true).addMicros(micros));

/**
 * Local values are built from wall-clock fields, as the parser builds them:
 * a local text names a wall-clock time, so an instant in the repeated hour
 * after a DST change that the parser would not pick can never come back from
 * the wire and is left out.
 */
const localDateTimeArb: fc.Arbitrary<ZoltDateTime> = fc
  .record({
    year: yearArb,
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
    hour: fc.integer({ min: 0, max: 23 }),
    minute: fc.integer({ min: 0, max: 59 }),
    second: fc.integer({ min: 0, max: 59 }),
    millisecond: fc.integer({ min: 0, max: 999 }),
    microsecond: fc.oneof(fc.constant(0), microsArb),
  })
  .map((parts) => ZoltDateTime.local(parts));

/**
 * Unweighted, so UTC and local values are equally likely. `UpdateProfileDto` uses this full form
 * for its birthdate, whereas `RegisterDto` and the login and register users take `birthDateArb`,
 * since a date-only form cannot carry a time of day.
 */
export const dateTimeArb: fc.Arbitrary<ZoltDateTime> = fc.oneof(utcDateTimeArb, localDateTimeArb);

/** Birth dates as the date-only form can carry them: local midnight of a day. */
export const birthDateArb: fc.Arbitrary<ZoltDateTime> = fc
  .record({
    year: yearArb,
    month: fc.integer({ min: 1, max: 12 }),
    day: fc.integer({ min: 1, max: 28 }),
  })
  .map((parts) => ZoltDateTime.local(parts));

/**
 * Absence is null, never undefined, in generated records. It belongs to keys described with `op`;
 * for a key described with `req`, a null would contradict the description.
 */
const opt = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T | null> => fc.option(arb, { nil: null });
/**
 * Up to three elements, the empty list included, and never null, even for keys whose presence is
 * `'default'`. The bound multiplies with nesting: an assessment holds at most 3 questions and so
 * at most 9 answers.
 */
const listOf = <T>(arb: fc.Arbitrary<T>): fc.Arbitrary<T[]> => fc.array(arb, { maxLength: 3 });

// ---------------------------------------------------------------------------
// Records

const authUserFieldsArb = fc.record({
  id: opt(textArb),
  firstname: opt(textArb),
  lastname: opt(textArb),
  email: opt(textArb),
  phoneNumber: opt(textArb),
  roles: listOf(textArb),
  birthdate: opt(birthDateArb),
  isVerified: opt(fc.boolean()),
});

/**
 * Each entry draws plain fields and passes them to the constructor, not to `fromJson`, so the
 * generated record does not depend on decoding. Texts are arbitrary strings: an email or phone
 * number need not look like one. `AddEducationBySchoolIdDTO` keeps `start_date` as text, so it
 * draws any string as well as ISO date strings, while its `end_date` is a date-time. An object
 * literal cannot read its own properties while it is being built, so the login and register
 * responses build their user again from `authUserFieldsArb`.
 */
export const arbitraries = {
  LoginDto: fc.record({ email: textArb, password: textArb }).map((fields) => new LoginDto(fields)),
  LoginResponse$User: authUserFieldsArb.map((fields) => new LoginResponse$User(fields)),
  RegisterResponse$User: authUserFieldsArb.map((fields) => new RegisterResponse$User(fields)),
  LoginResponse: fc
    .record({
      accessToken: textArb,
      user: authUserFieldsArb.map((fields) => new LoginResponse$User(fields)),
    })
    .map((fields) => new LoginResponse(fields)),
  RegisterResponse: fc
    .record({
      accessToken: textArb,
      user: authUserFieldsArb.map((fields) => new RegisterResponse$User(fields)),
    })
    .map((fields) => new RegisterResponse(fields)),
  RegisterDto: fc
    .record({
      firstname: textArb,
      lastname: textArb,
      email: textArb,
      password: textArb,
      phoneNumber: textArb,
      birthdate: birthDateArb,
    })
    .map((fields) => new RegisterDto(fields)),
  PhoneVerificationDto: fc
    .record({ phoneNumber: textArb, otp: textArb })
    .map((fields) => new PhoneVerificationDto(fields)),
  ForgetPasswordDto: fc.record({ email: textArb }).map((fields) => new ForgetPasswordDto(fields)),
  ResetPasswordDto: fc
    .record({ token: textArb, password: textArb })
    .map((fields) => new ResetPasswordDto(fields)),
  UpdateProfileDto: fc
    .record({
      firstname: opt(textArb),
      lastname: opt(textArb),
      birthdate: opt(dateTimeArb),
      bio: opt(textArb),
      specialization: opt(textArb),
      headline: opt(textArb),
      video_url: opt(textArb),
    })
    .map((fields) => new UpdateProfileDto(fields)),
  EducationDto: fc
    .record({
      school_name: textArb,
      degree: textArb,
      field_of_study: textArb,
      location: textArb,
      start_date: dateTimeArb,
      end_date: dateTimeArb,
      is_current: fc.boolean(),
    })
    .map((fields) => new EducationDto(fields)),
  AddEducationBySchoolIdDTO: fc
    .record({
      schoolId: textArb,
      degree: textArb,
      field_of_study: textArb,
      start_date: fc.oneof(
        textArb,
        dateTimeArb.map((value) => value.toIso8601String()),
      ),
      end_date: dateTimeArb,
      is_current: fc.boolean(),
    })
    .map((fields) => new AddEducationBySchoolIdDTO(fields)),
  ExperienceWithoutCompanyDTO: fc
    .record({
      title: textArb,
      location: textArb,
      start_date: dateTimeArb,
      end_date: dateTimeArb,
      is_promotion: fc.boolean(),
      is_current: fc.boolean(),
      company_name: textArb,
    })
    .map((fields) => new ExperienceWithoutCompanyDTO(fields)),
  ExperienceWithCompanyDTO: fc
    .record({
      title: textArb,
      location: textArb,
      start_date: dateTimeArb,
      end_date: dateTimeArb,
      is_promotion: fc.boolean(),
      is_current: fc.boolean(),
      company_id: textArb,
    })
    .map((fields) => new ExperienceWithCompanyDTO(fields)),
  ExperienceResponseMsg: fc
    .record({ message: textArb })
    .map((fields) => new ExperienceResponseMsg(fields)),
  MessageDto: fc
    .record({ content: textArb, chatRoomId: textArb })
    .map((fields) => new MessageDto(fields)),
  FCMTokenDTO: fc.record({ fcmToken: textArb }).map((fields) => new FCMTokenDTO(fields)),
  CreateDeleteFieldOfInterestResponse: fc
    .record({ message: textArb })
    .map((fields) => new CreateDeleteFieldOfInterestResponse(fields)),
  PostsDto: fc.record({ content: textArb }).map((fields) => new PostsDto(fields)),
  CommentsPostDto: fc.record({ content: textArb }).map((fields) => new CommentsPostDto(fields)),
  PostAuthor: fc
    .record({
      type: fc.constantFrom(...postAuthorTypeValues),
      id: opt(textArb),
      name: opt(textArb),
      photo_url: opt(textArb),
    })
    .map((fields) => new PostAuthor(fields)),
  AnswerDTO: fc
    .record({
      id: opt(textArb),
      content: opt(textArb),
      isCorrect: opt(fc.boolean()),
      questionId: opt(textArb),
      createdAt: opt(dateTimeArb),
      updatedAt: opt(dateTimeArb),
    })
    .map((fields) => new AnswerDTO(fields)),
  AssessmentCountAttributes: fc
    .record({ questions: opt(realArb), assessmentSubmissions: opt(realArb) })
    .map((fields) => new AssessmentCountAttributes(fields)),
  AssessmentSubmission$Answers$Item: fc
    .record({ questionId: opt(textArb), answerId: opt(textArb) })
    .map((fields) => new AssessmentSubmission$Answers$Item(fields)),
} as const;

/**
 * Stands outside `arbitraries` because it reads `arbitraries.PostAuthor`, which exists only once
 * that object is complete. The author is null or a full record whose `type` is set; an author with
 * a null `type` is not generated, although `postAuthorShape` lists the key as optional.
 */
const postReponseArb = fc
  .record({
    id: opt(textArb),
    content: opt(textArb),
    attachement_url: opt(textArb),
    author: opt(arbitraries.PostAuthor),
    createdAt: opt(dateTimeArb),
    totalLikes: opt(realArb),
    totalComments: opt(realArb),
    isLiked: opt(fc.boolean()),
    isSaved: opt(fc.boolean()),
  })
  .map((fields) => new PostReponse(fields));

/**
 * `answers` may be empty but is never null, so these values alone do not exercise the default for
 * a missing key; a test has to remove the key from the JSON.
 */
const questionArb = fc
  .record({
    id: opt(textArb),
    content: opt(textArb),
    order: opt(realArb),
    assessmentId: opt(textArb),
    createdAt: opt(dateTimeArb),
    updatedAt: opt(dateTimeArb),
    answers: listOf(arbitraries.AnswerDTO),
  })
  .map((fields) => new QuestionDTO(fields));

/**
 * Needs `questionArb` declared above it. `_count` is null or a record whose two numbers may be
 * null in turn; they are drawn independently, so they need not match the length of `questions`.
 */
const assessmentArb = fc
  .record({
    id: opt(textArb),
    title: opt(textArb),
    slug: opt(textArb),
    description: opt(textArb),
    createdAt: opt(dateTimeArb),
    updatedAt: opt(dateTimeArb),
    questions: listOf(questionArb),
    _count: opt(arbitraries.AssessmentCountAttributes),
  })
  .map((fields) => new AssessmentDto(fields));

/**
 * `answers` is not wrapped in `opt`, in line with `submissionShape`, where the key is required.
 * The same arbitrary serves as a record of its own and inside the submit response.
 */
const submissionArb = fc
  .record({ answers: listOf(arbitraries.AssessmentSubmission$Answers$Item) })
  .map((fields) => new AssessmentSubmission(fields));

/**
 * Second stage: these records are built from entries of `arbitraries`, directly or through one
 * another, so the object has to come after it. `recordCases` draws on both objects. In the two
 * responses `score` and `total` are independent numbers, so a score may be negative or exceed its
 * total.
 */
export const nestedArbitraries = {
  PostReponse: postReponseArb,
  QuestionDTO: questionArb,
  AssessmentDto: assessmentArb,
  AssessmentSubmission: submissionArb,
  AssessmentAssessmentIdSubmitPost$Response: fc
    .record({
      message: opt(textArb),
      score: opt(realArb),
      total: opt(realArb),
      assessmentSubmission: opt(submissionArb),
    })
    .map((fields) => new AssessmentAssessmentIdSubmitPost$Response(fields)),
  AssessmentAssessmentIdUserUserIdScoreGet$Response: fc
    .record({ score: opt(realArb), total: opt(realArb), assessment: opt(assessmentArb) })
    .map((fields) => new AssessmentAssessmentIdUserUserIdScoreGet$Response(fields)),
} as const;

// ---------------------------------------------------------------------------
// Key descriptions

export type Presence = 'required' | 'optional' | 'default';

/**
 * Simple kinds are strings and kinds that contain a record are objects, so a reader can tell them
 * apart with `typeof` and then look for `list` or `nested`. Shapes are held directly, not through
 * a function, so inner shapes have to be declared first and a record that contains itself cannot
 * be described this way. The type of the same name in `model_schemas.ts` is separate: it wraps
 * each kind in an object and defers models.
 */
export type FieldKind =
  | 'text'
  | 'real'
  | 'bool'
  | 'dateTime'
  | 'textList'
  | 'postAuthorType'
  /** A key that is always written as null and never read. */
  | 'alwaysNull'
  | { readonly list: RecordShape }
  | { readonly nested: RecordShape };

export type FieldShape = {
  /**
   * Spelled as in the JSON, which mixes forms such as `field_of_study` and `phoneNumber`.
   */
  readonly key: string;
  /**
   * `'alwaysNull'` is used for `image` in `PostsDto` alone; the arbitrary draws no such field, so
   * the null has to come from the record itself.
   */
  readonly kind: FieldKind;
  /**
   * In generated records only optional fields may hold null; required and default ones never do.
   * `'default'` occurs with lists alone: `roles`, `answers` and `questions`.
   */
  readonly presence: Presence;
};

export type RecordShape = {
  readonly name: string;
  /**
   * Accepts a class whatever its constructor parameters are, which suits an `instanceof` check but
   * not building an instance.
   */
  readonly type: abstract new (...args: never[]) => object;
  readonly fromJson: (json: unknown) => object;
  /**
   * The order is part of the description, so a new key goes where the record writes it, not simply
   * at the end.
   */
  readonly fields: readonly FieldShape[];
};

/**
 * The three helpers differ only in the presence they set. A key is just a string to the compiler,
 * so a misspelled one shows up only when a test compares it with real JSON.
 */
const req = (key: string, kind: FieldKind): FieldShape => ({ key, kind, presence: 'required' });
const op = (key: string, kind: FieldKind): FieldShape => ({ key, kind, presence: 'optional' });
/**
 * The description says that a default exists, not which value it is.
 */
const dflt = (key: string, kind: FieldKind): FieldShape => ({ key, kind, presence: 'default' });

/**
 * `type` has to offer a static `fromJson` besides being a class, which the compiler checks. The
 * call goes through an arrow function, so `this` inside `fromJson` stays the class; storing
 * `type.fromJson` itself would make `this` the shape object. The name is passed by hand and not
 * compared with the class, so keep it in step when renaming.
 */
const shape = (
  type: RecordShape['type'] & { fromJson: (json: unknown) => object },
  name: string,
  fields: FieldShape[],
): RecordShape => ({ name, type, fromJson: (json) => type.fromJson(json), fields });

/**
 * One array is shared by both user shapes, as `authUserFieldsArb` is shared by their arbitraries.
 * A key that only one of the two records gets needs separate lists first.
 */
const authUserFields = [
  op('id', 'text'),
  op('firstname', 'text'),
  op('lastname', 'text'),
  op('email', 'text'),
  op('phoneNumber', 'text'),
  dflt('roles', 'textList'),
  op('birthdate', 'dateTime'),
  op('isVerified', 'bool'),
];

/**
 * Kept as a constant because it is used twice: nested under `user` in the `LoginResponse` case and
 * as a case of its own.
 */
const loginUserShape = shape(LoginResponse$User, 'LoginResponse$User', authUserFields);
const registerUserShape = shape(RegisterResponse$User, 'RegisterResponse$User', authUserFields);
/**
 * The literal `type` entry equals `op('type', 'postAuthorType')`. It has a kind of its own because
 * generated values come from `postAuthorTypeValues`, not from any text.
 */
const postAuthorShape = shape(PostAuthor, 'PostAuthor', [
  { key: 'type', kind: 'postAuthorType', presence: 'optional' },
  op('id', 'text'),
  op('name', 'text'),
  op('photo_url', 'text'),
]);
/**
 * The answer, question and assessment shapes go from the inside out. Each holds the inner shape
 * itself, so using one above its declaration throws a `ReferenceError` as the module loads.
 */
const answerShape = shape(AnswerDTO, 'AnswerDTO', [
  op('id', 'text'),
  op('content', 'text'),
  op('isCorrect', 'bool'),
  op('questionId', 'text'),
  op('createdAt', 'dateTime'),
  op('updatedAt', 'dateTime'),
]);
/**
 * `order` is a plain number without a range: generated values may be fractional or negative, and
 * two questions may share one.
 */
const questionShape = shape(QuestionDTO, 'QuestionDTO', [
  op('id', 'text'),
  op('content', 'text'),
  op('order', 'real'),
  op('assessmentId', 'text'),
  op('createdAt', 'dateTime'),
  op('updatedAt', 'dateTime'),
  dflt('answers', { list: answerShape }),
]);
/**
 * Both numbers are optional, so a count record with two nulls is valid and differs from a null
 * `_count`.
 */
const countShape = shape(AssessmentCountAttributes, 'AssessmentCountAttributes', [
  op('questions', 'real'),
  op('assessmentSubmissions', 'real'),
]);
/**
 * A change to `answerShape` or `questionShape` reaches this shape and, through it, the description
 * of the score response.
 */
const assessmentShape = shape(AssessmentDto, 'AssessmentDto', [
  op('id', 'text'),
  op('title', 'text'),
  op('slug', 'text'),
  op('description', 'text'),
  op('createdAt', 'dateTime'),
  op('updatedAt', 'dateTime'),
  dflt('questions', { list: questionShape }),
  op('_count', { nested: countShape }),
]);
const itemShape = shape(AssessmentSubmission$Answers$Item, 'AssessmentSubmission$Answers$Item', [
  op('questionId', 'text'),
  op('answerId', 'text'),
]);
/**
 * Here `answers` is required, whereas the `answers` of a question has a default. The two keys
 * share a name but hold different records: `itemShape` here, `answerShape` there.
 */
const submissionShape = shape(AssessmentSubmission, 'AssessmentSubmission', [
  req('answers', { list: itemShape }),
]);
/**
 * `dates(['start_date', 'end_date'])` gives two required date-time fields in that order, and
 * spreading them in place keeps the key order of the record. It fits only neighbouring keys of
 * this kind: `AddEducationBySchoolIdDTO` lists its dates singly because its `start_date` is text.
 */
const dates = (keys: string[]): FieldShape[] => keys.map((key) => req(key, 'dateTime'));

/** Every record with its arbitrary and its key description. */
export const recordCases: readonly { shape: RecordShape; arbitrary: fc.Arbitrary<object> }[] = [
  {
    shape: shape(LoginDto, 'LoginDto', [req('email', 'text'), req('password', 'text')]),
    arbitrary: arbitraries.LoginDto,
  },
  {
    shape: shape(LoginResponse, 'LoginResponse', [
      req('accessToken', 'text'),
      req('user', { nested: loginUserShape }),
    ]),
    arbitrary: arbitraries.LoginResponse,
  },
  { shape: loginUserShape, arbitrary: arbitraries.LoginResponse$User },
  {
    shape: shape(RegisterDto, 'RegisterDto', [
      req('firstname', 'text'),
      req('lastname', 'text'),
      req('email', 'text'),
      req('password', 'text'),
      req('phoneNumber', 'text'),
      req('birthdate', 'dateTime'),
    ]),
    arbitrary: arbitraries.RegisterDto,
  },
  {
    shape: shape(RegisterResponse, 'RegisterResponse', [
      req('accessToken', 'text'),
      req('user', { nested: registerUserShape }),
    ]),
    arbitrary: arbitraries.RegisterResponse,
  },
  { shape: registerUserShape, arbitrary: arbitraries.RegisterResponse$User },
  {
    shape: shape(PhoneVerificationDto, 'PhoneVerificationDto', [
      req('phoneNumber', 'text'),
      req('otp', 'text'),
    ]),
    arbitrary: arbitraries.PhoneVerificationDto,
  },
  {
    shape: shape(ForgetPasswordDto, 'ForgetPasswordDto', [req('email', 'text')]),
    arbitrary: arbitraries.ForgetPasswordDto,
  },
  {
    shape: shape(ResetPasswordDto, 'ResetPasswordDto', [
      req('token', 'text'),
      req('password', 'text'),
    ]),
    arbitrary: arbitraries.ResetPasswordDto,
  },
  {
    shape: shape(UpdateProfileDto, 'UpdateProfileDto', [
      op('firstname', 'text'),
      op('lastname', 'text'),
      op('birthdate', 'dateTime'),
      op('bio', 'text'),
      op('specialization', 'text'),
      op('headline', 'text'),
      op('video_url', 'text'),
    ]),
    arbitrary: arbitraries.UpdateProfileDto,
  },
  {
    shape: shape(EducationDto, 'EducationDto', [
      req('school_name', 'text'),
      req('degree', 'text'),
      req('field_of_study', 'text'),
      req('location', 'text'),
      ...dates(['start_date', 'end_date']),
      req('is_current', 'bool'),
    ]),
    arbitrary: arbitraries.EducationDto,
  },
  {
    shape: shape(AddEducationBySchoolIdDTO, 'AddEducationBySchoolIdDTO', [
      req('schoolId', 'text'),
      req('degree', 'text'),
      req('field_of_study', 'text'),
      req('start_date', 'text'),
      req('end_date', 'dateTime'),
      req('is_current', 'bool'),
    ]),
    arbitrary: arbitraries.AddEducationBySchoolIdDTO,
  },
  {
    shape: shape(ExperienceWithoutCompanyDTO, 'ExperienceWithoutCompanyDTO', [
      req('title', 'text'),
      req('location', 'text'),
      ...dates(['start_date', 'end_date']),
      req('is_promotion', 'bool'),
      req('is_current', 'bool'),
      req('company_name', 'text'),
    ]),
    arbitrary: arbitraries.ExperienceWithoutCompanyDTO,
  },
  {
    shape: shape(ExperienceWithCompanyDTO, 'ExperienceWithCompanyDTO', [
      req('title', 'text'),
      req('location', 'text'),
      ...dates(['start_date', 'end_date']),
      req('is_promotion', 'bool'),
      req('is_current', 'bool'),
      req('company_id', 'text'),
    ]),
    arbitrary: arbitraries.ExperienceWithCompanyDTO,
  },
  {
    shape: shape(ExperienceResponseMsg, 'ExperienceResponseMsg', [req('message', 'text')]),
    arbitrary: arbitraries.ExperienceResponseMsg,
  },
  {
    shape: shape(MessageDto, 'MessageDto', [req('content', 'text'), req('chatRoomId', 'text')]),
    arbitrary: arbitraries.MessageDto,
  },
  {
    shape: shape(FCMTokenDTO, 'FCMTokenDTO', [req('fcmToken', 'text')]),
    arbitrary: arbitraries.FCMTokenDTO,
  },
  {
    shape: shape(CreateDeleteFieldOfInterestResponse, 'CreateDeleteFieldOfInterestResponse', [
      req('message', 'text'),
    ]),
    arbitrary: arbitraries.CreateDeleteFieldOfInterestResponse,
  },
  {
    shape: shape(PostsDto, 'PostsDto', [
      req('content', 'text'),
      { key: 'image', kind: 'alwaysNull', presence: 'optional' },
    ]),
    arbitrary: arbitraries.PostsDto,
  },
  {
    shape: shape(CommentsPostDto, 'CommentsPostDto', [req('content', 'text')]),
    arbitrary: arbitraries.CommentsPostDto,
  },
  {
    shape: shape(PostReponse, 'PostReponse', [
      op('id', 'text'),
      op('content', 'text'),
      op('attachement_url', 'text'),
      op('author', { nested: postAuthorShape }),
      op('createdAt', 'dateTime'),
      op('totalLikes', 'real'),
      op('totalComments', 'real'),
      op('isLiked', 'bool'),
      op('isSaved', 'bool'),
    ]),
    arbitrary: nestedArbitraries.PostReponse,
  },
  { shape: postAuthorShape, arbitrary: arbitraries.PostAuthor },
  { shape: assessmentShape, arbitrary: nestedArbitraries.AssessmentDto },
  { shape: countShape, arbitrary: arbitraries.AssessmentCountAttributes },
  { shape: questionShape, arbitrary: nestedArbitraries.QuestionDTO },
  { shape: answerShape, arbitrary: arbitraries.AnswerDTO },
  { shape: submissionShape, arbitrary: nestedArbitraries.AssessmentSubmission },
  { shape: itemShape, arbitrary: arbitraries.AssessmentSubmission$Answers$Item },
  {
    shape: shape(
      AssessmentAssessmentIdSubmitPost$Response,
      'AssessmentAssessmentIdSubmitPost$Response',
      [
        op('message', 'text'),
        op('score', 'real'),
        op('total', 'real'),
        op('assessmentSubmission', { nested: submissionShape }),
      ],
    ),
    arbitrary: nestedArbitraries.AssessmentAssessmentIdSubmitPost$Response,
  },
  {
    shape: shape(
      AssessmentAssessmentIdUserUserIdScoreGet$Response,
      'AssessmentAssessmentIdUserUserIdScoreGet$Response',
      [op('score', 'real'), op('total', 'real'), op('assessment', { nested: assessmentShape })],
    ),
    arbitrary: nestedArbitraries.AssessmentAssessmentIdUserUserIdScoreGet$Response,
  },
];

/**
 * The JSON contract of every decoded record as data: for each field its
 * JSON key, its kind and what a missing or null key gives. The decoder
 * property tests check decoded values against these tables and predict
 * what removing or replacing one key must do.
 */
import { UserTypes, userTypesValues } from '../src/core/enums/user_types';
import { ZoltDateTime } from '../src/utils/date_time';
import { AnswerModel } from '../src/data/models/answer_model';
import { Author } from '../src/data/models/author_model';
import { AuthorTypes } from '../src/data/models/author_types';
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
import { DecodeError, isJsonMap } from '../src/data/models/json';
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

/**
 * Recursive: a list carries the kind of its elements, and a model carries a function returning its
 * schema, so `userSchema` and `requestSchema` can point at each other. A new kind needs a case in
 * `kindProblems`, `matchesJsonType` and `expectedField`; the last has a `default` branch, so a
 * forgotten case there gives `'either'` without a compile error.
 */
export type FieldKind =
  | { kind: 'text' | 'int' | 'real' | 'bool' | 'date' }
  | { kind: 'enum'; values: readonly string[] }
  | { kind: 'model'; schema: () => ModelSchema }
  | { kind: 'list'; element: FieldKind }
  /** An author's type: read from any value, never failing. */
  | { kind: 'authorType' };

/**
 * A missing key and a null one are treated alike: `'fails'` rejects the record, `'none'` gives
 * null. The default sits in an object so that no default value can be mistaken for one of the two
 * words.
 */
export type Missing = 'fails' | 'none' | { default: unknown };

export type FieldSchema = {
  field: string;
  /** The JSON key; null for a field that is neither read nor written. */
  key: string | null;
  kind: FieldKind;
  /**
   * Also decides whether a decoded null is acceptable: only `'none'` allows it.
   */
  missing: Missing;
};

export type ModelSchema = {
  name: string;
  /**
   * Serves the `instanceof` check; the `abstract new (...args: never[])` form accepts a class
   * whatever its constructor parameters are.
   */
  type: abstract new (...args: never[]) => object;
  /**
   * The schemas store the static `fromJson` detached from its class, so it must not rely on `this`
   * being the class.
   */
  decode: (json: unknown) => object;
  /**
   * Order matters, since `jsonKeys` returns the keys in this order.
   */
  fields: FieldSchema[];
};

/**
 * `as const` keeps the literal type `'text'`; widened to `string`, the object would no longer fit
 * `FieldKind`.
 */
const text = { kind: 'text' } as const;
const int = { kind: 'int' } as const;
const real = { kind: 'real' } as const;
const bool = { kind: 'bool' } as const;
const date = { kind: 'date' } as const;
const enumOf = (values: readonly string[]): FieldKind => ({ kind: 'enum', values });
/**
 * Takes a function, not a schema, because a schema constant declared further down is not yet
 * initialised when this runs at module load.
 */
const model = (schema: () => ModelSchema): FieldKind => ({ kind: 'model', schema });
const listOf = (element: FieldKind): FieldKind => ({ kind: 'list', element });

/**
 * The property name comes first and the JSON key second; both are strings, so swapping them still
 * compiles.
 */
const f = (field: string, key: string | null, kind: FieldKind, missing: Missing): FieldSchema => ({
  field,
  key,
  kind,
  missing,
});
const byName = (field: string, kind: FieldKind, missing: Missing) => f(field, field, kind, missing);
/**
 * The same default object is handed out on each use, so a test must not change an array it gets
 * from here.
 */
const fallback = (value: unknown): Missing => ({ default: value });

export const miniUserSchema: ModelSchema = {
  name: 'MiniUserModel',
  type: MiniUserModel,
  decode: MiniUserModel.fromJson,
  fields: [
    byName('id', text, 'fails'),
    f('firstName', 'firstname', text, fallback('')),
    f('lastName', 'lastname', text, fallback('')),
    f('photoURL', 'photo_url', text, fallback('')),
  ],
};

export const schoolSchema: ModelSchema = {
  name: 'SchoolModel',
  type: SchoolModel,
  decode: SchoolModel.fromJson,
  fields: [
    byName('id', text, 'none'),
    byName('name', text, 'none'),
    byName('location', text, 'none'),
  ],
};

/**
 * `graduationDate` reads `end_date`, and `isCurrent` uses the camel-case key, while
 * `experienceSchema` uses `is_current`.
 */
export const educationSchema: ModelSchema = {
  name: 'Education',
  type: Education,
  decode: Education.fromJson,
  fields: [
    byName('id', text, 'none'),
    byName('degree', text, 'none'),
    f('fieldOfStudy', 'field_of_study', text, 'none'),
    byName(
      'school',
      model(() => schoolSchema),
      'none',
    ),
    f('startDate', 'start_date', date, 'none'),
    f('graduationDate', 'end_date', date, 'none'),
    byName('location', text, 'none'),
    byName('isCurrent', bool, fallback(false)),
  ],
};

export const experienceSchema: ModelSchema = {
  name: 'Experience',
  type: Experience,
  decode: Experience.fromJson,
  fields: [
    byName('id', text, 'none'),
    f('companyId', 'comapny_id', text, 'none'),
    f('companyName', 'company_name', text, 'none'),
    byName('title', text, 'none'),
    byName('location', text, 'none'),
    f('startDate', 'start_date', date, 'none'),
    f('endDate', 'end_date', date, 'none'),
    f('isCurrent', 'is_current', bool, fallback(false)),
    f('isPromotion', 'is_promotion', bool, fallback(false)),
  ],
};

/**
 * `connections` holds requests whose `requester` is again a user, so this schema is cyclic and a
 * walk over it has to follow the data, as `wellTypedProblems` does. An absent `roles` gives
 * `[UserTypes.jobseeker]`, but an empty list stays empty.
 */
export const userSchema: ModelSchema = {
  name: 'User',
  type: User,
  decode: User.fromJson,
  fields: [
    byName('id', text, 'fails'),
    f('firstName', 'firstname', text, 'fails'),
    f('lastName', 'lastname', text, 'fails'),
    byName('phoneNumber', text, 'fails'),
    byName('email', text, 'fails'),
    f('experiences', 'Experience', listOf(model(() => experienceSchema)), fallback([])),
    f('educations', 'Education', listOf(model(() => educationSchema)), fallback([])),
    byName('specialization', text, fallback('')),
    byName('headline', text, fallback('')),
    f('birthDate', 'birthdate', date, 'none'),
    byName('bio', text, fallback('')),
    f('photoURL', 'photo_url', text, fallback('')),
    f('userType', 'roles', listOf(enumOf(userTypesValues)), fallback([UserTypes.jobseeker])),
    byName('connections', listOf(model(() => requestSchema)), fallback([])),
    f('connectionsCount', 'connections_count', int, fallback(0)),
    byName('isVerified', bool, fallback(false)),
    byName('isConnection', bool, fallback(false)),
    byName('isConnectionRequest', bool, fallback(false)),
    byName('isSubscribedToMentor', bool, fallback(false)),
    f('cvURL', 'cv_url', text, 'none'),
    f('videoURL', 'video_url', text, 'none'),
    byName('tookAssessment', bool, fallback(false)),
  ],
};

export const requestSchema: ModelSchema = {
  name: 'RequestModel',
  type: RequestModel,
  decode: RequestModel.fromJson,
  fields: [
    byName('direction', text, 'none'),
    f(
      'requester',
      'user',
      model(() => userSchema),
      'fails',
    ),
    byName('createdAt', date, 'fails'),
    f('status', 'connection_status', enumOf(connectionStatusValues), 'fails'),
  ],
};

export const interestFieldSchema: ModelSchema = {
  name: 'InterestField',
  type: InterestField,
  decode: InterestField.fromJson,
  fields: [byName('id', text, 'fails'), byName('name', text, 'fails')],
};

/**
 * Unlike in `interestFieldSchema`, nothing is required: `{}` decodes to an item whose `id` and
 * `name` are null.
 */
export const miniSearchItemSchema: ModelSchema = {
  name: 'MiniSearchItem',
  type: MiniSearchItem,
  decode: MiniSearchItem.fromJson,
  fields: [byName('id', text, 'none'), byName('name', text, 'none')],
};

/**
 * `userType` has no key, so `jsonKeys` leaves it out, yet `wellTypedProblems` still demands a
 * frozen list there.
 */
export const authorSchema: ModelSchema = {
  name: 'Author',
  type: Author,
  decode: Author.fromJson,
  fields: [
    byName('id', text, 'fails'),
    byName('name', text, 'fails'),
    byName('type', { kind: 'authorType' }, fallback(AuthorTypes.USER)),
    f('photoURL', 'photo_url', text, 'none'),
    f('userType', null, listOf(enumOf(userTypesValues)), fallback([])),
  ],
};

/**
 * `comments` is a number, not a list, and of kind real, so 2.5 stays 2.5, while 2.5 in `reposts`
 * becomes 2.
 */
export const postSchema: ModelSchema = {
  name: 'Post',
  type: Post,
  decode: Post.fromJson,
  fields: [
    byName('id', text, 'fails'),
    byName(
      'author',
      model(() => authorSchema),
      'fails',
    ),
    f('description', 'content', text, 'fails'),
    f('comments', 'totalComments', real, 'none'),
    byName('reposts', int, 'none'),
    f('postDate', 'createdAt', date, 'none'),
    f('photoURL', 'attachement_url', text, 'none'),
    f('liked', 'isLiked', bool, fallback(false)),
    f('saved', 'isSaved', bool, fallback(false)),
  ],
};

export const commentSchema: ModelSchema = {
  name: 'Comment',
  type: Comment,
  decode: Comment.fromJson,
  fields: [
    byName('id', text, 'fails'),
    byName(
      'user',
      model(() => miniUserSchema),
      'fails',
    ),
    byName('content', text, 'fails'),
    f('time', 'createdAt', date, 'fails'),
  ],
};

export const companySchema: ModelSchema = {
  name: 'Company',
  type: Company,
  decode: Company.fromJson,
  fields: [
    byName('id', text, 'fails'),
    byName('name', text, 'fails'),
    byName('overview', text, fallback('')),
    byName('website', text, 'none'),
    byName('industry', text, 'none'),
    f('headQuarters', 'headquarters', text, fallback('')),
    byName('followersCount', int, fallback(0)),
    byName('followers', listOf(model(() => miniUserSchema)), fallback([])),
    byName('isFollowing', bool, fallback(false)),
    byName('companyPhotoURL', text, 'none'),
  ],
};

/**
 * An absent `applicationStatus` gives null, but a string outside `jobStatusValues` still fails;
 * `work_type` and `level` fail in both cases.
 */
export const jobSchema: ModelSchema = {
  name: 'Job',
  type: Job,
  decode: Job.fromJson,
  fields: [
    byName('id', text, 'fails'),
    byName(
      'company',
      model(() => companySchema),
      'fails',
    ),
    f('jobTitle', 'title', text, 'fails'),
    f('numberOfApplicants', 'applications_count', int, 'none'),
    f('jobDescription', 'description', text, 'fails'),
    f('postingDate', 'posting_date', date, 'fails'),
    f('status', 'applicationStatus', enumOf(jobStatusValues), 'none'),
    f('saved', 'isSaved', bool, fallback(false)),
    f('jobType', 'work_type', enumOf(jobTypeValues), 'fails'),
    f('jobLevel', 'level', enumOf(jobLevelValues), 'fails'),
  ],
};

export const answerSchema: ModelSchema = {
  name: 'AnswerModel',
  type: AnswerModel,
  decode: AnswerModel.fromJson,
  fields: [
    f('answerText', 'content', text, 'fails'),
    byName('id', text, 'none'),
    byName('isCorrect', bool, fallback(false)),
  ],
};

/**
 * `answers` must be present, but an empty list is accepted.
 */
export const questionSchema: ModelSchema = {
  name: 'QuestionModel',
  type: QuestionModel,
  decode: QuestionModel.fromJson,
  fields: [
    f('questionText', 'content', text, 'fails'),
    byName('id', text, 'none'),
    byName('answers', listOf(model(() => answerSchema)), 'fails'),
    byName('selectedAnswerIndex', int, 'none'),
  ],
};

export const quizSchema: ModelSchema = {
  name: 'TestModel',
  type: TestModel,
  decode: TestModel.fromJson,
  fields: [
    f('testName', 'title', text, 'fails'),
    byName('id', text, 'none'),
    byName('questions', listOf(model(() => questionSchema)), 'fails'),
  ],
};

export const messageSchema: ModelSchema = {
  name: 'Message',
  type: Message,
  decode: Message.fromJson,
  fields: [
    f('messageId', 'id', text, 'fails'),
    byName('chatRoomId', text, fallback('')),
    f('senderId', 'senderID', text, 'fails'),
    f('message', 'content', text, 'fails'),
    f('messageDate', 'timestamp', date, 'fails'),
    byName('messageState', enumOf(messageStateValues), 'none'),
  ],
};

export const chatRoomSchema: ModelSchema = {
  name: 'ChatRoom',
  type: ChatRoom,
  decode: ChatRoom.fromJson,
  fields: [
    f('chatRoomId', 'id', text, 'fails'),
    f('users', 'members', listOf(model(() => miniUserSchema)), 'fails'),
    byName(
      'lastMessage',
      model(() => messageSchema),
      'none',
    ),
    byName('isDirty', bool, fallback(false)),
  ],
};

/** The JSON keys a record's `toJson` writes, in order. */
export function jsonKeys(schema: ModelSchema): string[] {
  // For `authorSchema` this gives id, name, type and photo_url: `userType` contributes an empty
  // array, which `flatMap` drops.
  return schema.fields.flatMap((field) => (field.key === null ? [] : [field.key]));
}

/**
 * Returns an empty array when the value fits. `path` grows with the nesting, so a bad id in the
 * second member reads `ChatRoom.users[1].id is not a text`.
 */
function kindProblems(kind: FieldKind, value: unknown, path: string): string[] {
  switch (kind.kind) {
    case 'text':
      return typeof value === 'string' ? [] : [`${path} is not a text`];
    case 'int':
      // `Number.isInteger(-0)` is true, so negative zero needs its own check; `expectedField`
      // likewise never predicts it for an int.
      return Number.isInteger(value) && !Object.is(value, -0)
        ? []
        : [`${path} is not a whole number`];
    case 'real':
      // Rejects NaN and the infinities, which are also of type `number`. Negative zero passes
      // here.
      return typeof value === 'number' && Number.isFinite(value) ? [] : [`${path} is not a number`];
    case 'bool':
      return typeof value === 'boolean' ? [] : [`${path} is not a boolean`];
    case 'date':
      return value instanceof ZoltDateTime ? [] : [`${path} is not a date-time`];
    case 'enum':
      return typeof value === 'string' && kind.values.includes(value)
        ? []
        : [`${path} is not one of ${kind.values.join(', ')}`];
    case 'authorType':
      return value === AuthorTypes.COMPANY || value === AuthorTypes.USER
        ? []
        : [`${path} is not an author type`];
    case 'model':
      // The schema function is called here, when the schema constants exist, and the recursion
      // goes only as deep as the value does.
      return wellTypedProblems(kind.schema(), value, path);
    case 'list':
      // Has to precede the frozen check, because `Object.isFrozen` returns true for primitives
      // such as a string.
      if (!Array.isArray(value)) return [`${path} is not a list`];
      // The check is shallow: it covers the list, not its elements. An empty array must be frozen
      // too. The elements of an unfrozen list are not examined.
      if (!Object.isFrozen(value)) return [`${path} is not read-only`];
      return value.flatMap((element, index) =>
        kindProblems(kind.element, element, `${path}[${index}]`),
      );
  }
}

/**
 * Everything wrong with a decoded value: a field of the wrong type, none in
 * a field that decoding always fills, a list that can be changed.
 */
export function wellTypedProblems(
  schema: ModelSchema,
  value: unknown,
  path = schema.name,
): string[] {
  // Returning here protects the property reads below, which would throw on null or undefined.
  if (!(value instanceof schema.type)) return [`${path} is not a ${schema.name}`];
  const fields = value as unknown as Record<string, unknown>;
  return schema.fields.flatMap((field) => {
    const fieldValue = fields[field.field];
    const fieldPath = `${path}.${field.field}`;
    // Compares with null only. An undefined property falls through to `kindProblems` and is
    // reported as being of the wrong type.
    if (fieldValue === null) return field.missing === 'none' ? [] : [`${fieldPath} is none`];
    return kindProblems(field.kind, fieldValue, fieldPath);
  });
}

/** What decoding must give for a field whose key holds `value` (undefined: the key is missing). */
export type Expected = { fails: true } | { value: unknown } | 'either';

/**
 * Checks the outermost JSON type only: a date or enum is any string here, 2.5 passes for an int,
 * and list elements are not looked at.
 */
function matchesJsonType(kind: FieldKind, value: unknown): boolean {
  switch (kind.kind) {
    case 'text':
    case 'date':
    case 'enum':
      return typeof value === 'string';
    case 'int':
    case 'real':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'model':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
    // `expectedField` answers this kind before calling here; the case keeps the switch complete.
    case 'authorType':
      return true;
  }
}

/**
 * Predicts in stages: author type, then absent values, then wrong JSON types, then the value by
 * kind. `'either'` means that no prediction is made, because the result depends on what the nested
 * value holds.
 */
export function expectedField(field: FieldSchema, value: unknown): Expected {
  const { kind, missing } = field;
  // Comes before the null check because this kind absorbs everything: `'COMPANY'` gives `COMPANY`,
  // while null, 42 or an unknown word gives `USER`.
  if (kind.kind === 'authorType') {
    const isCompany = typeof value === 'string' && value.toLowerCase() === 'company';
    return { value: isCompany ? AuthorTypes.COMPANY : AuthorTypes.USER };
  }
  if (value === undefined || value === null) {
    if (missing === 'fails') return { fails: true };
    return { value: missing === 'none' ? null : missing.default };
  }
  // A default covers absence, not a wrong type: `'yes'` under `isSaved` fails instead of giving
  // false.
  if (!matchesJsonType(kind, value)) return { fails: true };
  switch (kind.kind) {
    case 'text':
    case 'bool':
    case 'real':
      return { value };
    case 'int':
      // 2.9 gives 2 and -2.9 gives -2. Truncating -0.5 gives negative zero, and adding 0 turns
      // that into 0.
      return { value: Math.trunc(value as number) + 0 };
    case 'date': {
      // A string that does not parse fails even where an absent date would give null.
      const parsed = ZoltDateTime.tryParse(value as string);
      return parsed === null ? { fails: true } : { value: parsed };
    }
    case 'enum':
      return kind.values.includes(value as string) ? { value } : { fails: true };
    case 'list': {
      const elements = value as unknown[];
      // Predictable for any element kind, so it is settled before lists of models fall to
      // `'either'`.
      if (elements.length === 0) return { value: [] };
      const { element } = kind;
      if (element.kind !== 'enum') return 'either';
      // One bad element spoils the whole list instead of being skipped: `[UserTypes.jobseeker, 5]`
      // fails.
      const allMembers = elements.every(
        (item) => typeof item === 'string' && element.values.includes(item),
      );
      // This is the input array itself, so compare it with the decoded list by content.
      return allMembers ? { value: elements } : { fails: true };
    }
    // Reached for models: whether the nested map decodes is not predicted here.
    default:
      return 'either';
  }
}

export type Outcome = { ok: true; value: object } | { ok: false; error: DecodeError };

/** Decodes, turning a `DecodeError` into an outcome; any other exception propagates. */
export function decodeOutcome(schema: ModelSchema, json: unknown): Outcome {
  try {
    return { ok: true, value: schema.decode(json) };
  } catch (error) {
    // `DecodeError` is the one expected failure. A `TypeError` out of a decoder, for instance, is
    // rethrown and not counted as rejected input.
    if (error instanceof DecodeError) return { ok: false, error };
    throw error;
  }
}

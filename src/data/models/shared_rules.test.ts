/**
 * The models and the REST client's records hash and copy by one rule each.
 * These tables put the two families side by side, so a family that drifts
 * back to a rule of its own fails here.
 */
import {
  AssessmentCountAttributes,
  QuestionDTO,
} from '../../core/network/swaggers/records/assessment_records';
import { LoginResponse$User } from '../../core/network/swaggers/records/auth_records';
import { PostAuthor, PostAuthorType } from '../../core/network/swaggers/records/post_records';
import {
  ExperienceWithCompanyDTO,
  UpdateProfileDto,
} from '../../core/network/swaggers/records/profile_records';
import { ZoltDateTime } from '../../utils/date_time';
import { aPost, aQuestion, aUser, anExperience, FIXED_TIME } from '../../../test_support/builders';
import { hashFields, recordHash } from './hash';

type Copyable = {
  copyWith(changes: Record<string, unknown>): Copyable;
  equals(other: unknown): boolean;
};

const asCopyable = (value: object): Copyable => value as Copyable;
const fieldOf = (value: object, key: string): unknown => (value as Record<string, unknown>)[key];

// Values where the two families used to part ways (whole numbers, negative
// zero, lists) and the plain kinds next to them.
const values: readonly [string, unknown][] = [
  ['a small whole number', 3],
  ['a negative whole number', -7],
  ['negative zero', -0],
  ['a whole number beyond 32 bits', 2 ** 40],
  ['a fraction', 0.25],
  ['a text', 'Riverside'],
  ['an empty text', ''],
  ['true', true],
  ['false', false],
  ['null', null],
  ['an empty list', []],
  ['a list of numbers', [1, 2.5, -0]],
  ['a date-time', FIXED_TIME],
  ['a nested record', anExperience()],
];

describe('one hash for models and records', () => {
  test.each(values)('%s hashes alike through either entry', (_, value) => {
    const asModel = hashFields('Sample', ['id-1', value]);
    const asRecord = recordHash('Sample', { id: 'id-1', value }, ['id', 'value']);
    expect(asRecord).toBe(asModel);
  });

  test('0 and -0 are equal values and hash alike', () => {
    expect(hashFields('Sample', [0])).toBe(hashFields('Sample', [-0]));
  });

  // Each family's classes hash through the shared helper: the same numbers in a
  // model and in a record give the hash that `hashFields` gives for them.
  const numbers = values.filter(([, value]) => typeof value === 'number' || value === null);
  test.each(numbers)('a model and a record holding %s hash by the shared helper', (_, value) => {
    const index = value as number | null;
    const question = aQuestion({ selectedAnswerIndex: index });
    expect(question.hashCode).toBe(
      hashFields('QuestionModel', [
        question.questionText,
        question.id,
        question.answers,
        question.selectedAnswerIndex,
      ]),
    );
    const counts = new AssessmentCountAttributes({ questions: 4, assessmentSubmissions: index });
    expect(counts.hashCode).toBe(hashFields('AssessmentCountAttributes', [4, index]));
    const dto = new QuestionDTO({ id: 'q-1', content: 'Why?', order: index });
    expect(dto.hashCode).toBe(
      hashFields('QuestionDTO', ['q-1', 'Why?', index, null, null, null, []]),
    );
  });
});

// Each row: a value of one family, a field that may hold none (or null when the
// type has none) and a field that always holds a value (or null).
const copies: readonly [string, string, object, string | null, string | null][] = [
  ['model', 'User', aUser({ bio: 'Hello' }), 'bio', 'firstName'],
  [
    'model',
    'Experience',
    anExperience({ title: 'Designer', isCurrent: true }),
    'title',
    'isCurrent',
  ],
  [
    'model',
    'Post',
    aPost({ photoURL: 'https://cdn.example.com/p.jpg', liked: true }),
    'photoURL',
    'liked',
  ],
  ['model', 'QuestionModel', aQuestion({ selectedAnswerIndex: 1 }), 'selectedAnswerIndex', null],
  ['record', 'UpdateProfileDto', new UpdateProfileDto({ bio: 'Hello' }), 'bio', null],
  [
    'record',
    'LoginResponse$User',
    new LoginResponse$User({ email: 'mona@example.com', roles: ['mentor'] }),
    'email',
    'roles',
  ],
  [
    'record',
    'PostAuthor',
    new PostAuthor({ type: PostAuthorType.company, id: 'company-1' }),
    'id',
    'type',
  ],
  [
    'record',
    'ExperienceWithCompanyDTO',
    new ExperienceWithCompanyDTO({
      title: 'Designer',
      location: 'Cairo',
      start_date: FIXED_TIME,
      end_date: ZoltDateTime.utc({ year: 2025, month: 1, day: 1 }),
      is_promotion: false,
      is_current: true,
      company_id: 'company-1',
    }),
    null,
    'title',
  ],
];

describe('one copy rule for models and records', () => {
  test.each(copies)(
    '%s %s: an undefined change keeps every field',
    (_, __, value, optional, required) => {
      const copy = asCopyable(value);
      for (const key of [optional, required]) {
        if (key === null) continue;
        expect([key, copy.copyWith({ [key]: undefined }).equals(value)]).toEqual([key, true]);
      }
    },
  );

  test.each(copies.filter((row) => row[3] !== null))(
    '%s %s: null clears a field that may hold none and keeps the rest',
    (_, __, value, optional) => {
      const key = optional as string;
      expect(fieldOf(value, key)).not.toBeNull();
      const cleared = asCopyable(value).copyWith({ [key]: null });
      expect(fieldOf(cleared, key)).toBeNull();
      expect(
        asCopyable(cleared)
          .copyWith({ [key]: fieldOf(value, key) })
          .equals(value),
      ).toBe(true);
    },
  );

  test.each(copies.filter((row) => row[4] !== null))(
    '%s %s: null keeps a field that always holds a value',
    (_, __, value, ___, required) => {
      const key = required as string;
      expect(
        asCopyable(value)
          .copyWith({ [key]: null })
          .equals(value),
      ).toBe(true);
    },
  );
});

/**
 * Properties every record decoder keeps, checked against the field tables
 * of test_support/model_schemas: whatever JSON arrives, decoding gives a
 * well-typed record or a `DecodeError` and nothing else; one key removed or
 * replaced does exactly what that key's rule says; every valid record
 * survives its own JSON text.
 */
import fc from 'fast-check';

import { valueEquals, type JsonMap } from './json';
import * as arb from '../../../test_support/arbitraries';
import {
  decodeOutcome,
  expectedField,
  jsonKeys,
  wellTypedProblems,
  type FieldKind,
  type ModelSchema,
} from '../../../test_support/model_schemas';
import * as schemas from '../../../test_support/model_schemas';

const RUNS = { numRuns: 200 };
/**
 * Fewer runs, because the property using this is repeated for each key of a record: ten keys at 40
 * runs already make 400.
 */
const PER_KEY_RUNS = { numRuns: 40 };

/**
 * The part of a record that the round trip tests need; each generated record is handled through
 * it, whatever its class.
 */
type Encodable = { toJson(): JsonMap; equals(other: unknown): boolean; hashCode: number };

type Case = {
  schema: ModelSchema;
  valid: fc.Arbitrary<Encodable>;
  /**
   * `Author` only equals itself: an author decoded again is never equal, and
   * a post decoded from its text (a new author) is not equal either.
   */
  identity?: 'self' | 'author';
};

/**
 * The whole suite below runs once for each entry, so a new record type is covered by adding its
 * schema and generator here. An entry without `identity` promises that a record decoded from its
 * own text is equal to the first one.
 */
const cases: Case[] = [
  { schema: schemas.userSchema, valid: arb.userArb },
  { schema: schemas.miniUserSchema, valid: arb.miniUserArb },
  { schema: schemas.requestSchema, valid: arb.requestArb },
  { schema: schemas.educationSchema, valid: arb.educationArb },
  { schema: schemas.schoolSchema, valid: arb.schoolArb },
  { schema: schemas.experienceSchema, valid: arb.experienceArb },
  { schema: schemas.interestFieldSchema, valid: arb.interestFieldArb },
  { schema: schemas.miniSearchItemSchema, valid: arb.miniSearchItemArb },
  { schema: schemas.authorSchema, valid: arb.authorArb, identity: 'self' },
  { schema: schemas.postSchema, valid: arb.postArb, identity: 'author' },
  { schema: schemas.commentSchema, valid: arb.commentArb },
  { schema: schemas.companySchema, valid: arb.companyArb },
  { schema: schemas.jobSchema, valid: arb.jobArb },
  { schema: schemas.answerSchema, valid: arb.answerArb },
  { schema: schemas.questionSchema, valid: arb.questionArb },
  { schema: schemas.quizSchema, valid: arb.quizArb },
  { schema: schemas.messageSchema, valid: arb.messageArb },
  { schema: schemas.chatRoomSchema, valid: arb.chatRoomArb },
];

/** Values a key may hold: any JSON, plus the texts and shapes that decoders treat specially. */
const keyValueArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(
    null,
    '',
    'Company',
    'company ',
    'PENDING',
    'pending',
    'SENT',
    'FULL_TIME',
    'JUNIOR',
    'APPLIED',
    '2024-05-01',
    '2024-05-01T09:30:00.000Z',
    '2024-05-01 09:30:00.123456',
    '2024-02-30',
    [],
    ['mentor', 'admin'],
    ['Mentor'],
    {},
  ),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
);

/** Values close to what a field of this kind takes: right and wrong shapes, right and wrong names. */
function nearMissArb(kind: FieldKind): fc.Arbitrary<unknown> {
  // Each case mixes values that fit with values that nearly do. Nothing here decides which is
  // which: the tests ask `expectedField` for that.
  switch (kind.kind) {
    case 'text':
      return fc.oneof(arb.textArb, fc.integer(), fc.boolean(), fc.constant(['text']));
    // Both number kinds share one generator, so whole and fractional numbers reach either of them.
    // "7" and [7] hold a number in the wrong shape.
    case 'int':
    case 'real':
      return fc.oneof(arb.realArb, fc.integer(), fc.constantFrom('7', true, [7]));
    case 'bool':
      // 0, 1 and "true" are often taken for booleans elsewhere, which makes them useful near
      // misses.
      return fc.constantFrom(true, false, 'true', 0, 1);
    case 'date':
      // Generated dates are mixed with hand-picked texts at the edges, such as a date without a
      // time, a month 13 and an offset of 25 hours.
      return fc.oneof(
        arb.dateTimeArb.map((value) => value.toIso8601String()),
        fc.constantFrom(
          '1990-03-07',
          '2024-05-01T09:30',
          'yesterday',
          '2024-13-01',
          '2024-05-01T09:30:00+25:00',
        ),
        fc.integer(),
      );
    // Lower-casing a listed name tests the exact match: "PENDING" becomes "pending".
    case 'enum':
      return fc.oneof(
        fc.constantFrom(...kind.values),
        fc.constantFrom(...kind.values).map((value) => value.toLowerCase()),
        fc.string(),
        fc.integer(),
      );
    case 'authorType':
      return fc.oneof(
        fc.constantFrom('Company', 'COMPANY', 'company', ' company', 'user', 'USER'),
        fc.jsonValue(),
      );
    case 'model':
      return fc.oneof(fc.object({ maxDepth: 1 }), fc.string(), fc.constant([]));
    case 'list':
      // Calls itself for the element kind, so a list can hold good and bad items side by side. The
      // empty list is possible too.
      return fc.array(nearMissArb(kind.element), { maxLength: 3 });
  }
}

/** Removing a key, or setting it to a value. */
const mutationArb = fc.option(keyValueArb, { nil: undefined, freq: 4 });

/**
 * `JSON.stringify` gives undefined, not a text, for undefined; the fallback keeps the result a
 * string.
 */
const jsonText = (value: unknown): string => JSON.stringify(value) ?? 'undefined';

function expectWellTyped(schema: ModelSchema, value: object): void {
  // Comparing with an empty list, not checking a length, makes a failure print the problems
  // themselves.
  expect(wellTypedProblems(schema, value)).toEqual([]);
}

/** Every path to an object key inside a JSON value, the top level left out. */
function nestedKeyPaths(value: unknown, path: (string | number)[] = []): (string | number)[][] {
  // An index becomes part of the path but is no key of its own, so it is never returned as the
  // last step. For {a: [{b: 1}], c: 2} the result is the single path a, 0, b: `a` and `c` are
  // top-level keys and are left out.
  if (Array.isArray(value))
    return value.flatMap((item, index) => nestedKeyPaths(item, [...path, index]));
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, item]) => [
    ...(path.length > 0 ? [[...path, key]] : []),
    ...nestedKeyPaths(item, [...path, key]),
  ]);
}

/**
 * Changes `json` in place, so callers pass a freshly parsed copy. The loop stops at the parent of
 * the last step, since a key can only be deleted or set on the object that holds it. An undefined
 * replacement means removal.
 */
function mutateAt(json: unknown, path: (string | number)[], replacement: unknown): void {
  let target = json as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) target = target[step] as Record<string | number, unknown>;
  const last = path[path.length - 1] as string;
  if (replacement === undefined) delete target[last];
  else target[last] = replacement;
}

describe.each(cases)('$schema.name decoder', ({ schema, valid, identity }) => {
  test('any JSON value gives a well-typed record or a DecodeError, nothing else', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const outcome = decodeOutcome(schema, json);
        // A `DecodeError` is an equally good result here, so a failed outcome needs no further
        // check.
        if (outcome.ok) expectWellTyped(schema, outcome.value);
      }),
      RUNS,
    );
  });

  test('an object on the record keys with any values decodes exactly by each key rule', () => {
    // A field with a null key has no place in the JSON, so there is nothing to generate for it.
    const keyed = schema.fields.filter((field) => field.key !== null);
    // With no required keys any of them may be absent, which mixes missing keys with odd values in
    // one object.
    const objectArb = fc.record(
      Object.fromEntries(keyed.map((field) => [field.key as string, keyValueArb])),
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(objectArb, (json) => {
        // A missing key reads as undefined here, and that is how `expectedField` is told about it.
        const expectations = keyed.map((field) => ({
          field,
          expected: expectedField(field, (json as JsonMap)[field.key as string]),
        }));
        const outcome = decodeOutcome(schema, json);
        // "either" marks a value whose outcome the rule leaves open. It is a plain string, and
        // `in` throws on a string, so it has to be ruled out first.
        const mustFail = expectations.some(
          ({ expected }) => expected !== 'either' && 'fails' in expected,
        );
        // One failing key is enough to fail the whole record, however good the others are.
        if (mustFail) expect(outcome.ok).toBe(false);
        if (!outcome.ok) return;
        expectWellTyped(schema, outcome.value);
        const decoded = outcome.value as Record<string, unknown>;
        for (const { field, expected } of expectations) {
          if (expected !== 'either' && 'value' in expected) {
            // The field name is wrapped around the boolean so that a failure says which field
            // differs, not just that false is not true.
            expect({ [field.field]: valueEquals(decoded[field.field], expected.value) }).toEqual({
              [field.field]: true,
            });
          }
        }
      }),
      RUNS,
    );
  });

  test('one key of a valid form removed or replaced does what its rule says, the rest is kept', () => {
    for (const field of schema.fields) {
      if (field.key === null) continue;
      const key = field.key;
      // Undefined stands for removing the key. The near misses are added because random JSON
      // rarely comes close to what a field of this kind takes.
      const replacementArb = fc.option(fc.oneof(keyValueArb, nearMissArb(field.kind)), {
        nil: undefined,
        freq: 5,
      });
      fc.assert(
        fc.property(valid, replacementArb, (model, replacement) => {
          // The trip through text gives a separate plain copy, so changing it leaves the generated
          // model as the reference for the comparison below.
          const json = JSON.parse(JSON.stringify(model)) as JsonMap;
          mutateAt(json, [key], replacement);
          const expected = expectedField(field, replacement);
          const outcome = decodeOutcome(schema, json);
          if (expected !== 'either' && 'fails' in expected) {
            expect(outcome.ok).toBe(false);
            return;
          }
          // A settled rule that does not fail must lead to a record; only "either" allows both
          // outcomes.
          if (expected !== 'either') expect(outcome.ok).toBe(true);
          if (!outcome.ok) return;
          expectWellTyped(schema, outcome.value);
          const decoded = outcome.value as Record<string, unknown>;
          const original = model as unknown as Record<string, unknown>;
          if (expected !== 'either') {
            expect(valueEquals(decoded[field.field], expected.value)).toBe(true);
          }
          for (const other of schema.fields) {
            if (other === field) continue;
            // The untouched fields are compared as JSON text because a decoded post holds a new
            // `Author`, which is never equal to the first one. The name beside each text
            // identifies the field in a failure.
            expect([other.field, jsonText(decoded[other.field])]).toEqual([
              other.field,
              jsonText(original[other.field]),
            ]);
          }
        }),
        PER_KEY_RUNS,
      );
    }
  });

  test('a key deep inside a valid form removed or replaced still gives a record or a DecodeError', () => {
    fc.assert(
      fc.property(valid, fc.nat(), mutationArb, (model, pick, replacement) => {
        const json = JSON.parse(JSON.stringify(model)) as unknown;
        const paths = nestedKeyPaths(json);
        // A record with no nested objects has no such path. Leaving here also keeps the remainder
        // below from dividing by zero.
        if (paths.length === 0) return;
        // `pick` is any natural number, and the remainder turns it into a valid index: with 5
        // paths, 17 selects index 2.
        mutateAt(json, paths[pick % paths.length] ?? [], replacement);
        const outcome = decodeOutcome(schema, json);
        if (outcome.ok) expectWellTyped(schema, outcome.value);
      }),
      RUNS,
    );
  });

  test('a valid record decoded from its own JSON map is an equal record', () => {
    fc.assert(
      fc.property(valid, (model) => {
        const back = schema.decode(model.toJson()) as Encodable;
        // The map can still hold nested model objects, which their decoders hand back unchanged. A
        // post therefore keeps the very same author and is equal here; an `Author` rebuilt from
        // its own map is not.
        expect(back.equals(model)).toBe(identity !== 'self');
        expect(JSON.stringify(back)).toBe(JSON.stringify(model));
      }),
      RUNS,
    );
  });

  test('a valid record survives its JSON text, with every key written in order', () => {
    fc.assert(
      fc.property(valid, (model) => {
        const map = model.toJson();
        // Arrays are compared in order, so this fixes the sequence of the keys as well as their
        // names.
        expect(Object.keys(map)).toEqual(jsonKeys(schema));
        const text = JSON.stringify(map);
        const back = schema.decode(JSON.parse(text)) as Encodable;
        expect(JSON.stringify(back)).toBe(text);
        // After the trip through text the nested objects are new too, so a post is no longer equal
        // either, and only records without an `identity` mark pass as equal.
        expect(back.equals(model)).toBe(identity === undefined);
        // Equal hashes are demanded only where the records are equal.
        if (identity === undefined) expect(back.hashCode).toBe(model.hashCode);
      }),
      RUNS,
    );
  });
});

/**
 * Properties every record holds, checked against the key descriptions in
 * test_support/record_arbitraries: decoding gives a well-typed record or a DecodeError and
 * nothing else; a mutated JSON decodes to exactly what the presence rules
 * predict; encoding writes every key in order with plain JSON values and reads
 * back equal; equality, hashing and copyWith work field by field.
 */
import fc from 'fast-check';

import { DecodeError, valueEquals } from '../../../../data/models/json';
import { ZoltDateTime } from '../../../../utils/date_time';
import type {
  FieldKind,
  FieldShape,
  RecordShape,
} from '../../../../../test_support/record_arbitraries';
import { recordCases, textArb } from '../../../../../test_support/record_arbitraries';
import { postAuthorTypeValues } from './post_records';

/**
 * The number of generated inputs for each property, applied to each record separately.
 */
const RUNS = { numRuns: 200 };

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Steps from the root to a value: strings for map keys and numbers for list positions, as in
 * ['educations', 0, 'degree'].
 */
type Path = readonly (string | number)[];

/**
 * The instance methods the properties call on a record. Decoding is not among them, since fromJson
 * is reached through the shape.
 */
type Encodable = {
  toJson(): Json;
  equals(other: unknown): boolean;
  readonly hashCode: number;
  copyWith(changes: Record<string, unknown>): Encodable;
};

/**
 * The arbitraries are used as plain objects here, so the cast goes through unknown; nothing is
 * checked at run time.
 */
const asRecord = (value: object) => value as unknown as Encodable;
const field = (value: object, key: string) => (value as Record<string, unknown>)[key];
const encode = (value: object) => asRecord(value).toJson();

// ---------------------------------------------------------------------------
// Shape checks

function kindProblems(kind: FieldKind, value: unknown, at: string): string[] {
  // Problems are returned as a list instead of thrown, so that those of nested records can be
  // joined into one report.
  const bad = [`${at}: ${String(value)} is not ${JSON.stringify(kind)}`];
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? [] : bad;
    case 'real':
      // NaN and the infinities are refused because JSON has no way to write them.
      return typeof value === 'number' && Number.isFinite(value) ? [] : bad;
    case 'bool':
      return typeof value === 'boolean' ? [] : bad;
    case 'dateTime':
      return value instanceof ZoltDateTime ? [] : bad;
    case 'textList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [] : bad;
    case 'postAuthorType':
      return (postAuthorTypeValues as readonly unknown[]).includes(value) ? [] : bad;
    case 'alwaysNull':
      return value === null ? [] : bad;
    default:
      // The kinds left over are objects, holding either the shape of a list's elements or that of
      // a nested record.
      if ('list' in kind) {
        if (!Array.isArray(value)) return bad;
        return value.flatMap((item, index) => recordProblems(kind.list, item, `${at}[${index}]`));
      }
      return recordProblems(kind.nested, value, at);
  }
}

/** What is wrong with a decoded value, field by field; empty when it is a valid record. */
function recordProblems(shape: RecordShape, value: unknown, at = shape.name): string[] {
  // Stops here for a wrong class, since checking its fields would only add noise.
  if (!(value instanceof shape.type)) return [`${at} is not a ${shape.name}`];
  return shape.fields.flatMap((f) => {
    const v = field(value, f.key);
    const here = `${at}.${f.key}`;
    // A record stands for "no value" with null, so undefined is a fault even in an optional field.
    if (v === undefined) return [`${here} is undefined`];
    // A postAuthorType field must hold one of the known values even where its key is optional, so
    // null is not accepted for it.
    const nullable = f.presence === 'optional' && f.kind !== 'postAuthorType';
    if (v === null) return nullable || f.kind === 'alwaysNull' ? [] : [`${here} is null`];
    return kindProblems(f.kind, v, here);
  });
}

/** Decodes and insists on the only two allowed outcomes. */
function decode(shape: RecordShape, json: unknown): { ok: true; value: object } | { ok: false } {
  let value: object;
  try {
    value = shape.fromJson(json);
  } catch (error) {
    // Anything but a DecodeError is rethrown, so a TypeError from a decoder fails the property
    // instead of counting as rejected input.
    if (error instanceof DecodeError) return { ok: false };
    throw error;
  }
  // Checked on each success, which is why a caller that only wants well-typed results needs no
  // assertion of its own.
  expect(recordProblems(shape, value)).toEqual([]);
  return { ok: true, value };
}

// ---------------------------------------------------------------------------
// Encoded form checks

/** Keys in description order, recursively; empty when the map is right. */
function keyProblems(shape: RecordShape, json: unknown, at = shape.name): string[] {
  // Both null and arrays have the type "object" in JavaScript, so each needs its own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return [`${at}: not a map`];
  const keys = Object.keys(json);
  const expected = shape.fields.map((f) => f.key);
  // Comparing the lists as JSON text covers order, missing keys and extra keys at once.
  if (JSON.stringify(keys) !== JSON.stringify(expected)) {
    return [`${at}: keys ${keys.join(',')} instead of ${expected.join(',')}`];
  }
  return shape.fields.flatMap((f) => {
    const v = (json as Record<string, unknown>)[f.key];
    // Simple kinds and null contain no keys to compare. Whether null is allowed here is not judged
    // in this function.
    if (typeof f.kind === 'string' || v === null) return [];
    if ('nested' in f.kind) return keyProblems(f.kind.nested, v, `${at}.${f.key}`);
    const element = f.kind.list;
    return Array.isArray(v)
      ? v.flatMap((item, index) => keyProblems(element, item, `${at}.${f.key}[${index}]`))
      : [`${at}.${f.key}: not a list`];
  });
}

/**
 * The prototype test refuses class instances, so a date-time or nested record that toJson forgot
 * to encode is caught. An undefined value fails as well.
 */
function isPlainJson(value: unknown): boolean {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(isPlainJson);
  return (
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype &&
    Object.values(value).every(isPlainJson)
  );
}

// ---------------------------------------------------------------------------
// Mutations

type Target = {
  path: Path;
  /** The field the path ends at, or for a list element the list's field. */
  field: FieldShape;
  /**
   * An element shares its list's field description but follows other rules: it cannot be removed
   * in a mutation, and null in its place is an error.
   */
  isElement: boolean;
};

/**
 * Lists each value a mutation may hit, at any depth. For a shape with a text field and a list of
 * two records that have one text field each, that makes six: the text, the list, its two elements
 * and their two texts.
 */
function targets(shape: RecordShape, json: Json, path: Path = []): Target[] {
  const map = json as Record<string, Json>;
  return shape.fields.flatMap((f) => {
    const here = [...path, f.key];
    const value = map[f.key];
    const own: Target[] = [{ path: here, field: f, isElement: false }];
    // A list field whose value is null also lands here and gives just its own target.
    if (!Array.isArray(value)) {
      if (
        typeof f.kind === 'object' &&
        'nested' in f.kind &&
        value !== null &&
        value !== undefined
      ) {
        return [...own, ...targets(f.kind.nested, value, here)];
      }
      return own;
    }
    return [
      ...own,
      ...value.flatMap((item, index) => {
        const element: Target = { path: [...here, index], field: f, isElement: true };
        if (typeof f.kind === 'object' && 'list' in f.kind) {
          return [element, ...targets(f.kind.list, item, [...here, index])];
        }
        return [element];
      }),
    ];
  });
}

/**
 * A deep copy, because the same generated JSON is used twice per case, once for the expected
 * result and once for the input.
 */
function clone(json: Json): Json {
  if (Array.isArray(json)) return json.map(clone);
  if (json !== null && typeof json === 'object') {
    return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, clone(v)]));
  }
  return json;
}

/** A copy of the JSON with the value at the path replaced, or removed when `value` is undefined. */
function withValue(json: Json, path: Path, value: Json | undefined): Json {
  const copy = clone(json);
  let parent = copy as Record<string | number, Json>;
  // Stops one step early so that the last key can be set or deleted on its parent. For
  // ['educations', 0, 'degree'] the parent is the first education.
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, Json>;
  const last = path[path.length - 1] as string | number;
  if (value === undefined) delete parent[last];
  else parent[last] = value;
  return copy;
}

/**
 * Looks at the outer JSON type only. Any string matches a dateTime, so unreadable dates need a
 * mutation of their own, and any array matches a list, because its elements are targets
 * themselves.
 */
function jsonTypeMatches(kind: FieldKind, value: Json): boolean {
  switch (kind) {
    case 'text':
    case 'dateTime':
    case 'postAuthorType':
      return typeof value === 'string';
    case 'real':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'textList':
      return Array.isArray(value);
    case 'alwaysNull':
      // No non-null value counts as matching, so a retyped mutation may use any of them.
      return false;
    default:
      return 'list' in kind
        ? Array.isArray(value)
        : typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

const jsonArb = fc.jsonValue() as fc.Arbitrary<Json>;

/** A non-null JSON value of another type than the kind reads. */
const otherTypeArb = (kind: FieldKind) =>
  jsonArb.filter((value) => value !== null && !jsonTypeMatches(kind, value));

/** The kind of one element of a list field. */
const elementKind = (f: FieldShape): FieldKind =>
  f.kind === 'textList' ? 'text' : { nested: (f.kind as { list: RecordShape }).list };

// Texts that no date reader accepts (not even the short-year date-only form).
const badDateTextArb = textArb.filter(
  (text) => ZoltDateTime.tryParse(text) === null && !/^-?\d{1,3}-\d\d-\d\d$/.test(text),
);

type Mutation = { replacement: Json | undefined; label: string };

function mutationArb(target: Target): fc.Arbitrary<Mutation> {
  const kind = target.isElement ? elementKind(target.field) : target.field.kind;
  const options: fc.Arbitrary<Mutation>[] = [
    fc.constant({ replacement: null, label: 'null' }),
    otherTypeArb(kind).map((replacement) => ({ replacement, label: 'retyped' })),
  ];
  // Deleting an array element would leave a hole, which is not a JSON form, so removal is for map
  // keys only.
  if (!target.isElement) options.push(fc.constant({ replacement: undefined, label: 'removed' }));
  // Only dates get a mutation that stays within the right JSON type; another string in a plain
  // text field would still be valid.
  if (kind === 'dateTime') {
    options.push(badDateTextArb.map((replacement) => ({ replacement, label: 'bad date' })));
  }
  return fc.oneof(...options);
}

/**
 * What the mutated JSON must decode to: null for a failure, else the map its
 * record must write back.
 */
function expectedAfter(json: Json, target: Target, mutation: Mutation): Json | null {
  if (target.isElement) return null; // a list element must always be of the element's kind
  const f = target.field;
  const isMissing = mutation.replacement === undefined || mutation.replacement === null;
  // Has to come before the checks below, since these two kinds do not make decoding fail: missing
  // or wrongly typed, they are written back as null.
  if (f.kind === 'postAuthorType' || f.kind === 'alwaysNull')
    return withValue(json, target.path, null);
  if (!isMissing) return null; // a value of the wrong type, or a date that does not parse
  if (f.presence === 'required') return null;
  // A missing list with a default comes back as [], an optional field as null; the rest of the map
  // must be unchanged.
  return withValue(json, target.path, f.presence === 'default' ? [] : null);
}

// ---------------------------------------------------------------------------

describe.each(recordCases.map((c) => [c.shape.name, c] as const))(
  '%s',
  (_name, { shape, arbitrary }) => {
    test('arbitrary JSON decodes to a well-typed record or fails with DecodeError', () => {
      // Purely random maps would hardly ever contain a real key, so this second source draws its
      // keys from the shape and gets further into the decoder.
      const nearlyValid = fc.dictionary(
        fc.constantFrom(...shape.fields.map((f) => f.key)),
        jsonArb,
      ) as fc.Arbitrary<Json>;
      fc.assert(
        fc.property(fc.oneof(jsonArb, nearlyValid), (json) => {
          decode(shape, json);
        }),
        RUNS,
      );
    });

    test('a valid form with one value removed, nulled or retyped decodes as the presence rules say', () => {
      // Chained because the possible targets depend on the generated JSON, such as how many
      // elements its lists have.
      const caseArb = arbitrary
        .map((record) => encode(record))
        .chain((json) => {
          const all = targets(shape, json);
          return fc
            .constantFrom(...all)
            .chain((target) => mutationArb(target).map((mutation) => ({ json, target, mutation })));
        });
      fc.assert(
        fc.property(caseArb, ({ json, target, mutation }) => {
          const expected = expectedAfter(json, target, mutation);
          const outcome = decode(shape, withValue(json, target.path, mutation.replacement));
          if (expected === null) {
            // The path and label are part of the comparison so that a failure prints which
            // mutation was wrongly accepted.
            expect({ at: target.path, mutation: mutation.label, ok: outcome.ok }).toEqual({
              at: target.path,
              mutation: mutation.label,
              ok: false,
            });
          } else {
            expect(outcome.ok).toBe(true);
            // Comparing the whole encoded map also shows that the mutation left the other fields
            // alone.
            if (outcome.ok) expect(encode(outcome.value)).toEqual(expected);
          }
        }),
        RUNS,
      );
    });

    test('toJson writes every key in order, as plain JSON, and reads back equal', () => {
      fc.assert(
        fc.property(arbitrary, (record) => {
          const json = encode(record);
          expect(keyProblems(shape, json)).toEqual([]);
          expect(isPlainJson(json)).toBe(true);

          // Calls fromJson directly instead of decode, so a DecodeError fails the test here.
          const decoded = asRecord(shape.fromJson(json));
          expect(decoded.equals(record)).toBe(true);
          expect(decoded.hashCode).toBe(asRecord(record).hashCode);

          // Through the wire as text, too.
          const wired = shape.fromJson(JSON.parse(JSON.stringify(json)));
          expect(asRecord(wired).equals(record)).toBe(true);
        }),
        RUNS,
      );
    });

    test('equality compares every field, and equal records hash alike', () => {
      fc.assert(
        fc.property(arbitrary, arbitrary, (a, b) => {
          // The expected answer is worked out from the field descriptions, independently of the
          // record's own key list, so a field left out of that list shows up.
          const same = shape.fields.every((f) => valueEquals(field(a, f.key), field(b, f.key)));
          expect(asRecord(a).equals(b)).toBe(same);
          expect(asRecord(b).equals(a)).toBe(same);
          // Checked in one direction only, since unequal records may share a hash.
          if (same) expect(asRecord(a).hashCode).toBe(asRecord(b).hashCode);
          // A record must not equal its own encoded map.
          expect(asRecord(a).equals(encode(a))).toBe(false);
        }),
        RUNS,
      );
    });

    test('copyWith replaces exactly the given field, omitted or undefined keeps it, equality sees it', () => {
      // An alwaysNull field has no second value to change to.
      const keys = shape.fields.filter((f) => f.kind !== 'alwaysNull').map((f) => f.key);
      fc.assert(
        fc.property(arbitrary, arbitrary, fc.constantFrom(...keys), (a, b, key) => {
          const record = asRecord(a);
          expect(record.copyWith({}).equals(a)).toBe(true);
          expect(record.copyWith({ [key]: undefined }).equals(a)).toBe(true);

          // The new value comes from another generated record, so it is valid for this field,
          // though it may happen to equal the old one.
          const changed = record.copyWith({ [key]: field(b, key) });
          expect(recordProblems(shape, changed)).toEqual([]);
          // Records that differ in this one field only are equal exactly when the field is.
          expect(changed.equals(a)).toBe(valueEquals(field(a, key), field(b, key)));
          for (const f of shape.fields) {
            const expected = f.key === key ? field(b, key) : field(a, f.key);
            expect(valueEquals(field(changed, f.key), expected)).toBe(true);
          }
        }),
        RUNS,
      );
    });

    const optional = shape.fields.filter(
      (f) => f.presence === 'optional' && f.kind !== 'postAuthorType',
    );
    // Skipped for records without optional fields, because constantFrom needs at least one value
    // to choose from.
    if (optional.length > 0) {
      test('copyWith with an explicit null clears an optional field and keeps the rest', () => {
        fc.assert(
          fc.property(arbitrary, fc.constantFrom(...optional), (a, f) => {
            // Null must count as a given value here; a fallback with ?? would bring the old one
            // back.
            const cleared = asRecord(a).copyWith({ [f.key]: null });
            expect(field(cleared, f.key)).toBeNull();
            for (const other of shape.fields) {
              if (other.key !== f.key) {
                expect(valueEquals(field(cleared, other.key), field(a, other.key))).toBe(true);
              }
            }
          }),
          RUNS,
        );
      });
    }
  },
);

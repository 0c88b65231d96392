/**
 * Helpers shared by the request and response records: copyWith changes,
 * field-wise equality and hashing, and the date-only form of birth dates.
 */
import type { JsonReader } from '../../../../data/models/json';
import { valueEquals } from '../../../../data/models/json';
import { ZoltDateTime } from '../../../../utils/date_time';

/**
 * The changes of a `copyWith` call without the keys whose value is
 * `undefined`: an omitted key and an explicit `undefined` both keep the
 * current value, only an explicit null clears it. Without this, a stray
 * `undefined` would land in a field that must never be empty.
 */
export function definedChanges<T extends object>(changes: Partial<T>): Partial<T> {
  const kept: Partial<T> = {};
  for (const key of Object.keys(changes) as (keyof T)[]) {
    if (changes[key] !== undefined) kept[key] = changes[key];
  }
  return kept;
}

/** Same record type and every listed field equal (see `valueEquals`). */
export function recordEquals<T extends object>(
  record: T,
  other: unknown,
  type: abstract new (...args: never[]) => T,
  keys: readonly (keyof T)[],
): boolean {
  if (record === other) return true;
  if (!(other instanceof type)) return false;
  return keys.every((key) => valueEquals(record[key], other[key]));
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'string') return textHash(value);
  // String(-0) is "0", so 0 and -0, which are equal, hash alike.
  if (typeof value === 'number') return textHash(String(value));
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) {
    return value.reduce<number>((hash, item) => (Math.imul(hash, 31) + valueHash(item)) | 0, 1);
  }
  if (typeof value === 'object' && 'hashCode' in value && typeof value.hashCode === 'number') {
    return value.hashCode;
  }
  return 0;
}

/** A hash over the record type and its fields in order; equal records hash alike. */
export function recordHash<T extends object>(
  typeName: string,
  record: T,
  keys: readonly (keyof T)[],
): number {
  return keys.reduce<number>(
    (hash, key) => (Math.imul(hash, 31) + valueHash(record[key])) | 0,
    textHash(typeName),
  );
}

/** The full ISO 8601 form of a date-time, or null. */
export function dateTimeToJson(value: ZoltDateTime | null): string | null {
  return value === null ? null : value.toIso8601String();
}

/**
 * The date-only form of a birth date: its calendar date in the zone it is
 * held in, the year unpadded (1990-03-07, 800-01-05), or null.
 */
export function _dateToJson(value: ZoltDateTime | null): string | null {
  return value === null ? null : value.toDateOnlyString();
}

// The date-only form writes years below 1000 without padding, which the
// general ISO reader (four-digit years) would refuse; pad them to read our own
// output back.
const SHORT_YEAR_DATE = /^(-?)(\d{1,3})(-\d\d-\d\d)$/;

/** An optional date-time that may also be written in the date-only form. */
export function optDateOnly(reader: JsonReader, key: string): ZoltDateTime | null {
  const value = reader.json[key];
  if (typeof value === 'string') {
    const match = SHORT_YEAR_DATE.exec(value);
    if (match) {
      const [, sign = '', year = '', rest = ''] = match;
      const parsed = ZoltDateTime.tryParse(`${sign}${year.padStart(4, '0')}${rest}`);
      if (parsed === null) reader.fail(key, `not an ISO 8601 date-time: ${JSON.stringify(value)}`);
      return parsed;
    }
  }
  return reader.optDateTime(key);
}

/** A required date-time that may also be written in the date-only form. */
export function dateOnly(reader: JsonReader, key: string): ZoltDateTime {
  return optDateOnly(reader, key) ?? reader.dateTime(key);
}

/**
 * Helpers shared by the request and response records: field-wise equality
 * and the date-only form of birth dates. Hashing (`recordHash` in
 * data/models/hash.ts) and the copy rule (`pick`, `pickValue` in
 * data/models/json.ts) are the models' own, so both families follow one rule.
 */
import type { JsonReader } from '../../../../data/models/json';
import { valueEquals } from '../../../../data/models/json';
import { ZoltDateTime } from '../../../../utils/date_time';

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

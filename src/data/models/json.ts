/**
 * The pieces every record decoder is made of.
 *
 * Decoders read a JSON value that came from the network or the box store and
 * either return the whole record or throw a `DecodeError` naming the record
 * and the key. They never return a half-built record and never throw
 * anything else for bad input, so callers only have one failure to catch.
 */
import { DateTimeFormatError, ZoltDateTime } from '../../utils/date_time';

export type JsonMap = { [key: string]: unknown };

export class DecodeError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`Cannot decode ${record}${key ? `.${key}` : ''}: ${reason}`);
    this.name = 'DecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the keys of one JSON object on behalf of one record type. */
export class JsonReader {
  readonly json: JsonMap;

  constructor(
    readonly record: string,
    json: unknown,
  ) {
    if (!isJsonMap(json))
      throw new DecodeError(record, '', `expected an object, got ${describe(json)}`);
    this.json = json;
  }

  /** Whether the key is present with a value other than null. */
  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  fail(key: string, reason: string): never {
    throw new DecodeError(this.record, key, reason);
  }

  private required(key: string): unknown {
    const value = this.json[key];
    if (value === undefined) this.fail(key, 'missing');
    if (value === null) this.fail(key, 'null');
    return value;
  }

  private typed<T>(key: string, value: unknown, check: (v: unknown) => v is T, kind: string): T {
    if (!check(value)) this.fail(key, `expected ${kind}, got ${describe(value)}`);
    return value;
  }

  // Texts

  text(key: string): string {
    return this.typed(key, this.required(key), isString, 'a text');
  }

  optText(key: string): string | null {
    return this.has(key) ? this.text(key) : null;
  }

  textOr(key: string, fallback: string): string {
    return this.optText(key) ?? fallback;
  }

  // Numbers

  /** Any JSON number, held as a double. */
  real(key: string): number {
    return this.typed(key, this.required(key), isFiniteNumber, 'a number');
  }

  optReal(key: string): number | null {
    return this.has(key) ? this.real(key) : null;
  }

  realOr(key: string, fallback: number): number {
    return this.optReal(key) ?? fallback;
  }

  /** Any JSON number with its fraction cut toward zero (7.9 → 7, -7.9 → -7). */
  int(key: string): number {
    return Math.trunc(this.real(key)) + 0;
  }

  optInt(key: string): number | null {
    return this.has(key) ? this.int(key) : null;
  }

  intOr(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }

  // Booleans

  bool(key: string): boolean {
    return this.typed(key, this.required(key), isBoolean, 'a boolean');
  }

  optBool(key: string): boolean | null {
    return this.has(key) ? this.bool(key) : null;
  }

  boolOr(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  // Date-times

  dateTime(key: string): ZoltDateTime {
    const text = this.text(key);
    try {
      return ZoltDateTime.parse(text);
    } catch (error) {
      if (error instanceof DateTimeFormatError || error instanceof RangeError) {
        this.fail(key, `not an ISO 8601 date-time: ${JSON.stringify(text)}`);
      }
      throw error;
    }
  }

  optDateTime(key: string): ZoltDateTime | null {
    return this.has(key) ? this.dateTime(key) : null;
  }

  // Nested records and lists

  /** A nested object read by its own decoder. */
  nested<T>(key: string, fromJson: (json: unknown) => T): T {
    return fromJson(this.required(key));
  }

  optNested<T>(key: string, fromJson: (json: unknown) => T): T | null {
    return this.has(key) ? this.nested(key, fromJson) : null;
  }

  /** A JSON array whose elements are read one by one, in order. */
  list<T>(key: string, element: (json: unknown, index: number) => T): T[] {
    const value = this.typed(key, this.required(key), Array.isArray, 'a list');
    return value.map((item, index) => element(item, index));
  }

  optList<T>(key: string, element: (json: unknown, index: number) => T): T[] | null {
    return this.has(key) ? this.list(key, element) : null;
  }

  listOr<T>(key: string, element: (json: unknown, index: number) => T, fallback: T[]): T[] {
    return this.optList(key, element) ?? fallback;
  }

  textList(key: string): string[] {
    return this.list(key, (item, index) =>
      this.typed(`${key}[${index}]`, item, isString, 'a text'),
    );
  }

  optTextList(key: string): string[] | null {
    return this.has(key) ? this.textList(key) : null;
  }

  /** A text that must be one of the wire names of an enumeration. */
  enumValue<T extends string>(key: string, values: readonly T[]): T {
    const text = this.text(key);
    if (!(values as readonly string[]).includes(text)) {
      this.fail(key, `unknown value ${JSON.stringify(text)}`);
    }
    return text as T;
  }

  optEnumValue<T extends string>(key: string, values: readonly T[]): T | null {
    return this.has(key) ? this.enumValue(key, values) : null;
  }
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** Field-by-field equality for record values: dates by instant and zone, lists in order. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((x, i) => valueEquals(x, b[i]));
  }
  if (typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return Boolean(a.equals(b));
  }
  return false;
}

// The one copy rule of `copyWith`, for the models here and the REST client's
// records alike: a key left out and a key given `undefined` both keep the
// current value (a spread of optional values, `{ ...form }`, never clears a
// field by accident); only an explicit null changes a field, and only one
// that may hold none. See README.md. The changes name the type: the current
// value, often `this`, only has to fit it.

/** A field that may hold none: `undefined` keeps the current value, an explicit null clears it. */
export function pick<T, K extends keyof T>(changes: Partial<T>, current: NoInfer<T>, key: K): T[K] {
  const value = changes[key];
  return value === undefined ? current[key] : (value as T[K]);
}

/** A field that always holds a value: `undefined` and null both keep the current value. */
export function pickValue<T, K extends keyof T>(
  changes: Partial<T>,
  current: NoInfer<T>,
  key: K,
): T[K] {
  return changes[key] ?? current[key];
}

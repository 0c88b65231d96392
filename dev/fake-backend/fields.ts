/**
 * Reading the fields of a JSON request body. A route makes one `BodyFields`,
 * asks for every field it needs and then answers 400 with `problems` if there
 * are any, so a client learns about every bad field at once.
 */
import type { JsonBody } from './http';

/** "YYYY-MM-DD", optionally with a time, a fraction of the second and a zone. */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
/** A calendar day, optionally followed by a time; the app sends the day alone. */
const BIRTHDATE = /^(\d{1,6})-(\d{2})-(\d{2})(?:[T ].*)?$/;

function isRealDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(2000, month - 1, day));
  date.setUTCFullYear(year);
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * A birth date as its calendar day "YYYY-MM-DD", or null for "1990-3-7",
 * "07/03/1990" or a day that does not exist. A time after the day is ignored:
 * the profile update sends the birth date as a full date-time.
 */
export function parseBirthdate(text: string): string | null {
  const match = BIRTHDATE.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (!isRealDay(year, month, day)) return null;
  return `${String(year).padStart(4, '0')}-${match[2]}-${match[3]}`;
}

/**
 * An ISO 8601 date-time in the form this backend keeps: with a zone it becomes
 * the UTC instant ("...Z"); without one it stays the wall-clock time the
 * client meant, written with milliseconds and no zone, so that it reads back
 * as the same local time. Null for anything else.
 */
export function parseDateTime(text: string): string | null {
  const match = DATE_TIME.exec(text.trim());
  if (match === null) return null;
  const [, year, month, day, hour = '00', minute = '00', second = '00', fraction = '', zone] =
    match;
  if (!isRealDay(Number(year), Number(month), Number(day))) return null;
  if (Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return null;
  const millis = fraction.padEnd(3, '0').slice(0, 3);
  const local = `${year}-${month}-${day}T${hour}:${minute}:${second}.${millis}`;
  if (zone === undefined) return local;
  const offset = zone === 'Z' ? 'Z' : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
  const instant = new Date(`${local}${offset}`);
  return Number.isNaN(instant.getTime()) ? null : instant.toISOString();
}

export class BodyFields {
  readonly problems: string[] = [];

  constructor(private readonly body: JsonBody) {}

  /** A string with something in it besides blanks, trimmed. */
  text(key: string): string {
    const value = this.body[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    this.problems.push(`${key} must be a non-empty string`);
    return '';
  }

  /** A string, blank allowed; a missing key or null gives the fallback. */
  textOr(key: string, fallback: string | null): string | null {
    const value = this.body[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value === 'string') return value.trim();
    this.problems.push(`${key} must be a string or null`);
    return fallback;
  }

  bool(key: string): boolean {
    const value = this.body[key];
    if (typeof value === 'boolean') return value;
    this.problems.push(`${key} must be true or false`);
    return false;
  }

  /** See `parseDateTime`. */
  dateTime(key: string): string {
    const value = this.body[key];
    const parsed = typeof value === 'string' ? parseDateTime(value) : null;
    if (parsed !== null) return parsed;
    this.problems.push(`${key} must be an ISO 8601 date-time`);
    return '';
  }

  has(key: string): boolean {
    return key in this.body;
  }

  get message(): string {
    return this.problems.join('; ');
  }
}

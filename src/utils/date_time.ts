/**
 * A moment in time, to the microsecond, that remembers whether it is held in
 * UTC or in the device's local time.
 *
 * The backend and the box store write date-times as ISO 8601 text with
 * milliseconds: "Z" for a UTC value, no offset at all for a local one. A
 * plain `Date` cannot tell the two apart once parsed (and `Date.parse` reads
 * a date-only text as UTC midnight), so every record carries this type and
 * converts to `Date` only at the edges (formatting, pickers).
 */

const MICROS_PER_MILLI = 1000;

/** Thrown when a text is not an ISO 8601 date-time. */
export class DateTimeFormatError extends Error {
  constructor(readonly input: string) {
    super(`Invalid date format: ${input}`);
    this.name = 'DateTimeFormatError';
  }
}

export type DateTimeParts = {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
};

// A calendar date, then optionally "T" or a blank and a time of day whose
// minutes and seconds may be left out, a fraction of the second, and a zone
// designator: "Z" or a signed offset of hours and optional minutes.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(year, 6);
}

export class ZoltDateTime {
  /**
   * @param epochMillis whole milliseconds since 1970-01-01T00:00:00Z
   * @param micros the microseconds beyond them, 0 to 999
   */
  private constructor(
    readonly epochMillis: number,
    readonly micros: number,
    readonly isUtc: boolean,
  ) {}

  /** The current moment in local time. */
  static now(): ZoltDateTime {
    return new ZoltDateTime(Date.now(), 0, false);
  }

  static fromEpochMillis(epochMillis: number, isUtc = false): ZoltDateTime {
    const whole = Math.floor(epochMillis);
    const micros = Math.round((epochMillis - whole) * MICROS_PER_MILLI);
    return new ZoltDateTime(whole, micros, isUtc);
  }

  /** A `Date`'s instant, held in local time unless asked otherwise. */
  static fromDate(date: Date, isUtc = false): ZoltDateTime {
    return new ZoltDateTime(date.getTime(), 0, isUtc);
  }

  static utc(parts: DateTimeParts): ZoltDateTime {
    return ZoltDateTime.fromParts(parts, true);
  }

  /** A wall-clock time of the device's zone. */
  static local(parts: DateTimeParts): ZoltDateTime {
    return ZoltDateTime.fromParts(parts, false);
  }

  private static fromParts(parts: DateTimeParts, isUtc: boolean): ZoltDateTime {
    const micro = parts.microsecond ?? 0;
    const extraMillis = Math.floor(micro / MICROS_PER_MILLI);
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
      date.setUTCHours(
        parts.hour ?? 0,
        parts.minute ?? 0,
        parts.second ?? 0,
        (parts.millisecond ?? 0) + extraMillis,
      );
    } else {
      date.setFullYear(parts.year, parts.month - 1, parts.day);
      date.setHours(
        parts.hour ?? 0,
        parts.minute ?? 0,
        parts.second ?? 0,
        (parts.millisecond ?? 0) + extraMillis,
      );
    }
    const time = date.getTime();
    if (Number.isNaN(time)) throw new RangeError('Date-time out of range');
    return new ZoltDateTime(time, micro - extraMillis * MICROS_PER_MILLI, isUtc);
  }

  /**
   * Reads an ISO 8601 date-time. A text with a zone designator is held as the
   * UTC instant; one without is local time, and a date alone is local
   * midnight.
   */
  static parse(text: string): ZoltDateTime {
    const match = ISO_PATTERN.exec(text);
    if (!match) throw new DateTimeFormatError(text);
    const [, y, mo, d, h, mi, s, frac, zulu, sign, offH, offM] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw new DateTimeFormatError(text);
    }
    if (hour > 23 || minute > 59 || second > 59) throw new DateTimeFormatError(text);
    const digits = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    const parts = { year, month, day, hour, minute, second, millisecond, microsecond };
    if (zulu === undefined && sign === undefined) return ZoltDateTime.local(parts);
    const utc = ZoltDateTime.utc(parts);
    if (sign === undefined) return utc;
    const offsetHours = Number(offH);
    const offsetMinutes = offM === undefined ? 0 : Number(offM);
    if (offsetHours > 23 || offsetMinutes > 59) throw new DateTimeFormatError(text);
    const offsetMillis = (offsetHours * 60 + offsetMinutes) * 60_000 * (sign === '-' ? -1 : 1);
    return new ZoltDateTime(utc.epochMillis - offsetMillis, utc.micros, true);
  }

  /** Like `parse`, but gives null for a text that does not parse. */
  static tryParse(text: string): ZoltDateTime | null {
    try {
      return ZoltDateTime.parse(text);
    } catch (error) {
      if (error instanceof DateTimeFormatError || error instanceof RangeError) return null;
      throw error;
    }
  }

  toUtc(): ZoltDateTime {
    return this.isUtc ? this : new ZoltDateTime(this.epochMillis, this.micros, true);
  }

  toLocal(): ZoltDateTime {
    return this.isUtc ? new ZoltDateTime(this.epochMillis, this.micros, false) : this;
  }

  /** The instant as a `Date` (microseconds are dropped). */
  toDate(): Date {
    return new Date(this.epochMillis);
  }

  /** Calendar fields in the zone the value is held in. */
  get parts(): Required<DateTimeParts> {
    const date = new Date(this.epochMillis);
    if (this.isUtc) {
      return {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
        microsecond: this.micros,
      };
    }
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      millisecond: date.getMilliseconds(),
      microsecond: this.micros,
    };
  }

  /** Microseconds from `other` to this value (positive when this is later). */
  differenceInMicros(other: ZoltDateTime): number {
    return (this.epochMillis - other.epochMillis) * MICROS_PER_MILLI + (this.micros - other.micros);
  }

  /** This value moved by a signed number of microseconds, in the same zone. */
  addMicros(micros: number): ZoltDateTime {
    const total = this.micros + micros;
    const millis = Math.floor(total / MICROS_PER_MILLI);
    return new ZoltDateTime(
      this.epochMillis + millis,
      total - millis * MICROS_PER_MILLI,
      this.isUtc,
    );
  }

  compareTo(other: ZoltDateTime): number {
    return Math.sign(this.differenceInMicros(other));
  }

  isBefore(other: ZoltDateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: ZoltDateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: ZoltDateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and both held in UTC or both in local time. */
  equals(other: unknown): boolean {
    return (
      other instanceof ZoltDateTime && other.isUtc === this.isUtc && this.isAtSameMomentAs(other)
    );
  }

  /** A number that equal values share. */
  get hashCode(): number {
    return (this.epochMillis * 1000 + this.micros + (this.isUtc ? 1 : 0)) | 0;
  }

  /**
   * ISO 8601 with milliseconds, the microseconds only when they are not
   * zero, and "Z" only for a UTC value: 2024-03-05T14:07:09.000Z.
   */
  toIso8601String(): string {
    return this.format('T');
  }

  /** The diagnostic form: 2024-03-05 14:07:09.000Z. */
  toString(): string {
    return this.format(' ');
  }

  /**
   * The calendar date in the zone the value is held in, the year unpadded:
   * 1990-03-07, 800-01-05.
   */
  toDateOnlyString(): string {
    const { year, month, day } = this.parts;
    return `${year}-${pad(month, 2)}-${pad(day, 2)}`;
  }

  toJSON(): string {
    return this.toIso8601String();
  }

  private format(separator: string): string {
    const p = this.parts;
    const micro = p.microsecond === 0 ? '' : pad(p.microsecond, 3);
    return (
      `${yearText(p.year)}-${pad(p.month, 2)}-${pad(p.day, 2)}${separator}` +
      `${pad(p.hour, 2)}:${pad(p.minute, 2)}:${pad(p.second, 2)}.${pad(p.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }
}

/** The days of `month` (1 to 12) in `year` of the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/**
 * Display texts of a date-time: the fixed day, time and month forms that the
 * chat, education and experience views show, and the "… ago" text of the
 * comment and request rows.
 *
 * Every form first moves the value to the device's local zone, so a UTC value
 * from the backend shows the user's own wall-clock time. The patterns use the
 * Unicode (LDML) date-pattern letters with English month names, the app's only
 * locale; the small formatter below implements just the letters we use.
 */
import { ZoltDateTime } from './date_time';

const MONTHS_ABBREVIATED = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const MONTHS_WIDE = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function field(letter: string, count: number, value: ZoltDateTime): string {
  const p = value.parts;
  switch (letter) {
    case 'y': {
      // LDML "y" is the year of the era: year 0 is 1 BC, -1 is 2 BC.
      const yearOfEra = p.year > 0 ? p.year : 1 - p.year;
      return count === 2 ? padded(yearOfEra % 100, 2) : padded(yearOfEra, count);
    }
    case 'M':
      if (count === 3) return MONTHS_ABBREVIATED[p.month - 1] ?? '';
      if (count >= 4) return MONTHS_WIDE[p.month - 1] ?? '';
      return padded(p.month, count);
    case 'd':
      return padded(p.day, count);
    case 'H':
      return padded(p.hour, count);
    case 'm':
      return padded(p.minute, count);
    case 's':
      return padded(p.second, count);
    default:
      throw new Error(`Unsupported date pattern letter: ${letter}`);
  }
}

/**
 * Formats the value, as it is held, with an LDML pattern made of the letters
 * y, M, d, H, m and s. Other ASCII letters are rejected; text in single quotes
 * is literal and two single quotes stand for one.
 */
export function formatDatePattern(value: ZoltDateTime, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    if (ch === "'") {
      if (pattern.charAt(i + 1) === "'") {
        out += "'";
        i += 2;
        continue;
      }
      // A quoted run up to the next lone quote; inside it '' is one quote too.
      i += 1;
      while (i < pattern.length) {
        if (pattern.charAt(i) === "'") {
          if (pattern.charAt(i + 1) !== "'") break;
          i += 1;
        }
        out += pattern.charAt(i);
        i += 1;
      }
      i += 1;
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let count = 1;
      while (pattern.charAt(i + count) === ch) count += 1;
      out += field(ch, count, value);
      i += count;
      continue;
    }
    out += ch;
    i += 1;
  }
  return out;
}

function formatLocal(value: ZoltDateTime, pattern: string): string {
  return formatDatePattern(value.toLocal(), pattern);
}

/** Day, month and year: 05/03/2024. */
export function formattedDate(value: ZoltDateTime): string {
  return formatLocal(value, 'dd/MM/yyyy');
}

/** Hours and minutes on the 24-hour clock: 09:07. */
export function formattedTime(value: ZoltDateTime): string {
  return formatLocal(value, 'HH:mm');
}

/** 05/03/2024 09:07. */
export function formattedDateTime(value: ZoltDateTime): string {
  return formatLocal(value, 'dd/MM/yyyy HH:mm');
}

/** Abbreviated month and year: Mar 2024. */
export function monthYear(value: ZoltDateTime): string {
  return formatLocal(value, 'MMM yyyy');
}

const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_DAY = 86_400_000_000;

/**
 * How long ago the value was, from "0 minute ago" up to years, with a month
 * of 30 days and a year of 365. The rows that show it compare the result with
 * "0 minute ago" to print "just now" instead, so that wording is fixed.
 *
 * A value ahead of `now` (a clock running fast) gives the minute form with a
 * count of zero or below, in the singular: five minutes ahead is
 * "-5 minute ago".
 *
 * @param now the current moment; tests pass a fixed one
 */
export function calculateTimeAgo(
  value: ZoltDateTime,
  now: ZoltDateTime = ZoltDateTime.now(),
): string {
  const age = now.differenceInMicros(value);
  const days = Math.trunc(age / MICROS_PER_DAY);
  const candidates: readonly [number, string][] = [
    [Math.floor(days / 365), 'year'],
    [Math.floor(days / 30), 'month'],
    [Math.floor(days / 7), 'week'],
    [days, 'day'],
    [Math.trunc(age / MICROS_PER_HOUR), 'hour'],
  ];
  const [count, unit] = candidates.find(([n]) => n >= 1) ?? [
    Math.trunc(age / MICROS_PER_MINUTE),
    'minute',
  ];
  return `${count} ${unit}${count >= 2 ? 's' : ''} ago`;
}

/** The date members grouped under one name, for callers that prefer it. */
export const DateTimeExtension = {
  formattedDate,
  formattedTime,
  formattedDateTime,
  monthYear,
  calculateTimeAgo,
} as const;

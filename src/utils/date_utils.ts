/**
 * Display texts of a date-time: the fixed day, time and month forms that the
 * chat, education and experience views show, the text a date field hands
 * over and its parsing, and the "… ago" text of the comment and request rows.
 *
 * Every form works in the device's local zone, so a UTC value from the
 * backend shows the user's own wall-clock time. The patterns are Unicode
 * (LDML) date patterns with English month names, the app's only language;
 * only the fields the app shows are known (era year, month, day, hours,
 * minutes, seconds), read here rather than by a date library, whose
 * formatting and parsing tables would outweigh the screens that use them.
 */

import { daysInMonth, ZoltDateTime } from './date_time';

/** The patterns the screens show and read. */
export const DatePatterns = {
  /** What the view models read from a date field's text: 5/3/2024, 05/03/2024. */
  dayMonthYear: 'd/M/y',
  /** What a date field hands over for a picked date: 5/03/2024. */
  pickedDate: 'd/MM/y',
  /** A stored date as the screens show it: 05/03/2024. */
  date: 'dd/MM/yyyy',
  /** 24-hour clock: 09:07. */
  time: 'HH:mm',
  dateTime: 'dd/MM/yyyy HH:mm',
  /** English abbreviated month: Mar 2024. */
  monthYear: 'MMM yyyy',
} as const;

const MONTH_NAMES = [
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

/** One field of a pattern: `letter` written `count` times, for the local date. */
function formatField(letter: string, count: number, date: Date): string {
  switch (letter) {
    case 'y': {
      // The year of the era: 1 BC is year 1, as a calendar prints it.
      const year = date.getFullYear();
      const ofEra = year > 0 ? year : 1 - year;
      return count === 2 ? padded(ofEra % 100, 2) : padded(ofEra, count);
    }
    case 'M': {
      const month = date.getMonth();
      const name = MONTH_NAMES[month] ?? '';
      if (count === 3) return name.slice(0, 3);
      if (count === 4) return name;
      if (count === 5) return name.slice(0, 1);
      return padded(month + 1, count);
    }
    case 'd':
      return padded(date.getDate(), count);
    case 'H':
      return padded(date.getHours(), count);
    case 'm':
      return padded(date.getMinutes(), count);
    case 's':
      return padded(date.getSeconds(), count);
    default:
      // Y (week-numbering year) and D (day of the year) too: nearly always a
      // slip for y and d, which would print a wrong date without a word.
      throw new RangeError(`The date pattern has a field the app does not show: "${letter}"`);
  }
}

/**
 * Formats the value in the device's local time with an LDML pattern; text in
 * single quotes is literal and two single quotes stand for one. Throws a
 * RangeError for any other letter, the week-year and day-of-year letters
 * (Y, D) included.
 */
export function formatDatePattern(value: ZoltDateTime, pattern: string): string {
  const date = value.toDate();
  let text = '';
  let index = 0;
  while (index < pattern.length) {
    const char = pattern.charAt(index);
    if (char === "'") {
      if (pattern.charAt(index + 1) === "'") {
        text += "'";
        index += 2;
        continue;
      }
      // Quoted text up to the closing quote, '' inside it standing for one.
      index += 1;
      while (index < pattern.length) {
        if (pattern.charAt(index) === "'") {
          if (pattern.charAt(index + 1) !== "'") break;
          index += 1;
        }
        text += pattern.charAt(index);
        index += 1;
      }
      index += 1;
    } else if (/[A-Za-z]/.test(char)) {
      let count = 1;
      while (pattern.charAt(index + count) === char) count += 1;
      text += formatField(char, count, date);
      index += count;
    } else {
      text += char;
      index += 1;
    }
  }
  return text;
}

/** Day, month and year: 05/03/2024. */
export function formattedDate(value: ZoltDateTime): string {
  return formatDatePattern(value, DatePatterns.date);
}

/** Hours and minutes on the 24-hour clock: 09:07. */
export function formattedTime(value: ZoltDateTime): string {
  return formatDatePattern(value, DatePatterns.time);
}

/** 05/03/2024 09:07. */
export function formattedDateTime(value: ZoltDateTime): string {
  return formatDatePattern(value, DatePatterns.dateTime);
}

/** Abbreviated month and year: Mar 2024. */
export function monthYear(value: ZoltDateTime): string {
  return formatDatePattern(value, DatePatterns.monthYear);
}

/** "d/M/y" with ASCII digits: one or two for the day and the month, one to four for the year. */
const DAY_MONTH_YEAR = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/;

/**
 * Reads a date field's text ("d/M/y": one or two digits of day and month, a
 * year of up to four digits) as local midnight of that day. Null for a text
 * that is not a real date (31/2/2024, 29/2/2023, 5/13/2024) or has anything
 * but blanks around it.
 */
export function parseDayMonthYear(text: string): ZoltDateTime | null {
  const match = DAY_MONTH_YEAR.exec(text.trim());
  if (match === null) return null;
  const [day, month, year] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return ZoltDateTime.local({ year, month, day });
}

/** Whether both moments fall on the same calendar day of the device's zone. */
export function isSameLocalDay(first: Date, second: Date): boolean {
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  );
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

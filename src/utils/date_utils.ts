/**
 * Display texts of a date-time: the fixed day, time and month forms that the
 * chat, education and experience views show, the text a date field hands
 * over and its parsing, and the "… ago" text of the comment and request rows.
 *
 * Every form works in the device's local zone, so a UTC value from the
 * backend shows the user's own wall-clock time. The patterns are Unicode
 * (LDML) date patterns, read by date-fns with its default English locale, the
 * app's only one.
 */
// One module per function: the package's index would bring every function of
// the library into the web build, which does not drop unused exports.
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import { ZoltDateTime } from './date_time';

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

/**
 * Formats the value in the device's local time with an LDML pattern; text in
 * single quotes is literal and two single quotes stand for one. Throws a
 * RangeError for a letter date-fns does not know and for the week-year and
 * day-of-year letters (Y, D), which are nearly always a slip for y and d.
 */
export function formatDatePattern(value: ZoltDateTime, pattern: string): string {
  return format(value.toDate(), pattern);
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

// date-fns takes the fields the pattern lacks from a reference date; "d/M/y"
// sets the whole date and the time of day comes from here: local midnight.
const PARSE_REFERENCE = new Date(2000, 0, 1, 0, 0, 0, 0);

/**
 * Reads a date field's text ("d/M/y": one or two digits of day and month, a
 * year of up to four digits) as local midnight of that day. Null for a text
 * that is not a real date (31/2/2024, 29/2/2023, 5/13/2024) or has anything
 * but blanks around it.
 */
export function parseDayMonthYear(text: string): ZoltDateTime | null {
  const date = parse(text.trim(), DatePatterns.dayMonthYear, PARSE_REFERENCE);
  return isValid(date) ? ZoltDateTime.fromDate(date) : null;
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

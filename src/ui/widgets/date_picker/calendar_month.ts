import type { ZoltDateTime } from '../../../utils/date_time';

/**
 * The month grid of the web build's date picker: which days a month shows,
 * in weeks from Sunday to Saturday as en_US calendars have them, and which of
 * them can be picked.
 */

export type CalendarDate = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
};

export type CalendarMonth = {
  readonly year: number;
  readonly month: number;
};

export type CalendarRange = {
  readonly first: CalendarDate;
  readonly last: CalendarDate;
};

/** A day of the grid; null for the places before the first and after the last day. */
export type CalendarCell = {
  readonly day: number;
  readonly isSelectable: boolean;
  readonly isSelected: boolean;
} | null;

/** Every month is drawn with six weeks, so that the grid keeps its height from month to month. */
export const weeksPerGrid = 6;

/** The calendar day of a date-time, on the device's calendar. */
export function calendarDateOf(value: ZoltDateTime): CalendarDate {
  const { year, month, day } = value.toLocal().parts;
  return { year, month, day };
}

function dayKey(date: CalendarDate): number {
  return date.year * 10000 + date.month * 100 + date.day;
}

function monthKey(month: CalendarMonth): number {
  return month.year * 12 + (month.month - 1);
}

export function daysInMonth(month: CalendarMonth): number {
  return new Date(Date.UTC(month.year, month.month, 0)).getUTCDate();
}

/** 0 for Sunday up to 6 for Saturday. */
function weekdayOfFirst(month: CalendarMonth): number {
  return new Date(Date.UTC(month.year, month.month - 1, 1)).getUTCDay();
}

export function isInRange(date: CalendarDate, range: CalendarRange): boolean {
  const key = dayKey(date);
  return key >= dayKey(range.first) && key <= dayKey(range.last);
}

/** `date`, or the nearer end of `range` when it lies outside. */
export function clampToRange(date: CalendarDate, range: CalendarRange): CalendarDate {
  if (dayKey(date) < dayKey(range.first)) return range.first;
  if (dayKey(date) > dayKey(range.last)) return range.last;
  return date;
}

/** The grid of `shown`: six weeks of seven places. */
export function calendarWeeks(
  shown: CalendarMonth,
  range: CalendarRange,
  selected: CalendarDate,
): CalendarCell[][] {
  const offset = weekdayOfFirst(shown);
  const length = daysInMonth(shown);
  const weeks: CalendarCell[][] = [];
  for (let week = 0; week < weeksPerGrid; week += 1) {
    const cells: CalendarCell[] = [];
    for (let weekday = 0; weekday < 7; weekday += 1) {
      const day = week * 7 + weekday - offset + 1;
      if (day < 1 || day > length) {
        cells.push(null);
        continue;
      }
      const date = { year: shown.year, month: shown.month, day };
      cells.push({
        day,
        isSelectable: isInRange(date, range),
        isSelected: dayKey(date) === dayKey(selected),
      });
    }
    weeks.push(cells);
  }
  return weeks;
}

/** The month `delta` months after `shown` (before it for a negative delta). */
export function shiftMonth(shown: CalendarMonth, delta: number): CalendarMonth {
  const key = monthKey(shown) + delta;
  return { year: Math.floor(key / 12), month: (((key % 12) + 12) % 12) + 1 };
}

/** Whether `shown` holds at least one day of `range`. */
export function isMonthInRange(shown: CalendarMonth, range: CalendarRange): boolean {
  const key = monthKey(shown);
  return key >= monthKey(range.first) && key <= monthKey(range.last);
}

/** The years of `range`, the latest first. */
export function yearsInRange(range: CalendarRange): number[] {
  const years: number[] = [];
  for (let year = range.last.year; year >= range.first.year; year -= 1) years.push(year);
  return years;
}

/**
 * The date picked when the user chooses `year` in the year list: the same day
 * and month in that year (the month's last day when the day does not exist
 * there), moved into the range.
 */
export function withYear(date: CalendarDate, year: number, range: CalendarRange): CalendarDate {
  const day = Math.min(date.day, daysInMonth({ year, month: date.month }));
  return clampToRange({ year, month: date.month, day }, range);
}

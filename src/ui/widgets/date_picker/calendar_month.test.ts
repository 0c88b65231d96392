/*
 * Checks the calendar arithmetic behind the date picker with plain values, without rendering
 * anything. The first group covers the grid of a month, the second the steps from month to month,
 * and the third the choice of a year and the move into the range. They share one range that ends
 * in the middle of a month, so that limits by day and by month give different answers.
 */
import {
  calendarWeeks,
  clampToRange,
  isMonthInRange,
  shiftMonth,
  weeksPerGrid,
  withYear,
  yearsInRange,
} from './calendar_month';

/**
 * March 2024 counts as a month of this range, although only its first 20 days can be picked.
 */
const range = {
  first: { year: 1900, month: 1, day: 1 },
  last: { year: 2024, month: 3, day: 20 },
};

describe('calendarWeeks', () => {
  test.each([
    ['March 2024 starts on a Friday', { year: 2024, month: 3 }, 5, 31],
    ['February 2024 has a leap day and starts on a Thursday', { year: 2024, month: 2 }, 4, 29],
    ['February 2023 starts on a Wednesday', { year: 2023, month: 2 }, 3, 28],
    ['September 2024 starts on a Sunday', { year: 2024, month: 9 }, 0, 30],
    ['January 1900 starts on a Monday', { year: 1900, month: 1 }, 1, 31],
  ])('%s', (_name, shown, firstWeekday, length) => {
    // Flattening gives 42 places, so the index of the first day equals its weekday, with Sunday as
    // 0. For March 2024 places 0 to 4 are null, day 1 is at 5, day 31 at 35, and the rest are
    // null.
    const cells = calendarWeeks(shown, range, range.first).flat();
    expect(cells).toHaveLength(weeksPerGrid * 7);
    expect(cells.findIndex((cell) => cell !== null)).toBe(firstWeekday);
    expect(cells.filter((cell) => cell !== null).map((cell) => cell?.day)).toEqual(
      Array.from({ length }, (_, index) => index + 1),
    );
  });

  test('days after the last date cannot be picked, and the selected day is marked', () => {
    const cells = calendarWeeks({ year: 2024, month: 3 }, range, { year: 2024, month: 3, day: 5 })
      .flat()
      .filter((cell) => cell !== null);
    expect(cells.filter((cell) => cell.isSelectable).map((cell) => cell.day)).toEqual(
      Array.from({ length: 20 }, (_, index) => index + 1),
    );
    expect(cells.filter((cell) => cell.isSelected).map((cell) => cell.day)).toEqual([5]);
  });
});

describe('moving between months', () => {
  // Months are counted as year * 12 + month - 1. March 2024 is 24290; 27 less is 24263, which is
  // 2021 * 12 + 11, hence December 2021.
  test.each([
    [{ year: 2024, month: 3 }, 1, { year: 2024, month: 4 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 3 }, -27, { year: 2021, month: 12 }],
  ])('%o moved by %i is %o', (shown, delta, expected) => {
    expect(shiftMonth(shown, delta)).toEqual(expected);
  });

  // Whole months are compared, so the months just outside either end are the first to fail.
  test.each([
    [{ year: 2024, month: 3 }, true],
    [{ year: 2024, month: 4 }, false],
    [{ year: 1900, month: 1 }, true],
    [{ year: 1899, month: 12 }, false],
  ])('%o is in the range: %s', (shown, expected) => {
    expect(isMonthInRange(shown, range)).toBe(expected);
  });
});

describe('choosing a year', () => {
  // The leap day becomes the smaller of 29 and the 28 days of February 2021. In the last case 1
  // December 2024 lies after the range, so its end, 20 March, comes back and even the month
  // changes.
  test.each([
    [
      'keeps the day and month',
      { year: 2000, month: 7, day: 14 },
      1985,
      { year: 1985, month: 7, day: 14 },
    ],
    [
      'moves a leap day to the month end',
      { year: 2020, month: 2, day: 29 },
      2021,
      { year: 2021, month: 2, day: 28 },
    ],
    ['stays within the range', { year: 2000, month: 12, day: 1 }, 2024, range.last],
  ])('%s', (_name, date, year, expected) => {
    expect(withYear(date, year, range)).toEqual(expected);
  });

  test('the year list runs from the last year down to the first', () => {
    const years = yearsInRange(range);
    expect(years[0]).toBe(2024);
    expect(years[years.length - 1]).toBe(1900);
    // Both ends count: 2024 - 1900 + 1.
    expect(years).toHaveLength(125);
  });

  // The first two dates miss the range by a single day, and the third lies inside and comes back
  // unchanged.
  test.each([
    [{ year: 1899, month: 12, day: 31 }, range.first],
    [{ year: 2024, month: 3, day: 21 }, range.last],
    [
      { year: 2000, month: 1, day: 1 },
      { year: 2000, month: 1, day: 1 },
    ],
  ])('%o is moved into the range as %o', (date, expected) => {
    expect(clampToRange(date, range)).toEqual(expected);
  });
});

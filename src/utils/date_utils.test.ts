/*
 * Checks the time-ago text, the fixed display forms, the pattern formatter and the day/month/year
 * parser against literal expected texts. Ages are measured from one fixed `now`, except in the
 * test of the default argument, which reads the real clock. Display values are mostly built from
 * local wall-clock fields, because the formatter prints local time and the expected text then does
 * not depend on the machine's zone. The one zone-bound test runs only when TZ names a zone in its
 * table.
 */
import { ZoltDateTime } from './date_time';
import {
  calculateTimeAgo,
  DatePatterns,
  formatDatePattern,
  formattedDate,
  formattedDateTime,
  formattedTime,
  monthYear,
  parseDayMonthYear,
} from './date_utils';

/**
 * Counted in microseconds, the unit `addMicros` takes and `differenceInMicros` returns.
 */
const SECOND = 1_000_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const now = ZoltDateTime.utc({ year: 2024, month: 6, day: 15, hour: 12, minute: 30 });
/**
 * Subtracts, so a positive age lies before `now` and comes back unchanged as the difference that
 * `calculateTimeAgo` computes.
 */
const aged = (micros: number) => now.addMicros(-micros);

describe('calculateTimeAgo', () => {
  // The largest unit with a count of at least 1 wins, so thresholds are paired with the age one
  // microsecond below. Months have 30 days and years 365: 364 days is 0 years but floor(364 / 30)
  // = 12 months, and 29 days is 0 months but 4 weeks.
  test.each([
    [40 * SECOND, '0 minute ago'],
    [MINUTE - 1, '0 minute ago'],
    [MINUTE, '1 minute ago'],
    [2 * MINUTE, '2 minutes ago'],
    [59 * MINUTE, '59 minutes ago'],
    [HOUR - 1, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [2 * HOUR, '2 hours ago'],
    [23 * HOUR + 59 * MINUTE, '23 hours ago'],
    [DAY - 1, '23 hours ago'],
    [DAY, '1 day ago'],
    [6 * DAY, '6 days ago'],
    [7 * DAY - 1, '6 days ago'],
    [7 * DAY, '1 week ago'],
    [14 * DAY, '2 weeks ago'],
    [29 * DAY, '4 weeks ago'],
    [30 * DAY - 1, '4 weeks ago'],
    [30 * DAY, '1 month ago'],
    [60 * DAY, '2 months ago'],
    [364 * DAY, '12 months ago'],
    [365 * DAY - 1, '12 months ago'],
    [365 * DAY, '1 year ago'],
    [730 * DAY - 1, '1 year ago'],
    [730 * DAY, '2 years ago'],
  ])('%d µs old gives %j', (age, text) => {
    expect(calculateTimeAgo(aged(age), now)).toBe(text);
  });

  // A negative age leaves every larger unit below 1, so the minute form is the fallback however
  // far ahead the value is: two days gives -2880. The plural needs a count of 2 or more, hence the
  // singular here.
  test.each([
    [30 * SECOND, '0 minute ago'],
    [MINUTE, '-1 minute ago'],
    [5 * MINUTE, '-5 minute ago'],
    [2 * HOUR, '-120 minute ago'],
    [2 * DAY, '-2880 minute ago'],
  ])('%d µs in the future gives %j', (ahead, text) => {
    expect(calculateTimeAgo(now.addMicros(ahead), now)).toBe(text);
  });

  test('the zones the two values are held in do not matter', () => {
    const value = aged(3 * HOUR);
    expect(calculateTimeAgo(value.toLocal(), now)).toBe('3 hours ago');
    expect(calculateTimeAgo(value, now.toLocal())).toBe('3 hours ago');
  });

  test('measures against the current time by default', () => {
    // The default `now` is read after the argument, so the few milliseconds between them truncate
    // to 0 minutes.
    expect(calculateTimeAgo(ZoltDateTime.now())).toBe('0 minute ago');
    expect(calculateTimeAgo(ZoltDateTime.now().addMicros(-2 * DAY))).toBe('2 days ago');
  });
});

describe('date forms', () => {
  const evening = ZoltDateTime.local({ year: 2024, month: 3, day: 5, hour: 21, minute: 5 });
  const morning = ZoltDateTime.local({ year: 2024, month: 3, day: 5, hour: 9, minute: 7 });

  test.each([
    ['formattedDate', formattedDate, evening, '05/03/2024'],
    ['formattedTime', formattedTime, evening, '21:05'],
    ['formattedTime', formattedTime, morning, '09:07'],
    ['formattedDateTime', formattedDateTime, morning, '05/03/2024 09:07'],
    ['monthYear', monthYear, evening, 'Mar 2024'],
  ])('%s of %s is %j', (_name, form, value, text) => {
    expect(form(value)).toBe(text);
  });

  test('seconds and their fractions are cut, not rounded', () => {
    // Every field below the year is at its maximum, so rounding up anywhere would carry into 1
    // January 2025.
    const value = ZoltDateTime.local({
      year: 2024,
      month: 12,
      day: 31,
      hour: 23,
      minute: 59,
      second: 59,
      millisecond: 999,
      microsecond: 999,
    });
    expect(formattedDateTime(value)).toBe('31/12/2024 23:59');
  });

  test.each([
    [1, 'Jan'],
    [2, 'Feb'],
    [3, 'Mar'],
    [4, 'Apr'],
    [5, 'May'],
    [6, 'Jun'],
    [7, 'Jul'],
    [8, 'Aug'],
    [9, 'Sep'],
    [10, 'Oct'],
    [11, 'Nov'],
    [12, 'Dec'],
  ])('month %d is abbreviated %s', (month, name) => {
    expect(monthYear(ZoltDateTime.local({ year: 2023, month, day: 10 }))).toBe(`${name} 2023`);
  });

  test('a UTC value is shown in local time', () => {
    // Built from a local wall-clock time, so the expected text holds in every zone.
    const value = ZoltDateTime.local({
      year: 2024,
      month: 3,
      day: 5,
      hour: 23,
      minute: 30,
    }).toUtc();
    // Without this check the next one could pass on a value that was still held in local time.
    expect(value.isUtc).toBe(true);
    expect(formattedDateTime(value)).toBe('05/03/2024 23:30');
  });

  // The same UTC instants fall on other local days (or months) in each zone the CI runs in.
  const byZone: Record<string, { dateTime: string; monthYear: string }> = {
    'Europe/Berlin': { dateTime: '06/03/2024 00:30', monthYear: 'Jan 2024' },
    'America/Los_Angeles': { dateTime: '05/03/2024 15:30', monthYear: 'Dec 2023' },
  };
  // With TZ unset or not in the table the lookup gives undefined and the test is skipped. Berlin
  // is one hour ahead of UTC on both dates and Los Angeles eight behind, so 23:30Z crosses
  // midnight only in Berlin.
  const zone = process.env.TZ ?? '';
  const expected = byZone[zone];
  (expected ? test : test.skip)(`UTC values across a local day boundary in ${zone}`, () => {
    expect(formattedDateTime(ZoltDateTime.parse('2024-03-05T23:30:00Z'))).toBe(expected?.dateTime);
    expect(monthYear(ZoltDateTime.parse('2023-12-31T23:30:00Z'))).toBe(expected?.monthYear);
  });
});

describe('formatDatePattern', () => {
  // A three-digit year and one-digit fields make padding visible: `yyyy` gives 0800, `y` gives 800
  // and `yy` gives 800 % 100, padded to 00.
  const value = ZoltDateTime.local({ year: 800, month: 1, day: 5, hour: 7, minute: 3, second: 9 });

  test.each([
    ['yyyy', '0800'],
    ['yy', '00'],
    ['y', '800'],
    ['M/d', '1/5'],
    ['MMMM', 'January'],
    ['HH:mm:ss', '07:03:09'],
    ["d 'of' MMM", '5 of Jan'],
    ["HH 'o''clock'", "07 o'clock"],
    ["''", "'"],
  ])('%j gives %j', (pattern, text) => {
    expect(formatDatePattern(value, pattern)).toBe(text);
  });

  test('a value held in UTC is formatted in local time, like one held locally', () => {
    const local = ZoltDateTime.local({ year: 2024, month: 3, day: 5, hour: 23, minute: 30 });
    expect(formatDatePattern(local.toUtc(), 'dd HH:mm')).toBe('05 23:30');
  });

  test('years before year 1 are years of the era', () => {
    // There is no year zero in the era count, so a year of 0 or below prints as 1 - year: 0
    // becomes 1 and -43 becomes 44.
    expect(formatDatePattern(ZoltDateTime.local({ year: 0, month: 6, day: 1 }), 'yyyy')).toBe(
      '0001',
    );
    expect(formatDatePattern(ZoltDateTime.local({ year: -43, month: 3, day: 15 }), 'y')).toBe('44');
  });

  test.each([
    ['an unknown letter', 'jj'],
    ['the week-numbering year, a slip for y', 'YYYY'],
    ['the day of the year, a slip for d', 'DD/MM'],
  ])('rejects %s', (_what, pattern) => {
    expect(() => formatDatePattern(value, pattern)).toThrow(RangeError);
  });
});

describe('parseDayMonthYear', () => {
  test.each([
    // What a date field hands over ("d/MM/y") and what a user may type.
    ['5/03/2024', { year: 2024, month: 3, day: 5 }],
    ['5/3/2024', { year: 2024, month: 3, day: 5 }],
    ['05/03/2024', { year: 2024, month: 3, day: 5 }],
    ['31/12/1999', { year: 1999, month: 12, day: 31 }],
    ['29/2/2024', { year: 2024, month: 2, day: 29 }],
    ['1/1/1900', { year: 1900, month: 1, day: 1 }],
    // "y" takes the year as written, without guessing a century.
    ['1/1/24', { year: 24, month: 1, day: 1 }],
    ['  5/3/2024 ', { year: 2024, month: 3, day: 5 }],
  ])('%j is local midnight of %o', (text, parts) => {
    const parsed = parseDayMonthYear(text);
    // `equals` also compares the UTC flag, so the same instant held in UTC would fail. A null
    // result gives undefined here, which fails too.
    expect(parsed?.equals(ZoltDateTime.local(parts))).toBe(true);
    expect(parsed?.parts).toMatchObject({ ...parts, hour: 0, minute: 0, second: 0 });
  });

  // Wrong shapes fail the regular expression, whose `\d` matches ASCII digits only; well-formed
  // but impossible dates fail the range check, as day 31 does against the 29 days of February
  // 2024.
  test.each([
    ['31/2/2024', 'a day past the end of the month'],
    ['29/2/2023', 'a leap day outside a leap year'],
    ['31/4/2024', 'a 31st of a 30-day month'],
    ['0/3/2024', 'day zero'],
    ['32/1/2024', 'day 32'],
    ['5/13/2024', 'month 13'],
    ['5/0/2024', 'month zero'],
    ['5/3/12345', 'a five-digit year'],
    ['5//2024', 'a missing month'],
    ['5/3', 'a missing year'],
    ['5-3-2024', 'other separators'],
    ['2024-03-05', 'an ISO date'],
    ['5/3/2024x', 'trailing text'],
    ['a/3/2024', 'a letter for the day'],
    ['５/3/2024', 'a full-width digit'],
    ['', 'the empty text'],
  ])('%j is no date (%s)', (text) => {
    expect(parseDayMonthYear(text)).toBeNull();
  });

  test('reads back every day of a leap year as the picker writes it', () => {
    let day = ZoltDateTime.local({ year: 2024, month: 1, day: 1 });
    const texts: string[] = [];
    for (let i = 0; i < 366; i++) {
      const text = formatDatePattern(day, DatePatterns.pickedDate);
      // A null parse makes the optional call undefined, so unreadable texts are collected along
      // with misread ones.
      if (!parseDayMonthYear(text)?.equals(day)) texts.push(text);
      // Day 32 of January rolls over to 1 February. Adding 24 hours instead would drift off
      // midnight where a clock change makes a day shorter or longer.
      day = ZoltDateTime.local({ ...day.parts, day: day.parts.day + 1 });
    }
    expect(texts).toEqual([]);
  });
});

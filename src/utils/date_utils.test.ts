import { ZoltDateTime } from './date_time';
import {
  calculateTimeAgo,
  formatDatePattern,
  formattedDate,
  formattedDateTime,
  formattedTime,
  monthYear,
} from './date_utils';

const SECOND = 1_000_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const now = ZoltDateTime.utc({ year: 2024, month: 6, day: 15, hour: 12, minute: 30 });
const aged = (micros: number) => now.addMicros(-micros);

describe('calculateTimeAgo', () => {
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
    expect(value.isUtc).toBe(true);
    expect(formattedDateTime(value)).toBe('05/03/2024 23:30');
  });

  // The same UTC instants fall on other local days (or months) in each zone the CI runs in.
  const byZone: Record<string, { dateTime: string; monthYear: string }> = {
    'Europe/Berlin': { dateTime: '06/03/2024 00:30', monthYear: 'Jan 2024' },
    'America/Los_Angeles': { dateTime: '05/03/2024 15:30', monthYear: 'Dec 2023' },
  };
  const zone = process.env.TZ ?? '';
  const expected = byZone[zone];
  (expected ? test : test.skip)(`UTC values across a local day boundary in ${zone}`, () => {
    expect(formattedDateTime(ZoltDateTime.parse('2024-03-05T23:30:00Z'))).toBe(expected?.dateTime);
    expect(monthYear(ZoltDateTime.parse('2023-12-31T23:30:00Z'))).toBe(expected?.monthYear);
  });
});

describe('formatDatePattern', () => {
  const value = ZoltDateTime.utc({ year: 800, month: 1, day: 5, hour: 7, minute: 3, second: 9 });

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

  test('formats the value as it is held, without moving it to local time', () => {
    const utc = ZoltDateTime.parse('2024-03-05T23:30:00Z');
    expect(formatDatePattern(utc, 'dd HH:mm')).toBe('05 23:30');
  });

  test('years before year 1 are years of the era', () => {
    expect(formatDatePattern(ZoltDateTime.utc({ year: 0, month: 1, day: 1 }), 'yyyy')).toBe('0001');
    expect(formatDatePattern(ZoltDateTime.utc({ year: -43, month: 3, day: 15 }), 'y')).toBe('44');
  });

  test('rejects letters it does not implement', () => {
    expect(() => formatDatePattern(value, 'EEE')).toThrow('Unsupported date pattern letter: E');
  });
});

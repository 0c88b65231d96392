/*
 * Checks the text reported for a picked date and the range and opening date handed to the picker.
 * Expected texts are read on the local calendar, so one case relies on the test zone being ahead
 * of UTC. The range cases pass in a fixed present moment, which keeps them independent of the
 * clock.
 */
import { ZoltDateTime } from '../../utils/date_time';
import { datePickerBounds, formatPickedDate } from './zolt_text_field_date';

const local = (year: number, month: number, day: number, hour = 0) =>
  ZoltDateTime.local({ year, month, day, hour });

describe('formatPickedDate', () => {
  // The day stays unpadded while the month always takes two digits, so 5 March becomes 5/03/2024.
  // The 23:00 row shows that a late hour does not push the day forward.
  test.each([
    [local(2024, 3, 5), '5/03/2024'],
    [local(2021, 12, 7), '7/12/2021'],
    [local(1900, 1, 1), '1/01/1900'],
    [local(1999, 10, 31, 23), '31/10/1999'],
    [local(2100, 1, 1), '1/01/2100'],
  ])('%s is written %s', (date, expected) => {
    expect(formatPickedDate(date)).toBe(expected);
  });

  test('a date held in UTC is written as the day on the device calendar', () => {
    // Europe/Berlin (the test zone) is ahead of UTC: 23:30 UTC is the next day there.
    const lateEvening = ZoltDateTime.utc({ year: 2024, month: 3, day: 4, hour: 23, minute: 30 });
    // Holds because formatPickedDate calls toLocal before formatting; formatting the UTC fields
    // would give 4/03/2024.
    expect(formatPickedDate(lateEvening)).toBe('5/03/2024');
  });
});

describe('datePickerBounds', () => {
  const now = local(2024, 6, 15, 10);
  const first = local(1900, 1, 1);
  const farEnd = local(2100, 1, 1);

  // With now at 10:00 on 15 June, midnight on 16 June is already past the last date when
  // maxDateIsNow is true, so the picker opens on now.
  test.each([
    ['up to now, opening now', undefined, true, now, now],
    ['up to 2100, opening now', undefined, false, farEnd, now],
    ['a given date inside the range', local(1990, 5, 1), true, now, local(1990, 5, 1)],
    ['tomorrow cannot be picked up to now', local(2024, 6, 16), true, now, now],
    ['tomorrow can be picked up to 2100', local(2024, 6, 16), false, farEnd, local(2024, 6, 16)],
    ['a date before 1900 opens on the first day', local(1850, 1, 1), true, now, first],
    ['a date after 2100 opens on the last day', local(2200, 1, 1), false, farEnd, farEnd],
  ])('%s', (_name, initialDate, maxDateIsNow, lastDate, opening) => {
    const bounds = datePickerBounds({ initialDate, maxDateIsNow, now });
    expect(bounds.firstDate.epochMillis).toBe(first.epochMillis);
    expect(bounds.lastDate.epochMillis).toBe(lastDate.epochMillis);
    expect(bounds.initialDate.epochMillis).toBe(opening.epochMillis);
  });
});

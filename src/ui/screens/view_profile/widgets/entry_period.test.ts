/*
 * Checks the period line for education and experience entries: a table covers the mix of end date,
 * current flag and year-only mode, and a separate case covers a start held in UTC.
 */
import { ZoltDateTime } from '../../../../utils/date_time';
import { entryPeriod } from './entry_period';

const local = (year: number, month: number, day: number) =>
  ZoltDateTime.local({ year, month, day });

describe('entryPeriod', () => {
  // The two rows with both an end date and the current flag differ on purpose: education ignores
  // the flag and prints 2030, while experience lets the flag win and prints "Present".
  test.each([
    [
      'education with an end',
      { start: local(2016, 9, 1), end: local(2020, 7, 1), yearsOnly: true, isCurrent: false },
      '2016 - 2020',
    ],
    [
      'education without an end',
      { start: local(2016, 9, 1), end: null, yearsOnly: true, isCurrent: false },
      '2016 - Present',
    ],
    [
      'current education with an end still shows the end year',
      { start: local(2016, 9, 1), end: local(2030, 7, 1), yearsOnly: true, isCurrent: true },
      '2016 - 2030',
    ],
    [
      'experience with an end',
      { start: local(2021, 1, 10), end: local(2023, 3, 31), yearsOnly: false, isCurrent: false },
      'Jan 2021 - Mar 2023',
    ],
    [
      'experience without an end',
      { start: local(2021, 1, 10), end: null, yearsOnly: false, isCurrent: false },
      'Jan 2021 - Present',
    ],
    [
      'current experience with an end',
      { start: local(2021, 1, 10), end: local(2023, 3, 31), yearsOnly: false, isCurrent: true },
      'Jan 2021 - Present',
    ],
  ])('%s', (_, period, expected) => {
    expect(entryPeriod(period)).toBe(expected);
  });

  test('years are the local ones: a start at local New Year held in UTC keeps its year', () => {
    // At UTC+2 this instant is 22:00 on 31 December 2019 in UTC, so reading the year without
    // converting back would give 2019.
    const newYear = local(2020, 1, 1);
    expect(
      entryPeriod({ start: newYear.toUtc(), end: null, yearsOnly: true, isCurrent: false }),
    ).toBe('2020 - Present');
  });
});

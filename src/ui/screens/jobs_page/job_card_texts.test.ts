import { ZoltDateTime } from '../../../utils/date_time';
import { AppColours } from '../../../core/theme/app_colours';
import type { JobStatus } from '../../../data/models/job_status';
import { applicantsText, applicationStatusView, postingDateText } from './job_card_texts';

const MONTHS = [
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
];

/** The day, month and year that the device's clock shows for an instant. */
function localDayOf(instant: Date): string {
  return `${instant.getDate()}, ${MONTHS[instant.getMonth()]} ${instant.getFullYear()}`;
}

describe('postingDateText', () => {
  test('reads the day without a leading zero, the full month and the year', () => {
    expect(postingDateText(ZoltDateTime.local({ year: 2024, month: 3, day: 7, hour: 9 }))).toBe(
      '7, March 2024',
    );
  });

  // Jest runs in a zone of its own choosing (TZ). Each instant lies close
  // to a change of day in UTC, late or early, so in any zone but UTC one of
  // them falls on another day there.
  test('takes day, month and year in local time', () => {
    const instants = [
      { year: 2024, month: 1, day: 31, hour: 23, minute: 30 },
      { year: 2024, month: 3, day: 1, hour: 0, minute: 30 },
    ];
    const texts = instants.map((parts) => postingDateText(ZoltDateTime.utc(parts)));
    expect(texts).toEqual(instants.map((parts) => localDayOf(ZoltDateTime.utc(parts).toDate())));
    if (new Date(2024, 0, 31).getTimezoneOffset() < 0) expect(texts[0]).toBe('1, February 2024');
    if (new Date(2024, 2, 1).getTimezoneOffset() > 0) expect(texts[1]).toBe('29, February 2024');
  });
});

test.each([
  [0, '0 Applicants'],
  [1, '1 Applicants'],
  [12, '12 Applicants'],
  [null, '0 Applicants'],
])('%p applicants read %s', (count, expected) => {
  expect(applicantsText(count)).toBe(expected);
});

test.each<[JobStatus | null, string | null, number | null, boolean]>([
  [null, null, null, true],
  ['WITHDRAWN', 'Withdrawn', AppColours.red, true],
  ['ACCEPTED', 'Accepted', AppColours.green, false],
  ['REJECTED', 'Rejected', AppColours.red, false],
  ['APPLIED', 'Applied', AppColours.blue, false],
  ['PENDING', 'Applied', AppColours.blue, false],
])('status %p shows the pill %p and Apply Now: %p', (status, text, colour, showsApplyNow) => {
  const view = applicationStatusView(status);
  expect(view.pill === null ? null : view.pill.text).toBe(text);
  expect(view.pill === null ? null : view.pill.colour).toBe(colour);
  expect(view.showsApplyNow).toBe(showsApplyNow);
});

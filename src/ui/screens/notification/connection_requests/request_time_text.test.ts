/*
 * Checks the wording of a request's age and of its outcome, against a fixed `now` so that the
 * results do not depend on the clock.
 */
import { ZoltDateTime } from '../../../../utils/date_time';
import { requestOutcomeText, requestTimeText } from './request_time_text';

const now = ZoltDateTime.utc({ year: 2025, month: 6, day: 2, hour: 9 });
/**
 * Works in microseconds, so `ago(59)` adds -59,000,000 to `now`, one second short of the first
 * full minute.
 */
const ago = (seconds: number) => now.addMicros(-seconds * 1_000_000);

describe('requestTimeText', () => {
  test.each([
    ['made this instant', 'just now', now],
    ['made 59 seconds ago', 'just now', ago(59)],
    ['made a minute ago', '1 minute ago', ago(60)],
    ['made 20 minutes ago', '20 minutes ago', ago(20 * 60)],
    ['made 5 hours ago', '5 hours ago', ago(5 * 3600)],
    ['made 2 days ago', '2 days ago', ago(2 * 86400)],
  ])('a request %s reads "%s"', (_name, expected, createdAt) => {
    expect(requestTimeText(createdAt, now)).toBe(expected);
  });
});

// The space at the end of the rejected text is part of the expected string.
test.each([
  [undefined, undefined],
  [true, 'You accepted the request'],
  [false, 'You rejected their request '],
])('the outcome of a row answered %s reads %j', (accepted, expected) => {
  expect(requestOutcomeText(accepted)).toBe(expected);
});

import { ZoltDateTime } from '../../../utils/date_time';

const MICROS_PER_DAY = 24 * 60 * 60 * 1000 * 1000;

/**
 * The age of a post in whole weeks: the whole days from `date` to now (cut
 * toward zero), divided by 7 and floored. A post dated in the future (a
 * clock that runs behind the backend's) counts its days as negative.
 *
 * @param now the current moment; tests pass a fixed one
 */
export function getWeeks(date: ZoltDateTime, now: ZoltDateTime = ZoltDateTime.now()): number {
  const days = Math.trunc(now.differenceInMicros(date) / MICROS_PER_DAY);
  return Math.floor(days / 7);
}

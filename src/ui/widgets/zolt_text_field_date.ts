import { ZoltDateTime } from '../../utils/date_time';
import { formatDatePattern } from '../../utils/date_utils';

/**
 * The date mode of `ZoltTextField`: the range its picker offers and the text
 * it reports for a picked date.
 */

/** Day without a leading zero, two-digit month, year unpadded: 5/03/2024. */
export const pickedDatePattern = 'd/MM/y';

/** The text reported for a picked date, read on the device's calendar. */
export function formatPickedDate(date: ZoltDateTime): string {
  return formatDatePattern(date.toLocal(), pickedDatePattern);
}

export type DatePickerBounds = {
  readonly firstDate: ZoltDateTime;
  readonly lastDate: ZoltDateTime;
  readonly initialDate: ZoltDateTime;
};

/**
 * The picker offers 1 January 1900 up to the present moment, or up to
 * 1 January 2100 when future dates are allowed, and opens on `initialDate`
 * (the present moment when none is given). A starting date outside that range
 * is moved to its nearer end, since the platform picker cannot open outside
 * its own range.
 */
export function datePickerBounds(options: {
  readonly initialDate: ZoltDateTime | undefined;
  readonly maxDateIsNow: boolean;
  readonly now: ZoltDateTime;
}): DatePickerBounds {
  const { initialDate, maxDateIsNow, now } = options;
  const firstDate = ZoltDateTime.local({ year: 1900, month: 1, day: 1 });
  const lastDate = maxDateIsNow ? now : ZoltDateTime.local({ year: 2100, month: 1, day: 1 });
  const wanted = initialDate ?? now;
  let opening = wanted;
  if (wanted.epochMillis < firstDate.epochMillis) opening = firstDate;
  if (wanted.epochMillis > lastDate.epochMillis) opening = lastDate;
  return { firstDate, lastDate, initialDate: opening };
}

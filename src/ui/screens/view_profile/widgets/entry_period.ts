/**
 * The period line of an education or experience entry. Every date is read
 * in local time, the years too, so an entry that starts on the first day
 * of a year never shows the year before in a zone west of UTC.
 */
import type { ZoltDateTime } from '../../../../utils/date_time';
import { monthYear } from '../../../../utils/date_utils';

export const PRESENT = 'Present';

/**
 * Education (`yearsOnly`): the years, "Present" for no end date (the current
 * flag is not asked). Experience: month and year, "Present" for no end date
 * or a current job.
 */
export function entryPeriod(period: {
  readonly start: ZoltDateTime;
  readonly end: ZoltDateTime | null;
  readonly yearsOnly: boolean;
  readonly isCurrent: boolean;
}): string {
  const { start, end, yearsOnly, isCurrent } = period;
  if (yearsOnly) {
    const endText = end === null ? PRESENT : String(end.toLocal().parts.year);
    return `${start.toLocal().parts.year} - ${endText}`;
  }
  const endText = end === null || isCurrent ? PRESENT : monthYear(end);
  return `${monthYear(start)} - ${endText}`;
}

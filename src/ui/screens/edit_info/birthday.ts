/**
 * A birthday is a calendar day, not a moment: it is sent and stored as UTC
 * midnight of the day that was picked (as the sign-up sends it), and read
 * back as the day it is held as, so no time zone moves it to the day before.
 */
import { ZoltDateTime } from '../../../utils/date_time';
import { parseDayMonthYear } from '../../../utils/date_utils';

export type CalendarDay = { readonly year: number; readonly month: number; readonly day: number };

/** The day a stored birthday stands for, in the zone it is held in. */
export function birthdayOf(value: ZoltDateTime): CalendarDay {
  const { year, month, day } = value.parts;
  return { year, month, day };
}

/** The birthday field's text, "d/MM/y": 5/06/1990. */
export function birthdayText({ year, month, day }: CalendarDay): string {
  return `${day}/${String(month).padStart(2, '0')}/${year}`;
}

/** Today in local time, as the field shows it when no birthday is stored. */
export function today(): CalendarDay {
  return birthdayOf(ZoltDateTime.now().toLocal());
}

/** The picked text as the value to store and send; null for a text that is no date. */
export function birthdayFromText(text: string): ZoltDateTime | null {
  const picked = parseDayMonthYear(text);
  if (picked === null) return null;
  const { year, month, day } = picked.parts;
  return ZoltDateTime.utc({ year, month, day });
}

/** Local midnight of the birthday's day: where the date picker opens. */
export function pickerDateOf(value: ZoltDateTime): ZoltDateTime {
  return ZoltDateTime.local(birthdayOf(value));
}

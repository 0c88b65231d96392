import type { ZoltDateTime } from '../../../utils/date_time';

/** What a date picker is opened with; every date is read on the device's calendar. */
export type DatePickerRequest = {
  readonly initialDate: ZoltDateTime;
  readonly firstDate: ZoltDateTime;
  readonly lastDate: ZoltDateTime;
};

/**
 * Opens a date picker; resolves with the chosen day (local midnight) once the
 * user confirms, or with undefined when the picker is dismissed.
 */
export type ShowDatePicker = (request: DatePickerRequest) => Promise<ZoltDateTime | undefined>;

import type { ZoltDateTime } from '../../../utils/date_time';
import { showZoltBottomSheet } from '../bottom_sheets/zolt_bottom_sheet_host';
import type { ShowDatePicker } from './date_picker_types';
import { WebDatePickerSheet } from './web_date_picker_sheet';

/** The web build has no platform date picker; ours is a calendar in a bottom sheet. */
export const showDatePicker: ShowDatePicker = (request) =>
  showZoltBottomSheet<ZoltDateTime>(<WebDatePickerSheet request={request} />);

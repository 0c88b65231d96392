import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { ZoltDateTime } from '../../../utils/date_time';
import type { ShowDatePicker } from './date_picker_types';

/** The chosen day at local midnight: the picker also carries the opening value's time of day. */
function dayOf(date: Date): ZoltDateTime {
  return ZoltDateTime.local({
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
  });
}

/**
 * The platform's date picker dialog. (A `.tsx` file like its web twin: the
 * bundler tries every platform variant of one extension before the next
 * extension, so twins with different extensions would shadow each other.)
 */
export const showDatePicker: ShowDatePicker = (request) =>
  new Promise((resolve, reject) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.initialDate.toDate(),
      minimumDate: request.firstDate.toDate(),
      maximumDate: request.lastDate.toDate(),
      onValueChange: (_event, date) => resolve(dayOf(date)),
      onDismiss: () => resolve(undefined),
      onError: reject,
    });
  });

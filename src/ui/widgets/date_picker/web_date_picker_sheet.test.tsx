/*
 * Drives the web date picker from the call that opens it to the value its promise resolves with.
 * Each test has a freshly mounted sheet host, opens a picker in it, taps controls by test ID, and
 * then reads the month title or the result. The host must be mounted before a picker is opened,
 * since the sheet is drawn there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ZoltDateTime } from '../../../utils/date_time';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { ZoltBottomSheetHost } from '../bottom_sheets/zolt_bottom_sheet_host';
import { tapForTesting } from '../tap_for_testing';
import { showDatePicker } from './show_date_picker.web';
import { loadZoltBottomSheetLayer } from '../bottom_sheets/zolt_bottom_sheet_host';

// The icon font loads asynchronously under Jest; the glyph's name stands in for it.
const local = (year: number, month: number, day: number, hour = 0) =>
  ZoltDateTime.local({ year, month, day, hour });

/**
 * The last date carries a time of 15:00, while the picker works in whole days, so 20 March can
 * still be picked and 21 March cannot.
 */
const request = {
  firstDate: local(1900, 1, 1),
  initialDate: local(2024, 3, 5),
  lastDate: local(2024, 3, 20, 15),
};

/**
 * Returns a function that reads the outcome so far. 'pending' marks a promise that has not
 * settled, which `undefined` could not do, because that is the result of Cancel.
 */
function openPicker(overrides: Partial<typeof request> = {}) {
  let picked: ZoltDateTime | undefined | 'pending' = 'pending';
  act(() => {
    void showDatePicker({ ...request, ...overrides }).then((value) => {
      picked = value;
    });
  });
  return async () => {
    // An empty asynchronous `act` lets waiting promise callbacks and state updates run, so that
    // `picked` is current when it is read.
    await act(async () => undefined);
    return picked;
  };
}

const title = () => screen.getByTestId('web-date-picker-month');

// The sheets' drawn part is imported on the first sheet; loaded here, each sheet shows at once.
beforeAll(() => loadZoltBottomSheetLayer());

beforeEach(() => {
  setUpScreenForTesting(390);
  render(<ZoltBottomSheetHost />);
});

describe('the web date picker', () => {
  test('opens on the month of the initial date', () => {
    openPicker();
    expect(title()).toHaveTextContent('March 2024');
  });

  test('a picked day is handed back at local midnight once OK is tapped', async () => {
    const result = openPicker();
    await tapForTesting('web-date-picker-day-12');
    // A tap on a day only moves the selection; the promise stays open until OK.
    expect(await result()).toBe('pending');
    await tapForTesting('web-date-picker-ok');
    expect((await result()) as ZoltDateTime | undefined).toEqual(local(2024, 3, 12));
    expect(screen.queryByTestId('web-date-picker')).toBeNull();
  });

  test('Cancel hands back nothing', async () => {
    const result = openPicker();
    // A day is picked first, to show that Cancel drops a changed selection as well.
    await tapForTesting('web-date-picker-day-12');
    await tapForTesting('web-date-picker-cancel');
    expect(await result()).toBeUndefined();
  });

  // Both taps land on disabled controls and change nothing, so OK hands back the initial 5 March.
  test('a day after the last date cannot be picked, nor a month after it shown', async () => {
    const result = openPicker();
    await tapForTesting('web-date-picker-day-21');
    await tapForTesting('web-date-picker-next');
    expect(title()).toHaveTextContent('March 2024');
    await tapForTesting('web-date-picker-ok');
    expect((await result()) as ZoltDateTime | undefined).toEqual(local(2024, 3, 5));
  });

  test('the arrows move between months', async () => {
    openPicker();
    await tapForTesting('web-date-picker-previous');
    await tapForTesting('web-date-picker-previous');
    expect(title()).toHaveTextContent('January 2024');
    await tapForTesting('web-date-picker-next');
    expect(title()).toHaveTextContent('February 2024');
  });

  // No day is tapped after the year: choosing 1990 moves the selection itself, so OK gives 5 March
  // 1990 at once.
  test('a year chosen from the list keeps the day and month', async () => {
    const result = openPicker();
    await tapForTesting('web-date-picker-title');
    await tapForTesting('web-date-picker-year-1990');
    expect(title()).toHaveTextContent('March 1990');
    await tapForTesting('web-date-picker-ok');
    expect((await result()) as ZoltDateTime | undefined).toEqual(local(1990, 3, 5));
  });
});

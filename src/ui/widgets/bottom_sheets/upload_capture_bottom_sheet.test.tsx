/*
 * Opens the picture menu in a rendered sheet host and follows one tap through to its callback, the
 * closing of the sheet and the resolved promise. `openSheet` hands back both mocks and a view of
 * the promise, so a test can tell which action ran. The host is mounted before each test, ahead of
 * the first request for a sheet.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppColours } from '../../../core/theme/app_colours';
import { toCssColour } from '../../../core/theme/argb_colour';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { tapForTesting } from '../tap_for_testing';
import { showAdaptiveUploadCaptureSheet } from './upload_capture_bottom_sheet';
import { ZoltBottomSheetHost } from './zolt_bottom_sheet_host';
import { loadZoltBottomSheetLayer } from './zolt_bottom_sheet_host';

const flush = () => act(async () => undefined);

// The sheets' drawn part is imported on the first sheet; loaded here, each sheet shows at once.
beforeAll(() => loadZoltBottomSheetLayer());

beforeEach(() => {
  setUpScreenForTesting(390);
  render(<ZoltBottomSheetHost />);
});

function openSheet() {
  const onTakePhoto = jest.fn();
  const onUpload = jest.fn();
  let isClosed = false;
  act(() => {
    // The promise resolves only after the sheet has closed, so it is left running while the test
    // goes on to tap.
    void showAdaptiveUploadCaptureSheet(onTakePhoto, onUpload).then(() => {
      isClosed = true;
    });
  });
  // `isClosed` is a function so that it reads the flag after the tap, not its initial false.
  return { onTakePhoto, onUpload, isClosed: () => isClosed };
}

describe('showAdaptiveUploadCaptureSheet', () => {
  test('lists "Upload Picture" first, then "Take a Photo", then a red "Cancel"', () => {
    openSheet();
    expect(screen.getByTestId('adaptive-action-0')).toHaveTextContent('Upload Picture');
    expect(screen.getByTestId('adaptive-action-1')).toHaveTextContent('Take a Photo');
    expect(screen.getByTestId('adaptive-action-cancel')).toHaveTextContent('Cancel');
    expect(StyleSheet.flatten(screen.getByText('Cancel').props.style).color).toBe(
      toCssColour(AppColours.red),
    );
  });

  // The rows run opposite to the parameters: row 0 belongs to `onUpload`, the second argument, and
  // row 1 to `onTakePhoto`, the first. Swapped callbacks would fail here.
  test.each([
    ['"Upload Picture" runs the upload callback', 'adaptive-action-0', 'upload'],
    ['"Take a Photo" runs the take-a-photo callback', 'adaptive-action-1', 'photo'],
    ['"Cancel" runs neither', 'adaptive-action-cancel', 'none'],
  ])('%s and closes the sheet', async (_name, row, which) => {
    const sheet = openSheet();
    await tapForTesting(row);
    await flush();
    expect(sheet.onUpload).toHaveBeenCalledTimes(which === 'upload' ? 1 : 0);
    expect(sheet.onTakePhoto).toHaveBeenCalledTimes(which === 'photo' ? 1 : 0);
    expect(screen.queryByTestId('adaptive-action-sheet')).toBeNull();
    expect(sheet.isClosed()).toBe(true);
  });
});

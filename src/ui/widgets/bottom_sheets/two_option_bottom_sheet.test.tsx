/*
 * Opens the two-row menu in a rendered sheet host, presses rows or the barrier by test id, and
 * watches both the screen and the promise that `twoOptionBottomSheet` returns. `openSheet` copies
 * the fate of that promise into a variable, so a test can ask at a chosen moment whether it is
 * still waiting, resolved or rejected. `slowCallback` supplies an action that ends on command,
 * which opens up the span between the tap and the closing. A fresh host has to be mounted before a
 * sheet is requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppColours } from '../../../core/theme/app_colours';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { toCssColour } from '../../../core/theme/argb_colour';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { tapForTesting } from '../tap_for_testing';
import { twoOptionBottomSheet } from './two_option_bottom_sheet';
import { ZoltBottomSheetHost } from './zolt_bottom_sheet_host';
import { loadZoltBottomSheetLayer } from './zolt_bottom_sheet_host';

/**
 * The object form keeps the rejection value itself, so a test can compare it by identity.
 */
type Outcome = 'pending' | 'resolved' | { rejected: unknown };

/** A callback that runs until the test lets it finish. */
function slowCallback() {
  // Both are assigned when the callback runs, not here: calling `finish` or `fail` before a tap
  // has started the callback throws.
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  const callback = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers read the variables at call time; returned directly, they would still be
  // undefined.
  return { callback, finish: () => finish(), fail: (error: unknown) => fail(error) };
}

function openSheet(onOption: () => unknown, onDelete: () => unknown) {
  const deleteStyle = { ...AppTextStyles._dp16BlackInter, color: AppColours.red };
  let outcome: Outcome = 'pending';
  act(() => {
    // Not awaited, since the promise stays pending until the sheet closes. The second handler also
    // keeps an expected rejection from surfacing as unhandled.
    twoOptionBottomSheet('Edit', onOption, onDelete, deleteStyle).then(
      () => {
        outcome = 'resolved';
      },
      (error: unknown) => {
        outcome = { rejected: error };
      },
    );
  });
  // A getter, because `outcome` is reassigned later; returning its value would freeze it at
  // 'pending'.
  return { outcome: () => outcome };
}

const isOpen = () => screen.queryByTestId('adaptive-action-sheet') !== null;
/**
 * The async `act` lets settled promises run their handlers and applies the React updates that
 * follow.
 */
const flush = () => act(async () => undefined);

// The sheets' drawn part is imported on the first sheet; loaded here, each sheet shows at once.
beforeAll(() => loadZoltBottomSheetLayer());

beforeEach(() => {
  setUpScreenForTesting(390);
  render(<ZoltBottomSheetHost />);
});

describe('twoOptionBottomSheet', () => {
  test('lists the option, then "Delete" in the given style', () => {
    openSheet(jest.fn(), jest.fn());
    expect(screen.getByTestId('adaptive-action-0')).toHaveTextContent('Edit');
    expect(screen.getByTestId('adaptive-action-1')).toHaveTextContent('Delete');
    expect(screen.queryByTestId('adaptive-action-cancel')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe(
      toCssColour(AppColours.red),
    );
  });

  test.each([
    ['the option', 'adaptive-action-0', 'option'],
    ['"Delete"', 'adaptive-action-1', 'delete'],
  ])('a tap on %s runs its own callback, then closes the sheet', async (_name, row, which) => {
    const onOption = jest.fn();
    const onDelete = jest.fn();
    const sheet = openSheet(onOption, onDelete);
    await tapForTesting(row);
    await flush();
    expect(onOption).toHaveBeenCalledTimes(which === 'option' ? 1 : 0);
    expect(onDelete).toHaveBeenCalledTimes(which === 'delete' ? 1 : 0);
    expect(isOpen()).toBe(false);
    expect(sheet.outcome()).toBe('resolved');
  });

  test('stays open while a slow callback runs, refusing taps and the barrier, then closes', async () => {
    const slow = slowCallback();
    const onOption = jest.fn();
    const sheet = openSheet(onOption, slow.callback);
    await tapForTesting('adaptive-action-1');
    await flush();
    expect(isOpen()).toBe(true);

    // The first tap's callback is still pending here, so neither the same row, the other row nor
    // the barrier may have an effect.
    await tapForTesting('adaptive-action-1');
    await tapForTesting('adaptive-action-0');
    fireEvent.press(screen.getByTestId('zolt-bottom-sheet-barrier'));
    await flush();
    expect(slow.callback).toHaveBeenCalledTimes(1);
    expect(onOption).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(sheet.outcome()).toBe('pending');

    slow.finish();
    await flush();
    expect(isOpen()).toBe(false);
    expect(sheet.outcome()).toBe('resolved');
  });

  test.each([
    ['a callback that throws', true],
    ['a slow callback that rejects', false],
  ])('%s closes the sheet and then passes the very failure on', async (_name, throwsAtOnce) => {
    const failure = new Error('Could not delete the post');
    const slow = slowCallback();
    const onDelete = throwsAtOnce
      ? () => {
          throw failure;
        }
      : slow.callback;
    const sheet = openSheet(jest.fn(), onDelete);
    await tapForTesting('adaptive-action-1');
    await flush();
    // The throwing callback has already failed by now; the slow one must first be seen holding the
    // sheet open.
    if (!throwsAtOnce) {
      expect(isOpen()).toBe(true);
      slow.fail(failure);
      await flush();
    }
    expect(isOpen()).toBe(false);
    const outcome = sheet.outcome();
    // `toBe` demands the same Error object, not an equal one. Without a rejection the string is
    // compared instead, so the failure message shows 'pending' or 'resolved'.
    expect(typeof outcome === 'object' ? outcome.rejected : outcome).toBe(failure);
  });

  test('a barrier tap before any action closes the sheet without running a callback', async () => {
    const onOption = jest.fn();
    const onDelete = jest.fn();
    const sheet = openSheet(onOption, onDelete);
    fireEvent.press(screen.getByTestId('zolt-bottom-sheet-barrier'));
    await flush();
    expect(isOpen()).toBe(false);
    // Dismissal counts as a normal end: the promise resolves rather than rejects.
    expect(sheet.outcome()).toBe('resolved');
    expect(onOption).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });
});

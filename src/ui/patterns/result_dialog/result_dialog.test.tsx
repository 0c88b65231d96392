/*
 * Drives the result dialog queue through a mounted host and checks when each caller's promise
 * resolves. A call to `showResultDialog` goes through the handle that the mounted host sets, joins
 * the host's queue and stays pending until it is dismissed, the host unmounts or the account is
 * reset. `track` turns that promise into a flag, and `settle` has to run before the flag is read,
 * because promise callbacks run after the press or reset that caused them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { settle } from '../../../../test_support/settle_and_eventually';
import { resetAccountState } from '../../../core/providers/account_scope';
import {
  ResultDialogHost,
  resultDialogKey,
  resultDialogName,
  showResultDialog,
} from './result_dialog';

/** Records when each awaited dialog has resolved. */
function track(promise: Promise<void>) {
  // A promise cannot be asked synchronously whether it has resolved, so the callback writes to an
  // object that the test keeps and reads later.
  const outcome = { isDone: false };
  void promise.then(() => (outcome.isDone = true));
  return outcome;
}

describe('showResultDialog', () => {
  test('without a host it shows nothing and resolves at once', async () => {
    expect(resultDialogKey.current).toBeUndefined();
    await expect(showResultDialog({ success: true, message: 'Saved' })).resolves.toBeUndefined();
  });

  test('resolves when a tap outside the card dismisses it, not before; dialogs follow in turn', async () => {
    render(<ResultDialogHost />);
    let first = { isDone: false };
    let second = { isDone: false };
    act(() => {
      // Both calls fall in one `act`, so the host's updates must build on each other: the queue
      // becomes first, then second, and only its head is drawn.
      first = track(showResultDialog({ success: true, message: 'Changes saved' }));
      second = track(showResultDialog({ success: false, message: 'Could not save' }));
    });
    expect(screen.getByText('Changes saved')).toBeTruthy();
    expect(screen.queryByText('Could not save')).toBeNull();

    // A tap on the card itself leaves it open.
    fireEvent.press(screen.getByTestId('result-dialog'));
    await act(settle);
    expect(first.isDone).toBe(false);

    fireEvent.press(screen.getByTestId('result-dialog-barrier'));
    await act(settle);
    expect(first.isDone).toBe(true);
    expect(second.isDone).toBe(false);
    expect(screen.getByText('Could not save')).toBeTruthy();

    fireEvent.press(screen.getByTestId('result-dialog-barrier'));
    await act(settle);
    expect(second.isDone).toBe(true);
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });

  test('the back key dismisses it, and a host that goes releases every waiting caller', async () => {
    const host = render(<ResultDialogHost />);
    let shown = { isDone: false };
    let queued = { isDone: false };
    act(() => {
      shown = track(showResultDialog({ success: true, message: 'Sent' }));
      queued = track(showResultDialog({ success: true, message: 'Also sent' }));
    });
    // The back key reaches the dialog as the modal's `onRequestClose`, so calling that prop stands
    // for the key press.
    const modal = screen.UNSAFE_getByType(Modal);
    act(() => (modal.props as { onRequestClose: () => void }).onRequestClose());
    await act(settle);
    expect(shown.isDone).toBe(true);
    expect(queued.isDone).toBe(false);

    // Unmounting runs the host's effect cleanup, which resolves what is still pending, here just
    // 'Also sent', and clears the handle.
    host.unmount();
    await act(settle);
    expect(queued.isDone).toBe(true);
    expect(resultDialogKey.current).toBeUndefined();
  });
});

test('a sign-out closes the dialog and releases every waiting caller', async () => {
  render(<ResultDialogHost />);
  let shown = { isDone: false };
  let queued = { isDone: false };
  act(() => {
    shown = track(showResultDialog({ success: true, message: 'Sent' }));
    queued = track(showResultDialog({ success: true, message: 'Also sent' }));
  });
  expect(screen.getByText('Sent')).toBeTruthy();
  // The reset empties the queue and resolves both entries, the one on screen and the one behind
  // it, without a tap.
  act(() => resetAccountState());
  await act(settle);
  expect(shown.isDone).toBe(true);
  expect(queued.isDone).toBe(true);
  expect(screen.queryByTestId('result-dialog')).toBeNull();
});

describe('the result dialog’s name', () => {
  // A message is trimmed only to decide whether it is blank: two spaces trim to nothing, so the
  // `success` flag picks 'Failure'.
  test.each([
    [
      { success: true, message: 'Profile image updated successfully!' },
      'Profile image updated successfully!',
    ],
    [{ success: false, message: 'Failed to add education' }, 'Failed to add education'],
    [{ success: true, message: '' }, 'Success'],
    [{ success: false, message: '  ' }, 'Failure'],
  ])('%j is named %j', (dialog, name) => {
    expect(resultDialogName(dialog)).toBe(name);
  });

  test('the shown dialog carries the name of the one on screen', async () => {
    render(<ResultDialogHost />);
    act(() => {
      void showResultDialog({ success: true, message: 'Changes saved' });
      void showResultDialog({ success: false, message: '' });
    });
    // The name follows the head of the queue, so it must change once the first dialog is
    // dismissed.
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Changes saved');
    fireEvent.press(screen.getByTestId('result-dialog-barrier'));
    await act(settle);
    expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Failure');
  });
});

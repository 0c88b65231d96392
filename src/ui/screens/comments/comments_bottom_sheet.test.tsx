/*
 * Runs the comments sheet against the test backend, from typing a comment to finding it in the
 * backend's store and in the list. Each test opens the sheet through the real host with a header
 * count of its own choosing, which need not match what the store holds. Typing and sending then go
 * through the input and button on screen, and the results are awaited because request and redraw
 * finish later.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { eventually } from '../../../../test_support/settle_and_eventually';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { SnackbarHost } from '../../../utils/snackbars';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import {
  loadZoltBottomSheetLayer,
  showZoltBottomSheet,
  ZoltBottomSheetHost,
} from '../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import { ariaPropGiven, tapForTesting } from '../../widgets/tap_for_testing';
import { CommentsBottomSheet } from './comments_bottom_sheet';

const app = useAppBackend({ signedInAs: AMARA });
const POST = 'post-003';

/**
 * The hosts are rendered first, since the sheet is drawn by one and the error message by the
 * other. The `container` store is passed to the provider so that components and code outside React
 * share the same atoms. The promise of the shown sheet is not awaited, as the test goes on while
 * the sheet is open.
 */
function openSheet(totalComments: number) {
  render(
    <Provider store={container}>
      <ZoltBottomSheetHost />
      <SnackbarHost />
    </Provider>,
  );
  act(() => {
    void showZoltBottomSheet(<CommentsBottomSheet postId={POST} totalComments={totalComments} />);
  });
}

/**
 * A function and not a stored element, so each use reads the input as it is after the latest
 * redraw.
 */
const input = () => screen.getByTestId('comment-input');
/**
 * A button without the aria prop counts as enabled; only an explicit true means disabled.
 */
const isSendEnabled = () =>
  ariaPropGiven(screen.getByTestId('comment-send'), 'aria-disabled') !== true;
const storedComments = () =>
  [...app.backend.store.comments.values()].filter((comment) => comment.postId === POST);

beforeAll(async () => {
  // Keeps the log output of provoked failures out of the test report; `afterAll` turns it back on.
  setConsoleLogging(false);
  await loadZoltBottomSheetLayer();
});
afterAll(() => setConsoleLogging(true));
beforeEach(() => setUpScreenForTesting(390));

describe('the comments sheet', () => {
  test.each([
    [0, 'No Comments Yet', false],
    [1, '1 Comments', true],
    [12, '12 Comments', true],
  ])('opened with a count of %i it is headed "%s"', async (count, header, hasDivider) => {
    openSheet(count);
    expect(await screen.findByText(header)).toBeOnTheScreen();
    expect(screen.queryByTestId('comments-header-divider') !== null).toBe(hasDivider);
  });

  test('lists the post’s comments, newest first', async () => {
    openSheet(2);
    // Sorts descending by comparing the creation times as strings. The `!` relies on the post
    // having at least one comment in the test data.
    const newest = [...storedComments()].sort((a, b) => b.createdAt.localeCompare(a.createdAt))[0]!;
    expect(await screen.findByText(newest.content)).toBeOnTheScreen();
  });

  test('the send button takes taps only while the input holds more than blanks', async () => {
    openSheet(0);
    await screen.findByText('No Comments Yet');
    expect(isSendEnabled()).toBe(false);
    // Blanks and a line break are not empty but still must not enable the button, so a plain
    // length check would fail here.
    fireEvent.changeText(input(), '  \n ');
    expect(isSendEnabled()).toBe(false);
    fireEvent.changeText(input(), 'Congratulations!');
    expect(isSendEnabled()).toBe(true);
  });

  test('a sent comment empties the input, counts in the header and shows in the list', async () => {
    const before = storedComments().length;
    openSheet(0);
    await screen.findByText('No Comments Yet');
    fireEvent.changeText(input(), 'Congratulations!');
    await tapForTesting('comment-send');

    // Waits for the backend's store first, which proves that the comment arrived, and only then
    // for the screen. The header goes from the given 0 to 1 whatever number of comments the store
    // held before.
    await eventually(() => storedComments().length === before + 1);
    await waitFor(() => expect(input().props.value).toBe(''));
    expect(await screen.findByText('1 Comments')).toBeOnTheScreen();
    expect(await screen.findByText('Congratulations!')).toBeOnTheScreen();
  });

  test('a refused comment keeps its text and shows an error snackbar', async () => {
    // Makes the backend answer the posting of a comment with status 500, while the list can still
    // load.
    app.backend.faults.set('POST /posts/:postId/comments', { kind: 'status', status: 500 });
    openSheet(3);
    await screen.findByText('3 Comments');
    fireEvent.changeText(input(), 'Please keep me');
    await tapForTesting('comment-send');

    expect(await screen.findByText('Something went wrong. Please try again')).toBeOnTheScreen();
    expect(input().props.value).toBe('Please keep me');
    // Looks inside the header only, to show that the refused comment was not counted.
    expect(within(screen.getByTestId('comments-header')).getByText('3 Comments')).toBeTruthy();
    // The button must come back for another try with the kept text, which may happen slightly
    // after the snackbar appears.
    await waitFor(() => expect(isSendEnabled()).toBe(true));
  });
});

/*
 * Opens the app at its root route against a fake backend and checks where the two sign-in choices
 * lead and how the privacy and terms sheets load, fail and keep their text. The sheet layer is
 * loaded once before the tests, while the page is rendered anew in each.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { useAppBackend } from '../../../../test_support/use_app_backend';
import { loadZoltBottomSheetLayer } from '../../widgets/bottom_sheets/zolt_bottom_sheet_host';
import { tapForTesting } from '../../widgets/tap_for_testing';

const app = useAppBackend();

beforeAll(async () => {
  await loadZoltBottomSheetLayer();
});

async function openInitialPage() {
  const routed = await renderRoutesAt('/');
  await screen.findByTestId('initial-page-sign-up');
  return routed;
}

/**
 * Waits until the barrier has gone, so that the next tap reaches the page and the next search
 * cannot find the sheet that is closing.
 */
async function closeSheet(): Promise<void> {
  await tapForTesting('zolt-bottom-sheet-barrier');
  await waitFor(() =>
    expect(screen.queryByTestId('zolt-bottom-sheet-barrier')).not.toBeOnTheScreen(),
  );
}

test.each([
  ['Sign Up with Email', 'initial-page-sign-up', '/register'],
  ['Sign In', 'already-have-account-sign-in', '/login'],
])('"%s" (%s) opens %s above the initial page', async (_name, testID, location) => {
  const { router } = await openInitialPage();
  await tapForTesting(testID);
  await waitFor(() => expect(router.location).toBe(location));
  // Being able to pop shows that the page was pushed on top and did not replace the initial page.
  expect(router.canPop()).toBe(true);
});

// The legal texts are kept for the run: these tests follow one run's openings in order.
describe('the legal sheets of one run', () => {
  test('a failed fetch shows an error; the next opening fetches again and shows the text', async () => {
    // Only one request fails, so the second opening shows the text only if the failure was not
    // kept as the result.
    app.backend.faults.set('GET /privacy', { kind: 'status', status: 500, times: 1 });
    await openInitialPage();
    await tapForTesting('initial-page-privacy');
    expect(await screen.findByTestId('privacy-sheet-error')).toHaveTextContent(
      'Something went wrong. Please try again',
    );
    await closeSheet();
    await tapForTesting('initial-page-privacy');
    // Any character that is not blank will do, so the test does not depend on the wording.
    expect(await screen.findByTestId('privacy-sheet-text')).toHaveTextContent(/\S/);
  });

  test('the terms from the initial page have no "Agree"; a later opening shows the kept text', async () => {
    await openInitialPage();
    await tapForTesting('initial-page-terms');
    const text = await screen.findByTestId('terms-sheet-text');
    // Checked after the text has arrived; earlier, the button could be absent merely because the
    // sheet was still loading.
    expect(screen.queryByTestId('terms-sheet-agree')).toBeNull();
    // Copied while the sheet is open, to compare with what the later opening shows.
    const shown = String(text.props.children);
    await closeSheet();
    // Kept: a backend that now fails changes nothing.
    app.backend.faults.set('GET /terms', { kind: 'status', status: 500 });
    await tapForTesting('initial-page-terms');
    expect(await screen.findByTestId('terms-sheet-text')).toHaveTextContent(shown);
  });
});

/*
 * Shows the explore tab in the app's routes and checks that its feed loads, recovers from a failed
 * first page, and that its view model ends with the tab.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { RETRY_TEXT } from '../../patterns/paged_list/paged_list_views';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { mentorExplorePageViewModelProvider } from './mentor_explore_vm';

const app = useAppBackend({ signedInAs: AMARA });

// A failed page is logged as a warning, which the second test provokes on purpose.
beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));

describe('the explore tab', () => {
  test('shows the explore feed; leaving the tab ends its view model', async () => {
    const { router } = await renderRoutesAt('/shell/1');
    await screen.findByTestId('explore-page');
    await waitFor(() => expect(screen.getAllByTestId(/^post-post-\d+$/).length).toBeGreaterThan(0));
    // Fetched while the tab is open, so it is the instance the page uses. Asking the container
    // after leaving could build a new one.
    const viewModel = container.get(mentorExplorePageViewModelProvider);

    router.go('/shell/0');
    await screen.findByTestId('home-page');
    await waitFor(() => expect(viewModel.isDisposed).toBe(true));
  });

  test('a failed first page shows the error with a retry that loads it', async () => {
    // Only one request fails, so the retry gets a proper answer.
    app.backend.faults.set('GET /explore', { kind: 'status', status: 503, times: 1 });
    await renderRoutesAt('/shell/1');
    await screen.findByText(RETRY_TEXT);
    pressForTesting('explore-feed-retry');
    await waitFor(() => expect(screen.getAllByTestId(/^post-post-\d+$/).length).toBeGreaterThan(0));
  });
});

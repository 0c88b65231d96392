/*
 * Renders the app's routes at the first shell tab against a fake backend and checks what the home
 * page shows and where its buttons lead. A test signs a user in, waits for the page, then presses
 * by test id and waits for the router or the feed to catch up. Backend faults are set before the
 * page opens, because opening it is what brings on the feed's first request.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { renderRoutesAt } from '../../../../test_support/routed_screens';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { EMPTY_LIST_TEXT, RETRY_TEXT } from '../../patterns/paged_list/paged_list_views';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { HomePageTexts } from './home_page_texts';

const app = useAppBackend();

beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));

/**
 * The sign-in comes before the render, so the page has an account to load for. The result carries
 * the router whose location the tests read.
 */
async function openHome(userId = AMARA) {
  await app.signIn(userId);
  const routed = await renderRoutesAt('/shell/0');
  await screen.findByTestId('home-page');
  return routed;
}

describe('the home page', () => {
  test('greets the user and shows the feed under the profile box', async () => {
    await openHome();
    expect(screen.getByTestId('home-header-greeting')).toHaveTextContent('Hello, Amara');
    await screen.findByTestId('post-post-001');
    expect(screen.getByText(HomePageTexts.profileTitle)).toBeTruthy();
    expect(screen.getByText(HomePageTexts.suggestedHeading)).toBeTruthy();
    // Amara has taken the initial assessment.
    expect(screen.queryByTestId('home-assessment-box')).toBeNull();
  });

  test('offers the initial assessment to a user who has not taken it; Start opens it', async () => {
    // The box needs the flag to be exactly false, and that may be known only after the user's data
    // has loaded, so it is awaited.
    const { router } = await openHome('user-06');
    await screen.findByTestId('home-assessment-box');
    expect(screen.getByText(HomePageTexts.assessmentText)).toBeTruthy();
    pressForTesting('home-assessment-box-button');
    await waitFor(() => expect(router.location).toBe('/assessment/initial-assessment'));
  });

  // "Complete" navigates only when there is a user to hand to the edit page, which the sign-in in
  // `openHome` provides.
  test.each([
    ['the avatar', 'home-header-avatar', `/view_profile/${AMARA}`],
    ['the notifications bell', 'home-header-notifications', '/notificationPage'],
    ['the search bar', 'search-bar', '/search'],
    ['Complete', 'home-profile-box-button', '/edit_info'],
  ])('%s opens its page', async (_, testID, location) => {
    const { router } = await openHome();
    pressForTesting(testID);
    await waitFor(() => expect(router.location).toBe(location));
  });

  test('while the first page loads the feed shows the spinner, never its empty look', async () => {
    app.backend.faults.set('GET /feed', { kind: 'stall' });
    await openHome();
    await screen.findByTestId('home-feed-loading');
    // The one empty look is the suggested strip's.
    expect(within(screen.getByTestId('home-feed')).getAllByText(EMPTY_LIST_TEXT)).toHaveLength(1);
    app.backend.faults.clear();
  });

  test('a first page that fails shows the error and "Try again" loads it', async () => {
    // With `times: 1` only the first request fails, so the one sent by the retry gets a normal
    // answer.
    app.backend.faults.set('GET /feed', { kind: 'status', status: 500, times: 1 });
    await openHome();
    await screen.findByText(RETRY_TEXT);
    expect(screen.queryByTestId('post-post-001')).toBeNull();
    pressForTesting('home-feed-retry');
    await screen.findByTestId('post-post-001');
  });
});

/*
 * Renders the search page alone, with the app's container as its store and a router whose
 * navigation is only recorded. Searches do travel to the test backend: `searchFor` is watched but
 * not replaced, so the tests can check both what was asked and which rows came back. A test types
 * into the field, may switch tabs, waits for rows and presses one, then looks at the recorded
 * navigation or the mocked job sheet. As no route is really opened, one render can go through
 * several tabs in turn.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { searchApiProvider } from '../../../core/network/apis/search_api';
import { jobProvider } from '../../../core/providers/jobs_provider';
import { container } from '../../../core/providers/container';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltRouterProvider } from '../../../core/routing/router_context';
import { openJobViewSheet } from '../../widgets/bottom_sheets/job_view_bottom_sheet/open_job_view_sheet';
import { pressForTesting } from '../../widgets/tap_for_testing';
import { NO_ITEMS_TEXT, SEARCH_ERROR_TEXT, SearchPage } from './search_page';

// Jest lifts this call above the imports, so the page under test receives the mocked opener as
// well. It resolves at once and draws nothing.
jest.mock('../../widgets/bottom_sheets/job_view_bottom_sheet/open_job_view_sheet', () => ({
  openJobViewSheet: jest.fn(async () => undefined),
}));

const app = useAppBackend({ signedInAs: AMARA });

function renderPage() {
  const router = new ZoltRouter({ isSignedIn: () => true });
  // Replaced with a resolved promise, so that pressing a result leaves the search page mounted for
  // the next step.
  const pushNamed = jest.spyOn(router, 'pushNamed').mockResolvedValue(undefined);
  const searchFor = jest.spyOn(container.get(searchApiProvider), 'searchFor');
  render(
    <Provider store={container}>
      <ZoltRouterProvider router={router}>
        <SearchPage />
      </ZoltRouterProvider>
    </Provider>,
  );
  return { pushNamed, searchFor };
}

/**
 * Sets the field's whole text, as `changeText` does, and does not add to it: 'p', 'pr' and 'priya
 * ' are three successive values.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);

afterEach(() => jest.restoreAllMocks());

describe('the search page', () => {
  test('opens with an empty field, the four tabs and "No items found", sending nothing', async () => {
    const { searchFor } = renderPage();
    expect(await screen.findByText(NO_ITEMS_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('search-bar-back')).toBeOnTheScreen();
    for (const label of ['Users', 'Posts', 'Jobs', 'Companies']) {
      expect(screen.getByRole('tab', { name: label })).toBeOnTheScreen();
    }
    // An empty field must not cost a request, though the page already shows its "No items found"
    // look.
    expect(searchFor).not.toHaveBeenCalled();
  });

  test('typing searches users after a pause; a result opens the profile', async () => {
    const { pushNamed, searchFor } = renderPage();
    // The three changes follow each other without a wait, so each falls within the pause of the
    // one before. Only the last value is searched, with its trailing space removed: one call, for
    // 'priya', page 1.
    type('p');
    type('pr');
    type('priya ');
    // The loading look is there straight after typing, before the pause is over.
    expect(screen.getByTestId('search-loading')).toBeOnTheScreen();
    await screen.findByTestId('search-item-users-user-03');
    pressForTesting('search-item-users-user-03');
    expect(searchFor).toHaveBeenCalledTimes(1);
    expect(searchFor).toHaveBeenCalledWith('priya', 1, 'users');
    expect(screen.getByText('Product design')).toBeOnTheScreen();
    expect(pushNamed).toHaveBeenCalledWith('/view_profile/:userId', {
      pathParameters: { userId: 'user-03' },
    });
  });

  test('each tab searches its own kind, and each result opens its page or sheet', async () => {
    const { pushNamed, searchFor } = renderPage();
    // The users tab comes first and finds nobody for 'booking'; the text then stays in the field
    // for the jobs tab.
    type('booking');
    await screen.findByText(NO_ITEMS_TEXT);

    // The tab ids follow the order of the labels, counted from 0: 1 is posts, 2 is jobs and 3 is
    // companies.
    pressForTesting('search-tabs-tab-2');
    const jobRow = 'search-item-jobs-job-001';
    await screen.findByTestId(jobRow);
    expect(
      within(screen.getByTestId(jobRow)).getByText('Frontend Engineer, Booking'),
    ).toBeOnTheScreen();
    pressForTesting(jobRow);
    // The sheet is handed only an id, so the pressed job must already be in its provider for the
    // sheet to read.
    expect(container.get(jobProvider('job-001')).jobTitle).toBe('Frontend Engineer, Booking');
    await waitFor(() => expect(openJobViewSheet).toHaveBeenCalledWith('job-001'));

    // The text changes while the jobs tab is still open, and the switch follows at once; the
    // companies tab has to search for the new text, not for 'booking'.
    type('harbor');
    pressForTesting('search-tabs-tab-3');
    const company = await screen.findByText('Harbor & Pine Health');
    expect(company).toBeOnTheScreen();
    pressForTesting(screen.getAllByTestId(/^search-item-companies-/)[0]!.props.testID as string);
    expect(pushNamed).toHaveBeenLastCalledWith('/company_profile/:companyId', {
      pathParameters: { companyId: expect.stringMatching(/^company-/) },
    });

    pressForTesting('search-tabs-tab-1');
    // `getAllByTestId` throws while there are no rows, which `waitFor` takes as a reason to try
    // again.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^search-item-posts-/).length).toBeGreaterThan(0),
    );
    // Whichever post comes first will do: the expected id is cut from the row's own testID.
    const postRow = screen.getAllByTestId(/^search-item-posts-/)[0]!;
    pressForTesting(postRow.props.testID as string);
    expect(pushNamed).toHaveBeenLastCalledWith('/posts/:postId', {
      pathParameters: {
        postId: (postRow.props.testID as string).replace('search-item-posts-', ''),
      },
    });
    // Skips the page number and joins the rest, so `searchFor('booking', 1, 'users')` becomes
    // 'users:booking'. `arrayContaining` ignores order and allows further searches, such as one
    // sent by a tab just before it was left.
    const kinds = searchFor.mock.calls.map(([query, , kind]) => `${kind}:${query}`);
    expect(kinds).toEqual(
      expect.arrayContaining(['users:booking', 'jobs:booking', 'companies:harbor', 'posts:harbor']),
    );
  });

  test('a refused search shows "An error happened" with a retry, which searches again', async () => {
    // Only one request is refused, so the retry succeeds.
    app.backend.faults.set('GET /search', { kind: 'status', status: 500, times: 1 });
    renderPage();
    type('priya');
    expect(await screen.findByText(SEARCH_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(NO_ITEMS_TEXT)).toBeNull();

    // Nothing is typed again: the retry has to reuse the text and the tab of the failed search.
    pressForTesting('search-retry');
    expect(await screen.findByTestId('search-item-users-user-03')).toBeOnTheScreen();
  });
});

/*
 * Renders the whole company profile page against a test backend and checks what a user sees: the
 * placeholder and the loaded company, the website link, following, a failed fetch and the Jobs
 * tab. A test usually renders the page, waits until the company's name has replaced the
 * placeholder, then taps and reads the page again. Failures are set on the backend by route, ahead
 * of the request they are meant to hit. The link rule is checked apart, from a table and without
 * rendering.
 */
import { render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { setCompanyJobs } from '../../../../test_support/company_content';
import { AMARA, useAppBackend } from '../../../../test_support/use_app_backend';
import { setConsoleLogging } from '../../../core/logger';
import { container } from '../../../core/providers/container';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltRouterProvider } from '../../../core/routing/router_context';
import { SnackbarHost } from '../../../utils/snackbars';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { WidgetServicesProvider, type WidgetServices } from '../../widgets/widget_services';
import { tapForTesting } from '../../widgets/tap_for_testing';
import { isWebsiteLink } from './about_tab';
import { CompanyProfilePage } from './company_profile_page';

const app = useAppBackend({ signedInAs: AMARA });

/** Not followed by Amara; one follower; website, industry and headquarters. */
const COMPANY = 'company-05';

const openLink = jest.fn();
const services: WidgetServices = {
  signedInUserId: () => AMARA,
  pushNamed: jest.fn(),
  openLink,
};

/**
 * The store is the app's own container, so the page's hooks read the same atoms as code that calls
 * `container.get` outside React. The snackbar host stands beside the page because the text of a
 * failed follow is looked for on the screen.
 */
function renderPage(companyId = COMPANY) {
  render(
    <Provider store={container}>
      <ZoltRouterProvider router={new ZoltRouter({ isSignedIn: () => true })}>
        <WidgetServicesProvider services={services}>
          <CompanyProfilePage companyId={companyId} />
          <SnackbarHost />
        </WidgetServicesProvider>
      </ZoltRouterProvider>
    </Provider>,
  );
}

/**
 * Looked up anew at each call, and scoped to the card because the app bar shows the company's name
 * too: a search of the whole screen would find it twice.
 */
const card = () => within(screen.getByTestId('company-header-card'));
const followers = () => screen.getByTestId('company-followers');

async function loaded(name = 'Tidewater Energy'): Promise<void> {
  await waitFor(() => expect(card().getByText(name)).toBeOnTheScreen());
}

beforeAll(() => setConsoleLogging(false));
afterAll(() => setConsoleLogging(true));
beforeEach(() => {
  setUpScreenForTesting(390);
  // The mock is shared by all tests here, so calls from an earlier test must not count in a later
  // one.
  openLink.mockReset();
});

describe('the header card and the About tab', () => {
  test('show the placeholder while the company loads, then the company', async () => {
    renderPage();
    expect(card().getAllByText('...')).toHaveLength(3);
    expect(followers()).toHaveTextContent('0');
    const about = within(screen.getByTestId('company-about'));
    for (const line of [
      'company-website',
      'company-about-industry',
      'company-about-headquarters',
    ]) {
      expect(screen.getByTestId(`${line}-value`)).toHaveTextContent('...');
    }

    await loaded();
    expect(card().getByText('Renewable energy')).toBeOnTheScreen();
    expect(card().getByText('Aberdeen, United Kingdom')).toBeOnTheScreen();
    expect(followers()).toHaveTextContent('1');
    expect(about.getByTestId('company-overview')).toHaveTextContent(/offshore wind/);
    expect(screen.getByRole('header', { name: 'Tidewater Energy' })).toBeOnTheScreen();
  });

  test('a company without website or industry shows only the overview and headquarters', async () => {
    // The record is replaced before the page renders, so the first fetch already brings the
    // company without the two fields.
    const record = app.backend.store.companies.get(COMPANY)!;
    app.backend.store.companies.set(COMPANY, { ...record, website: null, industry: null });
    renderPage();
    // Waiting for the real headquarters matters: the placeholder draws the website and industry
    // lines as well, so the null checks below hold only after the load.
    await waitFor(() =>
      expect(screen.getByTestId('company-about-headquarters-value')).toHaveTextContent(
        'Aberdeen, United Kingdom',
      ),
    );
    expect(screen.queryByTestId('company-website')).toBeNull();
    expect(screen.queryByTestId('company-about-industry')).toBeNull();
    // The About tab drops the industry line altogether, while the header card keeps its element
    // with an empty text.
    expect(screen.getByTestId('company-industry')).toHaveTextContent('');
  });

  test('the website opens as a link', async () => {
    renderPage();
    await loaded();
    await tapForTesting('company-website-value');
    expect(openLink).toHaveBeenCalledWith('https://tidewater.example');
  });
});

// A bare domain counts as a website although it names no scheme; a scheme other than http or
// https, or an empty text, does not.
test.each([
  ['https://tidewater.example', true],
  ['http://tidewater.example/jobs', true],
  ['tidewater.example', true],
  ['www.tidewater.example', true],
  ['mailto:jobs@tidewater.example', false],
  ['tel:+441224000000', false],
  ['javascript:alert(1)', false],
  ['ftp://tidewater.example', false],
  ['', false],
])('the website %p is a link: %p', (website, isLink) => {
  expect(isWebsiteLink(website)).toBe(isLink);
});

describe('following', () => {
  test('Follow raises the count and turns into Unfollow, which lowers it again', async () => {
    renderPage();
    await loaded();
    await tapForTesting('company-follow');
    await waitFor(() => expect(followers()).toHaveTextContent('2'));
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeOnTheScreen();
    // A string query matches the full text, so the "Unfollow" now on the button is not taken for
    // "Follow".
    expect(screen.queryByText('Follow')).toBeNull();

    await tapForTesting('company-follow');
    await waitFor(() => expect(followers()).toHaveTextContent('1'));
    expect(screen.getByText('Follow')).toBeOnTheScreen();
  });

  test('Send Message does nothing', async () => {
    renderPage();
    await loaded();
    await tapForTesting('company-send-message');
    expect(followers()).toHaveTextContent('1');
    expect(services.pushNamed).not.toHaveBeenCalled();
  });

  test('a refused follow shows a snackbar and leaves the page usable', async () => {
    renderPage();
    await loaded();
    // Set only after the company has loaded; it refuses one follow, so the second tap below gets
    // through and takes the count from 1 to 2.
    app.backend.faults.set('PATCH /companies/:id/follow', {
      kind: 'status',
      status: 500,
      times: 1,
    });
    await tapForTesting('company-follow');
    expect(await screen.findByText('Could not connect with this company')).toBeOnTheScreen();
    expect(followers()).toHaveTextContent('1');
    // Only a failed fetch swaps the page for its message; after a failed follow the card has to
    // stay.
    expect(screen.getByTestId('company-header-card')).toBeOnTheScreen();

    await tapForTesting('company-follow');
    await waitFor(() => expect(followers()).toHaveTextContent('2'));
  });
});

test('a company that cannot be fetched shows the message alone, and the retry loads it', async () => {
  // This has to be set before rendering, since opening the page starts the fetch. It fails one
  // request, which leaves the retry free to succeed.
  app.backend.faults.set('GET /companies/:id', { kind: 'status', status: 500, times: 1 });
  renderPage();
  expect(await screen.findByText("Couldn't fetch Company")).toBeOnTheScreen();
  expect(screen.queryByTestId('company-header-card')).toBeNull();
  await tapForTesting('company-profile-retry');
  await loaded();
});

test('the Jobs tab lists the company’s jobs as cards', async () => {
  setCompanyJobs(app.backend, COMPANY, 2);
  renderPage();
  await loaded();
  // Tabs are numbered from 0 in the order of `COMPANY_TABS`, so 2 is Jobs.
  await tapForTesting('company-tab-2');
  expect(await screen.findByTestId(`job-card-${COMPANY}-job-1`)).toBeOnTheScreen();
  expect(screen.getByTestId(`job-card-${COMPANY}-job-2`)).toBeOnTheScreen();
  expect(screen.queryByTestId('company-about')).toBeNull();
});

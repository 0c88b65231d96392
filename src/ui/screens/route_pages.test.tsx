/*
 * Checks the table that maps route patterns to page builders: that it matches the route table,
 * that screens load their code on first use, and that the gallery is present exactly when its flag
 * is on. The route tests draw a page through one helper that puts a router around it. Screens
 * loaded by one case stay loaded for the following ones, so the case list keeps track of what has
 * been seen. The last group tests the lazy loading itself with a tiny component in place of a real
 * screen.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { PageInput } from '../../core/routing/route_pages_context';
import { ZoltRouter } from '../../core/routing/router';
import { ZoltRouterProvider } from '../../core/routing/router_context';
import { allRoutes, buildRouteTable, DEV_GALLERY_PATH } from '../../core/routing/route_table';
import { prepareAppStore } from '../../../test_support/app_boxes';
import { aUser } from '../../../test_support/builders';
import type * as GalleryFlag from '../../core/constants/is_gallery_enabled';
import type * as RoutePagesModule from './route_pages';
import { container } from '../../core/providers/container';
import { postsRepoProvider } from '../../data/repositories/posts_repository';
import {
  CrashReportSink,
  createLoggingCrashReporter,
} from '../../core/platform/crash_reports/crash_report_sink';
import { FakeUncaughtErrorHooks } from '../../core/platform/crash_reports/fake';
import {
  initializeCrashlytics,
  uninstallCrashlyticsForTesting,
} from '../../core/startup/crashlytics';
import { CrashReportBoundary } from '../crash_report_boundary';
import { PageFrame } from '../patterns/page_frame/page_frame';
import { lazyScreen, pageBuilders } from './route_pages';

// Screens read the stored sign-in as they open (the profile asks whose it is), as in the app.
beforeAll(() => prepareAppStore());

/** The route's page, under a router as the navigator puts one around every page. */
function build(pattern: string, input: Partial<PageInput> = {}) {
  // An unknown pattern stops here with its name in the message, which is easier to trace than a
  // failed call on undefined.
  const builder = pageBuilders[pattern];
  if (builder === undefined) throw new Error(`The route ${pattern} has no page`);
  // The given input is spread last, so a case states only the parts its route needs and the rest
  // stay empty. The router treats everyone as signed out.
  return (
    <ZoltRouterProvider router={new ZoltRouter({ isSignedIn: () => false })}>
      {builder({ pathParameters: {}, queryParameters: {}, extra: undefined, ...input })}
    </ZoltRouterProvider>
  );
}

test('every route with a page has a screen, and every screen a route', () => {
  // Built with the gallery because the builders imported here include it as well. Routes without a
  // page of their own are dropped, as they need no builder.
  const patterns = allRoutes(buildRouteTable({ devGallery: true }))
    .filter((route) => route.hasPage)
    .map((route) => route.pattern);
  // Both sides are sorted since only the names matter. Comparing whole lists catches a route
  // without a builder as well as a builder without a route.
  expect(Object.keys(pageBuilders).sort()).toEqual([...patterns].sort());
});

describe('each route loads its screen on first use', () => {
  // The shell's routes need a signed-in app around them: shell_page.test draws them.
  // A second route of a family finds its screen's code already loaded and draws it at once.
  const cases: readonly (readonly [string, Partial<PageInput>, string])[] = [
    ['/', {}, 'screen-InitialPage'],
    ['/login', {}, 'screen-LoginPage'],
    ['/features_summary', {}, 'screen-FeatureSummaryPage'],
    ['/register', {}, 'screen-RegistrationScreen'],
    ['/phoneConfirmation', {}, 'screen-RegistrationScreen'],
    ['/reset-password', { queryParameters: { token: 't-1' } }, 'screen-ForgotPasswordPage'],
    ['/edit_info', { extra: aUser() }, 'screen-EditInfoPage'],
    ['/interests', {}, 'screen-FieldsOfInterestPage'],
    ['/view_profile/:userId', { pathParameters: { userId: 'u-1' } }, 'screen-UserProfileScreen'],
    ['/assessment/:id', { pathParameters: { id: 'a-1' } }, 'screen-AssessmentPage'],
    ['/company_profile/:companyId', { pathParameters: { companyId: 'c-1' } }, 'company-profile'],
    ['/notificationPage', {}, 'screen-NotificationPage'],
    ['/new_post', {}, 'new-post-page'],
    ['/edit_post', {}, 'new-post-page'],
    ['/posts/:postId', { pathParameters: { postId: 'p-1' } }, 'one-post-page'],
    ['/user_settings', {}, 'screen-UserSettingsScreen'],
    ['/saved_posts', {}, 'saved-posts-app-bar'],
    ['/connection/:userId', { pathParameters: { userId: 'u-1' } }, 'screen-AllConnectionsPage'],
    ['/search', {}, 'screen-SearchPage'],
    [DEV_GALLERY_PATH, {}, 'dev-gallery'],
  ];

  // Shared by all the cases below and keyed by screen, not by route: /phoneConfirmation shows the
  // same screen as /register, so by its turn the code is loaded and no spinner is expected.
  const loaded = new Set<string>();

  test.each(cases)(
    '%s: the spinner until its code arrives, then its screen',
    async (pattern, input, screenId) => {
      render(build(pattern, input));
      if (!loaded.has(screenId)) {
        // Drawn at once only if the screen's code were bundled with the routes.
        expect(screen.getByTestId('page-frame-loading')).toBeOnTheScreen();
        // Together with the spinner check this proves that the code was not there on the first
        // draw.
        expect(screen.queryByTestId(screenId)).toBeNull();
        loaded.add(screenId);
      }

      // Waits for the code to arrive; by then the spinner must have been replaced, not merely
      // covered.
      expect(await screen.findByTestId(screenId)).toBeOnTheScreen();
      expect(screen.queryByTestId('page-frame-loading')).toBeNull();
    },
  );
});

test('the parameters reach the loaded screen', async () => {
  // The call is made to reject because only its argument is of interest: the id from the path has
  // to arrive unchanged, whatever the page then shows.
  const getPost = jest
    .spyOn(container.get(postsRepoProvider), 'getPost')
    .mockRejectedValue(new Error('no backend here'));
  render(build('/posts/:postId', { pathParameters: { postId: 'post-7' } }));
  await waitFor(() => expect(getPost).toHaveBeenCalledWith('post-7'));
  getPost.mockRestore();
});

test('the connections page is drawn inside a page frame that keeps the status bar clear', async () => {
  render(build('/connection/:userId', { pathParameters: { userId: 'user-01' } }));

  const page = await screen.findByTestId('screen-AllConnectionsPage');
  expect(screen.getByRole('header', { name: 'Connections' })).toBeOnTheScreen();
  // The route's frame keeps the insets clear; the page's own frame inside it does not again.
  const frames = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.edges !== undefined,
  );
  // Only host nodes, whose type is a string, were collected, so a component and the native view it
  // draws are not counted twice. The search runs from the root downwards, which puts the route's
  // frame first and the page's own second.
  expect(frames.map((frame) => frame.props.edges.top)).toEqual(['additive', 'off']);
  // Ties the second frame to the page itself, so the order checked above cannot be met by some
  // other nested frame.
  expect(frames[1]?.props.testID).toBe(page.props.testID);
});

describe('the gallery is routed in the builds that have it, and only there', () => {
  const globals = globalThis as { __DEV__?: boolean };
  // Both settings are shared by the whole test process, so their first values are kept here and
  // put back after each case.
  const isDev = globals.__DEV__;
  const galleryEnv = process.env.EXPO_PUBLIC_DEV_GALLERY;

  afterEach(() => {
    globals.__DEV__ = isDev;
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was absent has to be deleted.
    if (galleryEnv === undefined) delete process.env.EXPO_PUBLIC_DEV_GALLERY;
    else process.env.EXPO_PUBLIC_DEV_GALLERY = galleryEnv;
  });

  // Each row holds a title, the development flag, the variable's value (undefined means unset) and
  // whether the gallery is expected. The "0" row matters because that string is truthy in
  // JavaScript: a plain truth test would wrongly switch the gallery on.
  const cases: readonly (readonly [string, boolean, string | undefined, boolean])[] = [
    ['a development build', true, undefined, true],
    ['a release build with EXPO_PUBLIC_DEV_GALLERY=1', false, '1', true],
    ['a release build', false, undefined, false],
    ['a release build with EXPO_PUBLIC_DEV_GALLERY=0', false, '0', false],
  ];

  test.each(cases)('%s', (_name, dev, env, hasGallery) => {
    // Both settings have to be in place before the modules are required below, as the flag is a
    // constant worked out while its module loads.
    globals.__DEV__ = dev;
    if (env === undefined) delete process.env.EXPO_PUBLIC_DEV_GALLERY;
    else process.env.EXPO_PUBLIC_DEV_GALLERY = env;
    // Gives each case a fresh module registry. The copies imported at the top of the file were
    // evaluated under the original settings and would not notice the change.
    jest.isolateModules(() => {
      const { isGalleryEnabled } = jest.requireActual<typeof GalleryFlag>(
        '../../core/constants/is_gallery_enabled',
      );
      const builders = jest.requireActual<typeof RoutePagesModule>('./route_pages').pageBuilders;
      // The router's flag and the builders' own check must agree, or a route has no page.
      expect(isGalleryEnabled).toBe(hasGallery);
      expect(Object.hasOwn(builders, DEV_GALLERY_PATH)).toBe(hasGallery);
      // The route table takes the flag as an argument, so the copy imported at the top will do
      // here.
      const patterns = allRoutes(buildRouteTable({ devGallery: isGalleryEnabled }))
        .filter((route) => route.hasPage)
        .map((route) => route.pattern);
      expect(Object.keys(builders).sort()).toEqual([...patterns].sort());
    });
  });
});

describe('a screen loaded ahead of its first page', () => {
  function Probe({ label }: { label: string }) {
    return <Text testID="probe">{label}</Text>;
  }
  // Inside the page frame, whose Suspense shows the spinner, as a route draws it.
  const frame = (element: ReactElement) => <PageFrame>{element}</PageFrame>;

  test('is drawn at once, without the spinner, once preloaded', async () => {
    // The loader resolves at once, yet a promise still needs a turn to settle. The preload is
    // therefore awaited before the first draw.
    const Screen = lazyScreen(() => Promise.resolve(Probe));
    await Screen.preload();
    render(frame(<Screen label="at once" />));
    // Looked up without waiting: a screen that suspended even briefly would show the spinner here
    // and fail.
    expect(screen.getByTestId('probe')).toHaveTextContent('at once');
    expect(screen.queryByTestId('page-frame-loading')).toBeNull();
  });

  test("a screen whose code fails to load reaches the app's error boundary above it", async () => {
    const sink = new CrashReportSink();
    // The reporter is installed before anything is drawn, so the boundary's report ends up in this
    // test's own sink.
    initializeCrashlytics({
      reporter: createLoggingCrashReporter(sink),
      hooks: new FakeUncaughtErrorHooks(),
    });
    // React reports the caught error on the console as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const Screen = lazyScreen<{ label: string }>(() => Promise.reject(new Error('offline')));
      // The boundary sits outside the page frame. The frame's Suspense handles only the waiting,
      // so the rejected load has to pass through it and be caught above.
      render(<CrashReportBoundary>{frame(<Screen label="never" />)}</CrashReportBoundary>);
      await waitFor(() =>
        expect(sink.reports).toEqual([
          expect.objectContaining({ origin: 'toolkit', isFatal: true, message: 'offline' }),
        ]),
      );
      // The failure must also end the waiting, not leave the spinner turning for good.
      expect(screen.queryByTestId('page-frame-loading')).toBeNull();
    } finally {
      // Undone in the finally block so that a failed expectation does not leave the silenced
      // console or the installed reporter to later tests.
      consoleError.mockRestore();
      uninstallCrashlyticsForTesting();
    }
  });

  test('otherwise shows the spinner first, and a failed load is asked for again', async () => {
    // Fails on the first call and succeeds on every later one, like a connection that comes back.
    const load = jest
      .fn<Promise<typeof Probe>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Probe);
    const Screen = lazyScreen(load);
    // The caller of preload sees the failure itself, but the rejection must not be remembered for
    // the draw that follows.
    await expect(Screen.preload()).rejects.toThrow('offline');
    render(frame(<Screen label="later" />));
    expect(screen.getByTestId('page-frame-loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('probe')).toBeOnTheScreen();
    // One call from the failed preload and one from the draw. Had the rejected promise been kept,
    // the count would stay at one and the probe would never appear.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

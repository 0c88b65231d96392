/*
 * Pins down how a location becomes pages: which route matches, what the sign-in gate does, and
 * where redirects end. The matching tests call the matcher directly, without access rules or
 * redirects; the later groups go through `resolveLocation`, which adds both. The real route table
 * serves the first two groups, while the redirect tests build small tables of their own to reach
 * chains and loops that the app's routes do not have.
 */
import { parseLocation } from './location';
import { matchLocation, REDIRECT_LIMIT, resolveLocation } from './route_matching';
import { buildRouteTable, routeTableOf, type RouteEntry } from './route_table';

/**
 * Built without options, so it has no gallery route; the table is frozen, which lets the tests
 * share it.
 */
const table = buildRouteTable();

/**
 * Throws on a location that does not parse, so a null from here means only that no route matched.
 */
function matchOf(location: string) {
  const parsed = parseLocation(location);
  if (!parsed.ok) throw new Error(`not a location: ${location}`);
  return matchLocation(table, parsed.value);
}

/**
 * Compared below with the location the resolver reports, so it must be written in canonical form,
 * with its query keys in this order.
 */
const chat = '/shell/4/shellMessagePage?userId=u1&firstName=Ann&lastName=Lee&chatroom=r1';

describe('matching', () => {
  test.each<[string, string[], Record<string, string>]>([
    ['/features_summary', ['/features_summary'], {}],
    ['/', ['/'], {}],
    ['/register', ['/register'], {}],
    ['/phoneConfirmation', ['/phoneConfirmation'], {}],
    ['/login', ['/login'], {}],
    ['/reset-password?token=t', ['/reset-password'], {}],
    ['/edit_info', ['/edit_info'], {}],
    ['/interests', ['/interests'], {}],
    ['/view_profile/user-1', ['/view_profile/:userId'], { userId: 'user-1' }],
    ['/assessment/initial-assessment', ['/assessment/:id'], { id: 'initial-assessment' }],
    ['/company_profile/company-1', ['/company_profile/:companyId'], { companyId: 'company-1' }],
    ['/notificationPage', ['/notificationPage'], {}],
    ['/shell/0', ['/shell/:id'], { id: '0' }],
    // The tab route comes first in the table, so it takes the chats tab too.
    ['/shell/4', ['/shell/:id'], { id: '4' }],
    ['/home', ['/home'], {}],
    ['/new_post', ['/new_post'], {}],
    ['/edit_post', ['/edit_post'], {}],
    ['/posts/post-1', ['/posts/:postId'], { postId: 'post-1' }],
    ['/user_settings', ['/user_settings'], {}],
    ['/saved_posts', ['/saved_posts'], {}],
    [chat, ['/shell/4', '/shell/4/shellMessagePage'], {}],
    ['/connection/user-1', ['/connection/:userId'], { userId: 'user-1' }],
    ['/search', ['/search'], {}],
    // A parameter is data: what it holds never changes which route matches.
    ['/posts/a%2Fshell%2F0', ['/posts/:postId'], { postId: 'a/shell/0' }],
    ['/view_profile/..', ['/view_profile/:userId'], { userId: '..' }],
    ['/shell/%3Aid', ['/shell/:id'], { id: ':id' }],
  ])('%s matches %j', (location, patterns, parameters) => {
    const match = matchOf(location);
    // For the chat location "/shell/:id" comes first but uses only two of the three segments and
    // has no children, so it gives null. The later literal "/shell/4" then matches together with
    // its child.
    expect(match?.matches.map(({ route }) => route.pattern)).toEqual(patterns);
    expect(match?.matches[match.matches.length - 1]?.pathParameters).toEqual(parameters);
  });

  test('the chat page stands on the chats tab, each page with its own location', () => {
    // The parent's location is formatted from the two segments it used, so it carries no query;
    // the last match keeps the whole location.
    expect(matchOf(chat)?.matches.map(({ location }) => location)).toEqual(['/shell/4', chat]);
  });

  test.each([
    '/posts',
    '/posts/1/comments',
    '/Shell/0',
    '/shell',
    '/shell/3/shellMessagePage',
    '/shell/4/shellMessagePage/more',
    '/dev/gallery',
  ])('%s matches no route', (location) => {
    // A route must use up the whole path: "/shell/3/shellMessagePage" leaves a segment over after
    // "/shell/:id", and "/posts" is one segment short of "/posts/:postId". Literals are compared
    // with case, so "/Shell/0" fails too.
    expect(matchOf(location)).toBeNull();
  });

  test('the component gallery has a route only in builds that have it', () => {
    const parsed = parseLocation('/dev/gallery');
    if (!parsed.ok) throw new Error('expected a location');
    const withGallery = buildRouteTable({ devGallery: true });
    expect(matchLocation(withGallery, parsed.value)?.matches[0]?.route.pattern).toBe(
      '/dev/gallery',
    );
  });
});

describe('the sign-in gate', () => {
  // "/home" is missing because it redirects signed-in visitors too and could not pass the "stays"
  // test. The edit pages are here without their extra objects, which `resolveLocation` does not
  // look at.
  const gatedLocations = [
    '/features_summary',
    '/phoneConfirmation',
    '/edit_info',
    '/interests',
    '/view_profile/user-1',
    '/assessment/initial-assessment',
    '/company_profile/company-1',
    '/notificationPage',
    '/shell/0',
    '/shell/3',
    '/new_post',
    '/edit_post',
    '/posts/post-1',
    '/user_settings',
    '/saved_posts',
    chat,
    '/connection/user-1',
    '/search',
  ];
  // "/" is public as well, but it redirects once signed in, so it has its own cases below.
  const publicLocations = ['/register', '/login', '/reset-password?token=t'];

  test.each(gatedLocations)('signed out, %s goes to "/"', (location) => {
    const resolution = resolveLocation(table, location, { isSignedIn: () => false });
    // One redirect is enough: "/" is public and its own redirect answers null while signed out.
    expect(resolution).toMatchObject({ kind: 'pages', location: '/', redirects: ['/'] });
  });

  test.each([...gatedLocations, ...publicLocations])('signed in, %s stays', (location) => {
    const resolution = resolveLocation(table, location, { isSignedIn: () => true });
    expect(resolution).toMatchObject({ kind: 'pages', location, redirects: [] });
  });

  test.each(publicLocations)('signed out, %s stays', (location) => {
    const resolution = resolveLocation(table, location, { isSignedIn: () => false });
    expect(resolution).toMatchObject({ kind: 'pages', location, redirects: [] });
  });

  // Signed in, "/" goes to "/home" and from there to "/shell/0", hence two entries. Signed out,
  // the gate answers before the own redirect of "/home", so the first tab is never tried.
  test.each<[string, boolean, string, string[]]>([
    ['/', false, '/', []],
    ['/', true, '/shell/0', ['/home', '/shell/0']],
    ['/home', true, '/shell/0', ['/shell/0']],
    ['/home', false, '/', ['/']],
  ])('%s, signed in %s, ends at %s', (location, signedIn, shown, redirects) => {
    const resolution = resolveLocation(table, location, { isSignedIn: () => signedIn });
    expect(resolution).toMatchObject({ kind: 'pages', location: shown, redirects });
  });

  test('the page stack of the chat location is the chats tab and the chat page', () => {
    const resolution = resolveLocation(table, chat, { isSignedIn: () => true });
    if (resolution.kind !== 'pages') throw new Error('expected pages');
    expect(resolution.pages.map(({ route, location }) => [route.pattern, location])).toEqual([
      ['/shell/4', '/shell/4'],
      ['/shell/4/shellMessagePage', chat],
    ]);
  });

  test('the sign-in is asked when the redirect runs, not before', () => {
    const isSignedIn = jest.fn(() => true);
    resolveLocation(table, '/login', { isSignedIn });
    // "/login" is public and has no redirect, so nothing on its way asks for the sign-in.
    expect(isSignedIn).not.toHaveBeenCalled();
    resolveLocation(table, '/posts/post-1', { isSignedIn });
    expect(isSignedIn).toHaveBeenCalled();
  });
});

describe('redirects', () => {
  /** "/r0" redirects to "/r1", and so on up to "/r<count>", which stays. */
  function chainTable(count: number) {
    // A count of 2 gives "/r0" to "/r1" to "/r2"; the extra last entry gets no redirect and ends
    // the chain.
    const entries: RouteEntry[] = Array.from({ length: count + 1 }, (_, i) => ({
      path: `/r${i}`,
      access: 'public',
      ...(i < count ? { redirect: () => `/r${i + 1}` } : {}),
    }));
    return routeTableOf(entries);
  }

  const options = { isSignedIn: () => false };

  test(`${REDIRECT_LIMIT} redirects for one navigation are allowed`, () => {
    // With the limit at 5 the fifth redirect makes the list 5 long, which is not more than the
    // limit, so "/r5" is shown.
    expect(resolveLocation(chainTable(REDIRECT_LIMIT), '/r0', options)).toMatchObject({
      kind: 'pages',
      location: `/r${REDIRECT_LIMIT}`,
    });
  });

  test(`the ${REDIRECT_LIMIT + 1}th redirect ends in the redirect-limit error`, () => {
    // The sixth redirect makes the list 6 long. The error then carries the location first asked
    // for, not the one the chain had reached.
    expect(resolveLocation(chainTable(REDIRECT_LIMIT + 1), '/r0', options)).toMatchObject({
      kind: 'error',
      location: '/r0',
      message: expect.stringContaining('Too many redirects'),
    });
  });

  test('a redirect loop ends in the redirect-limit error', () => {
    // Nothing detects the cycle itself; the count of redirects is what stops it.
    const loop = routeTableOf([
      { path: '/a', access: 'public', redirect: () => '/b' },
      { path: '/b', access: 'public', redirect: () => '/a' },
    ]);
    expect(resolveLocation(loop, '/a', options)).toMatchObject({ kind: 'error' });
  });

  test('a redirect to the location being matched is no redirect', () => {
    // The trailing slash matters here: targets are compared in canonical form, where "/self/"
    // equals "/self". A plain text comparison would redirect once.
    const self = routeTableOf([{ path: '/self', access: 'public', redirect: () => '/self/' }]);
    expect(resolveLocation(self, '/self', options)).toMatchObject({
      kind: 'pages',
      location: '/self',
      redirects: [],
    });
  });

  test('a redirect to a location of no route ends in the no-route error', () => {
    // A target is recorded before it is matched, so the error names "/nowhere" both as location
    // and as redirect.
    const away = routeTableOf([{ path: '/a', access: 'public', redirect: () => '/nowhere' }]);
    expect(resolveLocation(away, '/a', options)).toMatchObject({
      kind: 'error',
      location: '/nowhere',
      redirects: ['/nowhere'],
    });
  });

  test.each(['/no/such/page', 'https://example.com/', '/posts/%E0%A4%A'])(
    '%s resolves to an error, not a failure',
    (location) => {
      // The last case has the shape of "/posts/:postId" but ends in an incomplete percent escape,
      // so it has to fail while being parsed, before matching.
      expect(resolveLocation(table, location, { isSignedIn: () => true }).kind).toBe('error');
    },
  );
});

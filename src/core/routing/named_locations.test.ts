/*
 * Runs `namedLocation` against the table `buildRouteTable` returns, so changing a route's name or
 * pattern can break a case here. One list of cases pins the exact location text, the other the
 * calls that must throw `RouteNameError`.
 */
import { namedLocation, RouteNameError } from './named_locations';
import { buildRouteTable } from './route_table';

const table = buildRouteTable();

describe('named navigation', () => {
  test.each<[string, Parameters<typeof namedLocation>[2], string]>([
    ['/login', {}, '/login'],
    ['/shell/:id', { pathParameters: { id: '3' } }, '/shell/3'],
    ['/view_profile/:userId', { pathParameters: { userId: 'user-1' } }, '/view_profile/user-1'],
    ['/posts/:postId', { pathParameters: { postId: 'a/b?c' } }, '/posts/a%2Fb%3Fc'],
    ['/reset-password', { queryParameters: { token: 'x&y=z' } }, '/reset-password?token=x%26y%3Dz'],
    [
      'shellMessagePage',
      {
        queryParameters: {
          userId: 'user-7',
          firstName: 'Ann',
          lastName: 'Lee',
          photoUrl: undefined,
          chatroom: 'room-1',
        },
      },
      '/shell/4/shellMessagePage?userId=user-7&firstName=Ann&lastName=Lee&chatroom=room-1',
    ],
    ['/shell/4', {}, '/shell/4'],
  ])('%s %j is %s', (name, parameters, location) => {
    // The slash and question mark of "a/b?c" must come out as "%2F" and "%3F", or the value would
    // split into a further segment and a query.
    expect(namedLocation(table, name, parameters)).toBe(location);
  });

  test.each<[string, Parameters<typeof namedLocation>[2]]>([
    ['/', {}],
    ['/shell/4/shellMessagePage', {}],
    ['/no_such_route', {}],
    ['/view_profile/:userId', {}],
    ['/view_profile/:userId', { pathParameters: { userId: '' } }],
    ['/view_profile/:userId', { pathParameters: { constructor: 'x' } }],
  ])('%s %j fails in the caller', (name, parameters) => {
    // An empty `userId` counts as missing, since it would leave the segment blank.
    expect(() => namedLocation(table, name, parameters)).toThrow(RouteNameError);
  });
});

/*
 * Checks that the navigator draws its screens and its error page only from the pages handed in
 * through the provider. Each test makes its own signed-out router, renders the navigator around
 * it, moves the router, and waits for the stub text to appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { RoutePagesProvider, type RoutePages } from './route_pages_context';
import { ZoltRouter } from './router';
import { ZoltNavigator } from './zolt_navigator';

/** Pages of our own, so that what the navigator draws can only come from what it was handed. */
const pages: RoutePages = {
  builders: {
    '/': () => <Text>start page</Text>,
    '/reset-password': ({ queryParameters }) => (
      <Text>{`reset page, token ${queryParameters.token ?? 'none'}`}</Text>
    ),
  },
  // Passes its press on to `onGoToStart`, so a test can follow the way back to the start.
  ErrorPage: ({ message, onGoToStart }) => (
    <Text onPress={onGoToStart} testID="stub-error">{`error: ${message}`}</Text>
  ),
};

/**
 * Null leaves the provider out altogether; leaving the argument out uses the stub pages.
 */
function renderNavigator(router: ZoltRouter, routePages: RoutePages | null = pages): void {
  const navigator = <ZoltNavigator router={router} linkPrefixes={['zolt://']} />;
  const tree: ReactElement =
    routePages === null ? (
      navigator
    ) : (
      <RoutePagesProvider pages={routePages}>{navigator}</RoutePagesProvider>
    );
  render(tree);
}

describe('the route pages handed to the navigator', () => {
  test.each([
    [
      'a route with a builder shows what it builds',
      '/reset-password?token=t1',
      'reset page, token t1',
    ],
    ['a route without a builder shows the error page', '/login', 'error: No page is at /login'],
  ])('%s', async (_case, location, shown) => {
    // Signed out, "/" stays where it is instead of redirecting to "/home".
    const router = new ZoltRouter({ isSignedIn: () => false });
    renderNavigator(router);
    // The move updates mounted components, so it runs inside `act`.
    act(() => router.go(location));
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
  });

  test('the error page of a location no route matches leads back to the start', async () => {
    const router = new ZoltRouter({ isSignedIn: () => false });
    renderNavigator(router);
    act(() => router.go('/nowhere'));
    await waitFor(() => expect(screen.getByTestId('stub-error')).toBeOnTheScreen());

    fireEvent.press(screen.getByTestId('stub-error'));
    await waitFor(() => expect(screen.getByText('start page')).toBeOnTheScreen());
    expect(router.location).toBe('/');
  });

  test('a navigator without route pages fails with the reason', () => {
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // output, and `finally` restores the console even when the expectation fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const router = new ZoltRouter({ isSignedIn: () => false });
    try {
      expect(() => renderNavigator(router, null)).toThrow(/RoutePagesProvider/);
    } finally {
      quiet.mockRestore();
    }
  });
});

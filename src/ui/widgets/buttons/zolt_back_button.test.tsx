/*
 * Checks that the bare back button and the one inside the plain app bar react to a tap in the same
 * way. The same table of controls runs in three settings: no navigator, a fake navigation object
 * supplied through NavigationContext, and a real ZoltNavigator driven by a ZoltRouter. The fake
 * shows which calls a tap makes, while the real one shows how a page's own back handler and the
 * pages below it decide where the tap leads. The last two tests cover sizes.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { usePageBackHandler } from '../../../core/routing/page_back_handler';
import { RoutePagesProvider } from '../../../core/routing/route_pages_context';
import { ZoltRouter } from '../../../core/routing/router';
import { ZoltNavigator } from '../../../core/routing/zolt_navigator';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { SimpleZoltAppBar } from '../basics/simple_zolt_app_bar';
import { ZoltBackButton } from './zolt_back_button';

function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

/**
 * The answer of canGoBack is fixed and goBack only records, so no page really closes and the calls
 * can be counted.
 */
function fakeNavigation(canGoBack: boolean) {
  return {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
  };
}

function inNavigator(navigation: ReturnType<typeof fakeNavigation>, element: ReactElement) {
  // The cast is needed because the fake has just two of the navigation methods; a control that
  // called another one would throw here.
  return (
    <NavigationContext.Provider value={navigation as unknown as NavigationProp<ParamListBase>}>
      {element}
    </NavigationContext.Provider>
  );
}

// Each back control, and the id its tap area carries.
const backControls: [string, ReactElement, string][] = [
  ['ZoltBackButton', <ZoltBackButton key="button" testID="back" />, 'back'],
  ['SimpleZoltAppBar', <SimpleZoltAppBar key="bar" height={54} testID="bar" />, 'bar-back'],
];

describe('back controls', () => {
  beforeEach(() => setUpScreenForTesting(390));

  test.each(backControls)(
    '%s outside a navigator does nothing when tapped',
    (_name, element, id) => {
      render(element);
      expect(() => tap(id)).not.toThrow();
    },
  );

  test.each(backControls)('%s on the first page does not pop', (_name, element, id) => {
    const navigation = fakeNavigation(false);
    render(inNavigator(navigation, element));
    tap(id);
    // Proves that the tap reached the navigator. Without this, a control that ignored taps
    // altogether would pass the next check too.
    expect(navigation.canGoBack).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test.each(backControls)('%s on a later page pops once', (_name, element, id) => {
    const navigation = fakeNavigation(true);
    render(inNavigator(navigation, element));
    tap(id);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // A page with the control and a back handling of its own.
  function PageWithBack({ control, onBack }: { control: ReactElement; onBack: () => boolean }) {
    // The handler's answer decides: true means the page has dealt with the back and stays, false
    // lets the pop go ahead.
    usePageBackHandler(onBack);
    return control;
  }

  // With below set, the stack becomes '/' and then '/reset-password', so there is a page to return
  // to; otherwise '/reset-password' is the first and only page.
  async function showInNavigator(control: ReactElement, onBack: () => boolean, below: boolean) {
    const router = new ZoltRouter({ isSignedIn: () => false });
    render(
      <RoutePagesProvider
        pages={{
          builders: {
            '/': () => <></>,
            '/reset-password': () => <PageWithBack control={control} onBack={onBack} />,
          },
          ErrorPage: () => <></>,
        }}
      >
        <ZoltNavigator router={router} linkPrefixes={['zolt://']} />
      </RoutePagesProvider>,
    );
    if (below) act(() => router.go('/'));
    // The void keeps the result of push from being returned to act, which would take a returned
    // promise as a sign that the call must be awaited.
    act(() => (below ? void router.push('/reset-password') : router.go('/reset-password')));
    await waitFor(() => expect(router.location).toBe('/reset-password'));
    return router;
  }

  test.each(backControls)(
    '%s asks the page first: on the first page it is the only answer',
    async (_name, element, id) => {
      const onBack = jest.fn(() => true);
      const router = await showInNavigator(element, onBack, false);
      tap(id);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(router.location).toBe('/reset-password');
    },
  );

  test.each(backControls)(
    '%s keeps a page with one below when the page handles the back, else pops it',
    async (_name, element, id) => {
      // The handler reads this variable at the time of the tap, so changing it below changes the
      // page's answer without a new render.
      let handles = true;
      const router = await showInNavigator(element, () => handles, true);
      tap(id);
      expect(router.location).toBe('/reset-password');
      handles = false;
      tap(id);
      await waitFor(() => expect(router.location).toBe('/'));
    },
  );

  test('an app bar keeps 31 dp at its leading edge for the back button', () => {
    // The width is computed by a getter that adds the arrow's left indent to its own width, so a
    // change to either constant shows up here.
    expect(ZoltBackButton.backButtonLeadingWidth).toBe(31);
  });

  test('the plain app bar is as high as asked, in its grey, with a square back area', () => {
    render(<SimpleZoltAppBar height={54} testID="bar" />);
    expect(screen.getByTestId('bar')).toHaveStyle({ height: 54, backgroundColor: '#FAFAFAFF' });
    // Only the height of 54 is passed to the bar; the equal width shows that the tap area follows
    // it.
    const area = StyleSheet.flatten(screen.getByTestId('bar-back').props.style);
    expect(area).toMatchObject({ width: 54, height: 54 });
  });
});

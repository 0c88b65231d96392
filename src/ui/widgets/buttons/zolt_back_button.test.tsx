import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpScreenForTesting } from '../../constants/screen_size_testing';
import { SimpleZoltAppBar } from '../basics/simple_zolt_app_bar';
import { ZoltBackButton } from './zolt_back_button';

function tap(testID: string) {
  act(() =>
    fireGestureHandler(getByGestureTestId(testID), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
}

function fakeNavigation(canGoBack: boolean) {
  return {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
  };
}

function inNavigator(navigation: ReturnType<typeof fakeNavigation>, element: ReactElement) {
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
    expect(navigation.canGoBack).toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test.each(backControls)('%s on a later page pops once', (_name, element, id) => {
    const navigation = fakeNavigation(true);
    render(inNavigator(navigation, element));
    tap(id);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an app bar keeps 31 dp at its leading edge for the back button', () => {
    expect(ZoltBackButton.backButtonLeadingWidth).toBe(31);
  });

  test('the plain app bar is as high as asked, in its grey, with a square back area', () => {
    render(<SimpleZoltAppBar height={54} testID="bar" />);
    expect(screen.getByTestId('bar')).toHaveStyle({ height: 54, backgroundColor: '#FAFAFAFF' });
    const area = StyleSheet.flatten(screen.getByTestId('bar-back').props.style);
    expect(area).toMatchObject({ width: 54, height: 54 });
  });
});

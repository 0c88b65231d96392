/*
 * Renders the search bar inside a router whose `push` is replaced by a spy, and checks its two
 * forms. Disabled, it must be a single button that leads to the search page; enabled, it must have
 * a back button and a field tied to the given controller and focus node. Test ids tell the forms
 * apart, since the band and its contents carry different ones in each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ZoltRouter } from '../../../../core/routing/router';
import { ZoltRouterProvider } from '../../../../core/routing/router_context';
import { FocusNode } from '../../../widgets/stateful_focus_node';
import { pressForTesting } from '../../../widgets/tap_for_testing';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { HomePageConstants } from './home_page_constants';
import { SEARCH_HINT, searchBar } from './search_bar';

/**
 * The provider is needed in both forms, because the header reads the router even when it draws no
 * button. The stubbed push resolves at once, so a tap is recorded without navigating.
 */
function renderBar(bar: ReactElement) {
  const router = new ZoltRouter({ isSignedIn: () => true });
  const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
  render(<ZoltRouterProvider router={router}>{bar}</ZoltRouterProvider>);
  return { push };
}

describe('the search bar on the shell (disabled)', () => {
  test('is one button that opens the search page, with the hint and no back button or field inside', () => {
    const { push } = renderBar(searchBar({ enabled: false }));
    // The queryBy lookups return null for a missing element, where getBy would throw before the
    // assertion.
    expect(screen.queryByTestId('search-bar-back')).toBeNull();
    expect(screen.queryByTestId('search-field')).toBeNull();
    // No text field at all: a control inside the button would be a second one for assistive technology.
    expect(screen.queryByPlaceholderText(SEARCH_HINT, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('search-bar')).toHaveTextContent(SEARCH_HINT);

    pressForTesting('search-bar');
    expect(push).toHaveBeenCalledWith('/search');
  });

  test('is exactly the bar height high', () => {
    renderBar(searchBar({ enabled: false }));
    expect(screen.getByTestId('search-bar-band')).toHaveStyle({
      height: HomePageConstants.searchHeaderHeight,
    });
  });
});

describe('the search bar on the search page (enabled)', () => {
  test('has a back button and writes what is typed into the page controller', () => {
    const controller = new TextEditingController();
    const { push } = renderBar(searchBar({ controller, enabled: true }));
    expect(screen.getByTestId('search-bar-back')).toBeOnTheScreen();
    // This id belongs to the button form, so its absence shows that the enabled bar is not wrapped
    // in a button.
    expect(screen.queryByTestId('search-bar')).toBeNull();

    fireEvent.changeText(screen.getByTestId('search-field'), 'ada');
    expect(controller.text).toBe('ada');
    expect(push).not.toHaveBeenCalled();
  });

  test('shows the text the controller holds, also when set from outside', () => {
    const controller = new TextEditingController('first');
    // `enabled` is left out and defaults to true, so the field is drawn.
    renderBar(searchBar({ controller }));
    expect(screen.getByTestId('search-field').props.value).toBe('first');
    fireEvent.changeText(screen.getByTestId('search-field'), 'second');
    // The new value comes back through the controller: the field writes to it, and the bar's
    // subscription renders the text it now holds.
    expect(screen.getByTestId('search-field').props.value).toBe('second');
  });

  test('reports focus to the given focus node', () => {
    const focusNode = new FocusNode();
    // Without a controller the field shows an empty text, and focus and blur still reach the node
    // through the field's handlers.
    renderBar(searchBar({ focusNode }));
    fireEvent(screen.getByTestId('search-field'), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    fireEvent(screen.getByTestId('search-field'), 'blur');
    expect(focusNode.hasFocus).toBe(false);
  });
});

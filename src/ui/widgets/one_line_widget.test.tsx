/*
 * Follows a link from a labelled row to the platform in three stages. First the row itself:
 * whether its value reacts to a tap and hands the address to the `openLink` service. Then
 * `webAddressOf`, which turns a stored value into an address that can be opened. Last, the check
 * that decides which addresses may leave the app, with a spy on React Native's `Linking` to see
 * what gets through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FakeLinkOpener } from '../../core/platform/links/fake';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { isExternalLinkAllowed, openExternalLink } from './external_link';
import { OneLineWidget, webAddressOf } from './one_line_widget';
import { WidgetServicesProvider, defaultWidgetServices } from './widget_services';
import { settle } from '../../../test_support/settle_and_eventually';

beforeEach(() => setUpScreenForTesting(390));

/**
 * Replaces only `openLink` among the default services and returns the mock, so that a test can tap
 * the row and see what was handed over.
 */
function renderRow(isLink: boolean) {
  const openLink = jest.fn();
  render(
    <WidgetServicesProvider services={{ ...defaultWidgetServices, openLink }}>
      <OneLineWidget
        label="Website: "
        value="https://zolt.example"
        isLink={isLink}
        minWidth={358}
        minHeight={52}
        testID="row"
      />
    </WidgetServicesProvider>,
  );
  return openLink;
}

describe('OneLineWidget', () => {
  test('a link value is blue and a tap opens it', () => {
    const openLink = renderRow(true);
    expect(screen.getByTestId('row-value')).toHaveStyle({ color: '#33BBFFFF' });
    fireEvent.press(screen.getByTestId('row-value'));
    expect(openLink).toHaveBeenCalledWith('https://zolt.example');
  });

  test('a plain value is black and ignores taps', () => {
    const openLink = renderRow(false);
    expect(screen.getByTestId('row-value')).toHaveStyle({ color: '#000000FF' });
    fireEvent.press(screen.getByTestId('row-value'));
    expect(openLink).not.toHaveBeenCalled();
  });

  test('label and value read as one line, at least the given size', () => {
    renderRow(false);
    // Finding the whole string in one query shows that label and value sit in the same text
    // element, not side by side in two.
    expect(screen.getByText('Website: https://zolt.example')).toBeTruthy();
    expect(screen.getByTestId('row')).toHaveStyle({
      minWidth: 358,
      minHeight: 52,
      paddingLeft: 16,
    });
  });
});

describe('a link row’s value as a web address', () => {
  test.each([
    ['zolt.example', 'https://zolt.example'],
    [' www.zolt.example/jobs?id=1 ', 'https://www.zolt.example/jobs?id=1'],
    ['zolt.example:8080/a', 'https://zolt.example:8080/a'],
    ['//zolt.example', 'https://zolt.example'],
    ['https://zolt.example', 'https://zolt.example'],
    ['HTTP://zolt.example', 'HTTP://zolt.example'],
    ['mailto:jobs@zolt.example', 'mailto:jobs@zolt.example'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
  ])('%j opens as %j', (value, address) => {
    expect(webAddressOf(value)).toBe(address);
  });

  test('a tap on a website stored without a scheme reaches the link opener over https', async () => {
    const opener = new FakeLinkOpener();
    render(
      <WidgetServicesProvider
        services={{ ...defaultWidgetServices, openLink: (url) => void opener.open(url) }}
      >
        <OneLineWidget
          label="Website: "
          value="zolt.com"
          isLink
          minWidth={358}
          minHeight={52}
          testID="row"
        />
      </WidgetServicesProvider>,
    );
    fireEvent.press(screen.getByTestId('row-value'));
    // Lets promise callbacks that are already waiting run before the opener's record is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(opener.opened).toEqual(['https://zolt.com']);
    // The scheme is added for opening only; the row goes on showing the value as stored.
    expect(screen.getByText('Website: zolt.com')).toBeTruthy();
  });
});

describe('links leaving the app', () => {
  // The scheme decides, whatever its case and despite leading blanks. A bare "zolt.example" is
  // refused for having none, so a stored website has to go through `webAddressOf` first.
  test.each([
    ['https://zolt.example/a?b=1', true],
    ['HTTP://zolt.example', true],
    ['  mailto:hello@zolt.example', true],
    ['javascript:alert(1)', false],
    ['file:///data/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+4930123', true],
    ['zolt.example', false],
    ['', false],
  ])('%s may leave: %s', (url, allowed) => {
    expect(isExternalLinkAllowed(url)).toBe(allowed);
  });

  test('only an allowed link is handed to the platform; one no app takes fails quietly', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    // `spyOn` returns the existing mock if the method is already one, so calls recorded earlier
    // are cleared before counting.
    open.mockClear();
    // The answers are used up in call order: the first address opens, the second is rejected as if
    // no app took it.
    open.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('No Activity found'));
    openExternalLink('https://zolt.example');
    openExternalLink('https://no-app.example');
    openExternalLink('javascript:alert(1)');
    // The rejection arrives after the three calls have returned, so the test waits for it before
    // it ends.
    await settle();
    // Two calls for three links: the script address never reached the platform.
    expect(open.mock.calls).toEqual([['https://zolt.example'], ['https://no-app.example']]);
  });
});

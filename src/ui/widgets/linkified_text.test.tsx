/*
 * Renders messages and checks what the user sees and what a tap does. Links are looked up by role
 * or by a numbered test id derived from the id of the whole text. A fake opener stands in for the
 * platform, so a tap can be followed to the address it opens, or to `onOpenFailed` when the opener
 * refuses or throws.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FakeLinkOpener } from '../../core/platform/links/fake';
import type { LinkOpener } from '../../core/platform/links/types';
import { AppColours } from '../../core/theme/app_colours';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import { toCssColour } from '../../core/theme/argb_colour';
import { setUpScreenForTesting } from '../constants/screen_size_testing';
import { LinkifiedText } from './linkified_text';

beforeEach(() => setUpScreenForTesting(390));

/**
 * One link of each kind, and the tests below rely on their order: telephone number, e-mail
 * address, web address. The final period belongs to no link.
 */
const message = 'Call +49 30 1234567, mail jane@zolt.com or see https://zolt.com/jobs.';

describe('LinkifiedText', () => {
  test('shows the whole text, selectable, with each link as a link in purple', () => {
    render(<LinkifiedText text={message} linkOpener={new FakeLinkOpener()} testID="t" />);
    const root = screen.getByTestId('t');
    expect(root.props.selectable).toBe(true);
    expect(root).toHaveTextContent('Call +49 30 1234567, mail jane@zolt.com or see zolt.com/jobs.');
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.props.children)).toEqual([
      '+49 30 1234567',
      'jane@zolt.com',
      'zolt.com/jobs',
    ]);
    for (const link of links) {
      expect(StyleSheet.flatten(link.props.style).color).toBe(toCssColour(AppColours.zoltPurple));
    }
    // The purple belongs to the links alone; the text around them keeps the colour of the default
    // style.
    expect(StyleSheet.flatten(root.props.style).color).toBe(
      toCssColour(AppTextStyles._dp14Dark.color ?? AppColours.black),
    );
  });

  test('a text without links has no link', () => {
    render(<LinkifiedText text="see you at 10" linkOpener={new FakeLinkOpener()} />);
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByText('see you at 10')).toBeTruthy();
  });

  // The index counts links, not segments. The web address is the sixth of the message's seven
  // segments, yet its test id ends in 2, because plain text does not advance the counter.
  test.each([
    [0, 'tel:+49301234567'],
    [1, 'mailto:jane@zolt.com'],
    [2, 'https://zolt.com/jobs'],
  ])('tapping link %d opens %s', async (index, url) => {
    const opener = new FakeLinkOpener();
    const onOpenFailed = jest.fn();
    render(
      <LinkifiedText text={message} linkOpener={opener} onOpenFailed={onOpenFailed} testID="t" />,
    );
    fireEvent.press(screen.getByTestId(`t-link-${index}`));
    await waitFor(() => expect(opener.opened).toEqual([url]));
    expect(onOpenFailed).not.toHaveBeenCalled();
  });

  // The two ways a link can fail, an answer other than "opened" and a rejected promise, must end
  // in the same callback. Each case is a function, so the opener is built inside the test that
  // uses it.
  test.each<[string, () => LinkOpener]>([
    ['no app takes the link', () => new FakeLinkOpener().withoutAppFor('tel:')],
    [
      'the opener itself fails',
      () => ({ open: () => Promise.reject(new Error('launcher crashed')) }),
    ],
  ])('reports the link to onOpenFailed when %s', async (_what, opener) => {
    const onOpenFailed = jest.fn();
    render(
      <LinkifiedText text={message} linkOpener={opener()} onOpenFailed={onOpenFailed} testID="t" />,
    );
    fireEvent.press(screen.getByTestId('t-link-0'));
    // The callback runs once the opener's promise has settled, after the press has returned, hence
    // the wait. It receives the address, not the text shown.
    await waitFor(() => expect(onOpenFailed).toHaveBeenCalledWith('tel:+49301234567'));
  });

  test('takes the given styles', () => {
    render(
      <LinkifiedText
        text="www.zolt.com"
        style={AppTextStyles._dp12Black}
        linkStyle={AppTextStyles._dp12Purple}
        linkOpener={new FakeLinkOpener()}
        testID="t"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('t').props.style).fontSize).toBe(
      AppTextStyles._dp12Black.fontSize,
    );
    // A given `linkStyle` is used as it stands; only without one is `style` recoloured in purple.
    expect(StyleSheet.flatten(screen.getByTestId('t-link-0').props.style)).toMatchObject({
      color: toCssColour(AppColours.zoltPurple),
      fontSize: AppTextStyles._dp12Purple.fontSize,
    });
  });
});

/*
 * Checks the rule for links that may leave the app, then the two openers that apply it. The real
 * opener runs against spies on `Linking`, so no link reaches a platform; the fake needs none,
 * because it keeps the links it took in an array.
 */
import { Linking } from 'react-native';

import { FakeLinkOpener } from './fake';
import { isExternalLinkAllowed, linkOpener } from './index';

describe('links leaving the app', () => {
  test.each([
    ['https://zolt.example/a?b=1', true],
    ['HTTP://zolt.example', true],
    ['  mailto:hello@zolt.example', true],
    ['tel:+4930123456', true],
    ['TEL:030123456', true],
    ['javascript:alert(1)', false],
    ['file:///data/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+4930123456', false],
    ['zolt://posts/1', false],
    ['zolt.example', false],
    ['', false],
  ])('%j may leave: %s', (url, allowed) => {
    // The scheme is matched after trimming and in lower case, so "HTTP:" and a mailto: behind
    // blanks pass. "zolt.example" and the empty text have no scheme at all and are refused.
    expect(isExternalLinkAllowed(url)).toBe(allowed);
  });
});

describe('linkOpener', () => {
  // Linking is a mock of jest-expo's whose calls outlive each spy.
  beforeEach(() => jest.clearAllMocks());
  // Takes the spies off `Linking`, so an answer set in one test does not carry over to the next.
  afterEach(() => jest.restoreAllMocks());

  test('opens an allowed link, trimmed, without asking canOpenURL first', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(linkOpener.open(' mailto:a@zolt.example ')).resolves.toBe('opened');
    expect(open.mock.calls).toEqual([['mailto:a@zolt.example']]);
    expect(canOpen).not.toHaveBeenCalled();
  });

  test('a link no app takes gives noApp instead of a rejection', async () => {
    jest
      .spyOn(Linking, 'openURL')
      .mockRejectedValue(new Error("Could not open URL 'tel:1': No Activity found"));
    // "tel:1" passes the rule first, so the result comes from the caught rejection.
    await expect(linkOpener.open('tel:1')).resolves.toBe('noApp');
  });

  test('a link that may not leave never reaches the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(linkOpener.open('javascript:alert(1)')).resolves.toBe('notAllowed');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('FakeLinkOpener', () => {
  test('follows the same rule and finds no app only for the schemes it is told', async () => {
    // Given in upper case on purpose: the fake lower-cases the scheme, so it still matches
    // "tel:123".
    const opener = new FakeLinkOpener().withoutAppFor('TEL:');
    const results = await Promise.all(
      ['https://zolt.example', 'tel:123', 'file:///x', 'mailto:a@zolt.example'].map((url) =>
        opener.open(url),
      ),
    );
    expect(results).toEqual(['opened', 'noApp', 'notAllowed', 'opened']);
    // Only links answered with 'opened' are kept, in the order of the calls, since `open` awaits
    // nothing before it stores the link.
    expect(opener.opened).toEqual(['https://zolt.example', 'mailto:a@zolt.example']);
  });
});

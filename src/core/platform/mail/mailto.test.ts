/*
 * Checks mailto: addresses in two ways: against exact texts, and by reading them back with
 * `readMailto` and comparing with what went in. The last group hands a mail to `openMailto` with a
 * fake link opener, which shows the address passed on and how its answer becomes true or false.
 */
import { FakeLinkOpener } from '../links/fake';
import { mailtoUrl, openMailto } from './mailto';

/** Reads a mailto: address back the way a mail app does: split first, then decode each part. */
function readMailto(url: string): { address: string; values: Record<string, string> } {
  expect(url.startsWith('mailto:')).toBe(true);
  const [path = '', query] = url.slice('mailto:'.length).split('?');
  // A raw "?" inside a value would make a third piece: one piece is right without a query, two
  // with one.
  expect(url.slice('mailto:'.length).split('?')).toHaveLength(query === undefined ? 1 : 2);
  const values: Record<string, string> = {};
  for (const pair of query === undefined ? [] : query.split('&')) {
    const [name = '', value = '', ...rest] = pair.split('=');
    // A raw "=" in a value would leave pieces here, as "body=x=1" splits into three.
    expect(rest).toEqual([]);
    // Decoding comes after splitting, so an encoded "&" or "=" cannot be taken for a separator.
    values[decodeURIComponent(name)] = decodeURIComponent(value);
  }
  return { address: decodeURIComponent(path), values };
}

describe('mailtoUrl', () => {
  test('encodes each value on its own: blanks as %20, line breaks as %0A', () => {
    expect(
      mailtoUrl({
        address: 'support@zolt.example',
        subject: '[SUPPORT REQUEST]',
        body: 'Please describe your issue here.\n\n',
      }),
    ).toBe(
      'mailto:support@zolt.example?subject=%5BSUPPORT%20REQUEST%5D' +
        '&body=Please%20describe%20your%20issue%20here.%0A%0A',
    );
  });

  test.each([
    ['an ampersand and an equals sign', 'a&b=c', 'x=1&y=2'],
    ['a plus sign, which a query would read as a blank', 'C++ & you', '1+1'],
    ['line breaks of both kinds', 'one\ntwo', 'line\r\nbreak\n'],
    ['a hash and a question mark', 'Issue #3?', 'why?#here'],
    ['a percent sign and an escape-looking text', '100% %20', '%0A is not a break'],
    ['letters beyond ASCII and emoji', 'Grüße 👋', 'Ça va ?'],
    ['empty values', '', ''],
  ])('keeps %s', (_what, subject, body) => {
    const url = mailtoUrl({ address: 'support@zolt.example', subject, body });
    // Blanks must appear as %20 and a plus sign as %2B, so neither may be left in the address.
    expect(url).not.toMatch(/[\s+]/);
    // Each value is decoded exactly once: "%20" typed by the user travels as "%2520" and comes
    // back as "%20".
    expect(readMailto(url)).toEqual({ address: 'support@zolt.example', values: { subject, body } });
  });

  test.each([
    [{ address: 'a@zolt.example' }, 'mailto:a@zolt.example'],
    [{ address: 'a@zolt.example', body: 'hi' }, 'mailto:a@zolt.example?body=hi'],
    [{ address: 'a@zolt.example', subject: 'hi' }, 'mailto:a@zolt.example?subject=hi'],
  ])('leaves out the values not given: %o', (message, url) => {
    // A value not given leaves no empty "subject=" or "body=", and with neither the "?" goes too;
    // an empty string, by contrast, is kept.
    expect(mailtoUrl(message)).toBe(url);
  });

  test('an address with a plus tag or a query-like part stays one address', () => {
    const url = mailtoUrl({ address: 'jane+jobs?x#y@zolt.example', subject: 's' });
    expect(readMailto(url)).toEqual({
      address: 'jane+jobs?x#y@zolt.example',
      values: { subject: 's' },
    });
  });
});

describe('openMailto', () => {
  const message = { address: 'support@zolt.example', subject: 'Hi & bye', body: 'a\nb' };

  test('hands the mailto: address to the link opener and says an app took it', async () => {
    const opener = new FakeLinkOpener();
    await expect(openMailto(message, opener)).resolves.toBe(true);
    expect(opener.opened).toEqual([mailtoUrl(message)]);
  });

  test('says so when the device has no mail app', async () => {
    const opener = new FakeLinkOpener().withoutAppFor('mailto:');
    // The link passes the rule but gets 'noApp', and `openMailto` answers true for 'opened' alone.
    await expect(openMailto(message, opener)).resolves.toBe(false);
    expect(opener.opened).toEqual([]);
  });
});

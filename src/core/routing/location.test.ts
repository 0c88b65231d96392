/*
 * Checks that location text is split before it is decoded, and that its canonical form survives
 * another reading. Table rows feed `parseLocation` accepted and refused texts, and
 * `formatLocation` is also called directly with raw values.
 */
import { formatLocation, parseLocation } from './location';

describe('parseLocation', () => {
  // Each row gives name, input, decoded segments, decoded query and canonical text. For "%2541",
  // one decoding gives "%41"; a second would give "A". Encoding turns its "%" back into "%25", so
  // the canonical text equals the input.
  test.each<[string, string, string[], Record<string, string>, string]>([
    ['the root', '/', [], {}, '/'],
    ['plain segments', '/shell/0', ['shell', '0'], {}, '/shell/0'],
    ['a trailing slash', '/shell/0/', ['shell', '0'], {}, '/shell/0'],
    ['empty segments', '/shell//0', ['shell', '0'], {}, '/shell/0'],
    [
      'an encoded slash stays inside its segment',
      '/posts/a%2Fb',
      ['posts', 'a/b'],
      {},
      '/posts/a%2Fb',
    ],
    ['decoding happens once', '/posts/%2541', ['posts', '%41'], {}, '/posts/%2541'],
    ['an encoded "?" is no query', '/posts/a%3Fb=c', ['posts', 'a?b=c'], {}, '/posts/a%3Fb%3Dc'],
    ['a "+" in the path is a plus', '/posts/a+b', ['posts', 'a+b'], {}, '/posts/a%2Bb'],
    [
      'query values',
      '/reset-password?token=abc',
      ['reset-password'],
      { token: 'abc' },
      '/reset-password?token=abc',
    ],
    [
      'a "+" in the query is a blank, and an encoded "&" stays in its value',
      '/x?first=Ann+Marie&q=a%26b%3Dc',
      ['x'],
      { first: 'Ann Marie', q: 'a&b=c' },
      '/x?first=Ann%20Marie&q=a%26b%3Dc',
    ],
    ['of a repeated key the first value counts', '/x?a=1&a=2', ['x'], { a: '1' }, '/x?a=1'],
    ['a key without a value has the empty value', '/x?a&b=', ['x'], { a: '', b: '' }, '/x?a=&b='],
    ['a fragment is dropped', '/x?a=1#top', ['x'], { a: '1' }, '/x?a=1'],
  ])('%s', (_name, text, segments, query, canonical) => {
    const parsed = parseLocation(text);
    expect(parsed).toEqual({
      ok: true,
      value: { segments, queryParameters: query, location: canonical },
    });
  });

  // Plain assignment to `__proto__` on an object literal would reach the inherited setter and lose
  // the key, so both the own keys and the prototype are checked.
  test('a query key that names an inherited member is an own, plain key', () => {
    const parsed = parseLocation('/x?__proto__=a&constructor=b');
    if (!parsed.ok) throw new Error('expected a location');
    expect(Object.keys(parsed.value.queryParameters)).toEqual(['__proto__', 'constructor']);
    expect(Object.getPrototypeOf(parsed.value.queryParameters)).toBe(Object.prototype);
  });

  // The input is not canonical itself: "1+2" reads as "1 2" and is written "1%202", so the second
  // parse starts from different text.
  test('the canonical form reads back as the same location', () => {
    const parsed = parseLocation('/posts/a%2Fb%20c?x=%E2%9C%93&y=1+2');
    if (!parsed.ok) throw new Error('expected a location');
    expect(parseLocation(parsed.value.location)).toEqual(parsed);
  });

  // The last column is `safeLocation`: a bad path escape has its "%" escaped again, while a bad
  // query is dropped whole.
  test.each<[string, string, string]>([
    ['a full address', 'https://example.com/posts/1', '/'],
    ['a relative path', 'posts/1', '/'],
    ['an address of another host', '//example.com/posts', '/example.com/posts'],
    ['a malformed escape in the path', '/posts/%E0%A4%A', '/posts/%25E0%25A4%25A'],
    ['a malformed escape in the query', '/posts/1?a=%zz', '/posts/1'],
  ])('%s is refused, with a safe stand-in for the address bar', (_name, text, safe) => {
    const parsed = parseLocation(text);
    // `reason` is left unchecked, so its wording can change freely.
    expect(parsed).toMatchObject({ ok: false, safeLocation: safe });
  });
});

describe('formatLocation', () => {
  // The "/" inside "a/b c" must become "%2F", or it would read back as two segments.
  test('encodes segments and query, leaving absent values out', () => {
    expect(formatLocation(['posts', 'a/b c'], { q: 'x&y', none: undefined })).toBe(
      '/posts/a%2Fb%20c?q=x%26y',
    );
  });
});

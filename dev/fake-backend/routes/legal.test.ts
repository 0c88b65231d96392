/** @jest-environment node */
import { useFakeBackend } from '../../../test_support/use_fake_backend';

const backend = useFakeBackend({ resetBeforeEach: false });

describe.each([
  ['/terms', 'Terms & Conditions'],
  ['/privacy', 'Privacy Policy'],
])('GET %s', (path, heading) => {
  test.each([
    ['before sign-in', undefined],
    // A token left over from an ended session must not hide the texts.
    ['with a stale token', 'Bearer expired-token'],
  ])('answers the text as plain text %s', async (_case, authorization) => {
    const headers: Record<string, string> = {};
    if (authorization !== undefined) headers.Authorization = authorization;
    const response = await fetch(`${backend.baseUrl}${path}`, { headers });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    const text = await response.text();
    expect(text).toContain(heading);
    // Plain text, not a JSON string: the app shows the body as it comes.
    expect(text.startsWith('"')).toBe(false);
  });

  test('answers what the store holds', async () => {
    const key = path === '/terms' ? 'terms' : 'privacy';
    const before = backend.store[key];
    backend.store[key] = 'Changed for this test.';
    try {
      expect(await (await fetch(`${backend.baseUrl}${path}`)).text()).toBe(
        'Changed for this test.',
      );
    } finally {
      backend.store[key] = before;
    }
  });
});

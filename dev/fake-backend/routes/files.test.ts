/** @jest-environment node */
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * Nothing is changed here, so the tests can share one seeded world.
 */
const backend = useFakeBackend({ resetBeforeEach: false });

/**
 * A function, so the user is looked up when a test runs and not while the file loads.
 */
const user = () => backend.store.users.get('user-01');

describe('GET /files/...', () => {
  // The table is built while the tests are collected, so each path is given as a function and read
  // later. The last column looks at the content itself: a PNG has its name in bytes 1 to 3, and a
  // PDF starts with "%PDF-".
  test.each([
    [
      'a portrait',
      () => user()?.photoPath,
      'image/svg+xml',
      (body: Buffer) => body.toString().startsWith('<svg'),
    ],
    [
      'a company mark',
      () => backend.store.companies.get('company-01')?.logoPath,
      'image/svg+xml',
      (body: Buffer) => body.toString().includes('</svg>'),
    ],
    [
      'a post picture',
      () => backend.store.posts.get('post-002')?.picturePath,
      'image/png',
      (body: Buffer) => body.subarray(1, 4).toString() === 'PNG',
    ],
    [
      'a CV',
      () => user()?.cvPath,
      'application/pdf',
      (body: Buffer) => body.subarray(0, 5).toString() === '%PDF-',
    ],
  ])('serves %s without a token', async (_case, pathOf, contentType, isWellFormed) => {
    const path = pathOf();
    // Also fails when the record has no path, so the empty fallback below is never what gets
    // tested.
    expect(path).toMatch(/^\/files\//);
    // A plain fetch without an Authorization header, as an image tag would send it.
    const response = await fetch(`${backend.url}${path ?? ''}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(isWellFormed(Buffer.from(await response.arrayBuffer()))).toBe(true);
  });

  // Files are served as immutable, so a browser may keep the first answer for good.
  test('serves the same bytes on every request', async () => {
    const url = `${backend.url}${backend.store.posts.get('post-004')?.picturePath ?? ''}`;
    const first = Buffer.from(await (await fetch(url)).arrayBuffer());
    const second = Buffer.from(await (await fetch(url)).arrayBuffer());
    expect(first.equals(second)).toBe(true);
  });

  test('answers a JSON 404 for a file it does not have', async () => {
    const response = await fetch(`${backend.url}/files/avatars/nobody.svg`);
    expect(response.status).toBe(404);
    expect(await response.json()).toMatchObject({ statusCode: 404 });
  });
});

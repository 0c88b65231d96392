/** @jest-environment node */
import { isLoopbackOrigin } from './app';
import { startFakeBackend } from './server';
import { Store } from './store';
import { useFakeBackend } from '../../test_support/use_fake_backend';

describe('startFakeBackend', () => {
  test('listens on a free loopback port and names its origin and REST base', async () => {
    const backend = await startFakeBackend({ port: 0, store: new Store() });
    try {
      expect(backend.port).toBeGreaterThan(0);
      expect(backend.url).toBe(`http://127.0.0.1:${backend.port}`);
      expect(backend.baseUrl).toBe(`${backend.url}/v1`);
      // No token is sent, so a 200 shows both that the server answers and that the legal texts sit
      // outside the bearer guard.
      expect((await fetch(`${backend.baseUrl}/terms`)).status).toBe(200);
    } finally {
      await backend.stop();
    }
  });

  test('stop closes open connections and frees the port', async () => {
    const first = await startFakeBackend({ store: new Store() });
    // A keep-alive connection is left open by fetch; stop must not wait for it.
    await (await fetch(`${first.baseUrl}/terms`)).text();
    await first.stop();
    // fetch rejects only when no HTTP response arrives; an error status would still resolve. The
    // rejection therefore shows that nothing answers on the port any more.
    await expect(fetch(`${first.baseUrl}/terms`)).rejects.toThrow();

    // Binding the same port again would reject with EADDRINUSE, as in the next test, if stop
    // resolved before the port was released.
    const second = await startFakeBackend({ port: first.port, store: new Store() });
    expect(second.port).toBe(first.port);
    await second.stop();
    // Stopping twice must resolve quietly, so that cleanup code may call stop without tracking
    // whether it already ran.
    await expect(second.stop()).resolves.toBeUndefined();
  });

  test('refuses a port that is already taken', async () => {
    const first = await startFakeBackend({ store: new Store() });
    try {
      // The bind failure has to come back through the returned promise; otherwise a caller would
      // wait for a server that never listens.
      await expect(startFakeBackend({ port: first.port, store: new Store() })).rejects.toThrow(
        /EADDRINUSE/,
      );
    } finally {
      await first.stop();
    }
  });

  test('serves a seeded store unless given one', async () => {
    const backend = await startFakeBackend();
    try {
      expect(backend.store.users.size).toBeGreaterThan(0);
    } finally {
      await backend.stop();
    }
  });
});

describe('the running backend', () => {
  // One hand-built viewer for every test; a reset would seed the store.
  const backend = useFakeBackend({ store: new Store(), resetBeforeEach: false });
  // Filled in beforeAll, so it may be read only inside test bodies. The test.each tables are built
  // earlier, while it is still undefined, which is why the CORS table carries a flag instead of a
  // header value.
  let token: string;

  beforeAll(() => {
    const user = backend.store.addUser({
      firstname: 'Test',
      lastname: 'Viewer',
      email: 'test.viewer@example.com',
      phoneNumber: '07700900999',
      passwordHash: 'not-used',
      birthdate: null,
      roles: ['jobseeker'],
      isVerified: true,
      specialization: '',
      headline: '',
      bio: '',
      photoPath: null,
      cvPath: null,
      videoUrl: null,
      tookAssessment: true,
      interestIds: [],
    });
    token = backend.store.issueToken(user.id);
  });

  describe('bearer guard', () => {
    // The texts null and undefined are what a template string yields when a client interpolates a
    // missing token, so they must fail like any unknown token.
    test.each([
      ['no Authorization header', undefined],
      ['an empty bearer', 'Bearer '],
      ['the text null in place of a token', 'Bearer null'],
      ['the text undefined in place of a token', 'Bearer undefined'],
      ['a token this backend never issued', 'Bearer 3q2-7w-not-a-real-token'],
      ['another scheme', 'Basic dGVzdDp0ZXN0'],
    ])('answers 401 with a JSON error for %s', async (_case, authorization) => {
      const headers: Record<string, string> = {};
      // The header is left out entirely for the first case; assigning undefined would make fetch
      // send the text "undefined".
      if (authorization !== undefined) headers.Authorization = authorization;
      const response = await fetch(`${backend.baseUrl}/profile`, { headers });
      expect(response.status).toBe(401);
      expect(response.headers.get('www-authenticate')).toMatch(/^Bearer/);
      expect(await response.json()).toMatchObject({ statusCode: 401 });
    });

    test('a revoked token is refused', async () => {
      // Revokes a token of its own, because the shared one must stay valid for the tests that
      // follow.
      const revoked = backend.store.issueToken([...backend.store.users.keys()][0] ?? '');
      backend.store.revokeToken(revoked);
      const response = await fetch(`${backend.baseUrl}/profile`, {
        headers: { Authorization: `Bearer ${revoked}` },
      });
      expect(response.status).toBe(401);
    });

    test.each(['GET', 'POST', 'PATCH', 'DELETE'])(
      'lets a known token through: %s on a path no family serves is a JSON 404',
      async (method) => {
        // A 404 instead of a 401 shows that the guard accepted the token. The scheme is written in
        // lower case here and capitalised elsewhere, so matching it must ignore case.
        const response = await fetch(`${backend.baseUrl}/no-such-family/42`, {
          method,
          headers: { Authorization: `bearer ${token}` },
        });
        expect(response.status).toBe(404);
        expect(response.headers.get('content-type')).toMatch(/^application\/json/);
        expect(await response.json()).toEqual({
          statusCode: 404,
          error: 'Not Found',
          message: `Cannot ${method} /v1/no-such-family/42`,
        });
      },
    );

    test('paths outside /v1 need no token and answer a JSON 404', async () => {
      // The guard covers only /v1: without a token this path gets 404, where /v1/profile gets 401.
      const response = await fetch(`${backend.url}/v2/feed`);
      expect(response.status).toBe(404);
      expect(await response.json()).toMatchObject({ statusCode: 404 });
    });
  });

  describe('CORS', () => {
    const webOrigin = 'http://127.0.0.1:8081';

    test('answers a preflight from a loopback origin with the headers the app sends', async () => {
      // A preflight carries no Authorization header, so it must be answered before the guard,
      // which would turn this same path away with 401.
      const response = await fetch(`${backend.baseUrl}/profile`, {
        method: 'OPTIONS',
        headers: {
          Origin: webOrigin,
          'Access-Control-Request-Method': 'PATCH',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe(webOrigin);
      // The allowed origin echoes the request's, so caches must keep the answers for different
      // origins apart.
      expect(response.headers.get('vary')).toMatch(/Origin/);
      // The parts are not trimmed, so the header must list its names without spaces after the
      // commas. A missing header becomes an empty string and fails the assertion below instead of
      // throwing here.
      const allowedHeaders = (response.headers.get('access-control-allow-headers') ?? '')
        .toLowerCase()
        .split(',');
      expect(allowedHeaders).toEqual(expect.arrayContaining(['authorization', 'content-type']));
      expect(response.headers.get('access-control-allow-methods')).toMatch(/PATCH/);
    });

    test('gives no allowance to an origin off this machine', async () => {
      // Only the missing allowance matters, not the status: it is the browser that blocks the page
      // when this header is absent.
      const response = await fetch(`${backend.baseUrl}/profile`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://zolt.example', 'Access-Control-Request-Method': 'GET' },
      });
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
    });

    // Error answers need the CORS header too; without it a browser hides the status and body from
    // the app, which then sees just a failed request.
    test.each([
      ['a 401 of the guard', '/v1/profile', false, 401],
      ['a 404 for a known token', '/v1/nothing-here', true, 404],
      ['the legal texts', '/v1/privacy', false, 200],
    ])('lets the web app read %s', async (_case, path, isSignedIn, status) => {
      const headers: Record<string, string> = { Origin: webOrigin };
      if (isSignedIn) headers.Authorization = `Bearer ${token}`;
      const response = await fetch(`${backend.url}${path}`, { headers });
      expect(response.status).toBe(status);
      expect(response.headers.get('access-control-allow-origin')).toBe(webOrigin);
    });
  });
});

describe('isLoopbackOrigin', () => {
  test.each([
    ['http://127.0.0.1:8081', true],
    ['http://localhost:19006', true],
    ['https://localhost', true],
    ['http://[::1]:8081', true],
    ['http://127.1.2.3:3000', true],
    ['http://zolt.example', false],
    ['http://127.0.0.1.zolt.example:8081', false],
    ['http://localhost.zolt.example', false],
    ['http://10.0.0.5:8081', false],
    ['null', false],
    ['file:///index.html', false],
    ['', false],
  ])('%s → %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});

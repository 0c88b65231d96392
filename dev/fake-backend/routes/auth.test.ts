/** @jest-environment node */
import { createSeededStore, SEED_PASSWORD, SEEDED_ACCOUNTS } from '../seed';
import { startFakeBackend } from '../server';
import { useFakeBackend } from '../../../test_support/use_fake_backend';

/**
 * The store is shared by all tests in this file, so users, sessions and outbox entries pile up.
 * Tests therefore register fresh addresses and compare user counts with a value taken just before.
 */
const backend = useFakeBackend({ resetBeforeEach: false });

/**
 * A string body is sent as it is, which lets tests send something that is not JSON. Anything else
 * is serialised, and `JSON.stringify` leaves out fields that are undefined.
 */
function post(path: string, body: unknown): Promise<Response> {
  return fetch(`${backend.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** Whether the guard lets the token through: a path no family serves then answers 404, not 401. */
async function isTokenAccepted(token: string): Promise<boolean> {
  const response = await fetch(`${backend.baseUrl}/not-served-yet`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Any other status, such as a 500, says nothing about the token. Throwing keeps a broken server
  // from being read as a refused token.
  if (response.status !== 401 && response.status !== 404) {
    throw new Error(`unexpected status ${response.status}`);
  }
  return response.status === 404;
}

/**
 * Gives every registration its own address. The tables below call `registration` while tests are
 * being declared, so the count is already above zero when the first test runs.
 */
let emailCount = 0;
/**
 * The overrides are spread last, so they win over the defaults. Overriding a field with undefined
 * drops it from the JSON that is sent, which is how the "without" cases are made.
 */
function registration(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  emailCount += 1;
  return {
    firstname: 'Ines',
    lastname: 'Carvalho',
    email: `ines.carvalho.${emailCount}@example.com`,
    password: 'secret-42',
    phoneNumber: '07700900200',
    birthdate: '1990-03-07',
    ...overrides,
  };
}

describe('POST /auth/register', () => {
  test('creates a jobseeker, answers with a working token, and the new account can sign in', async () => {
    const body = registration();
    const response = await post('/auth/register', body);
    expect(response.status).toBe(201);
    const answer = (await response.json()) as {
      accessToken: unknown;
      user: Record<string, unknown>;
    };
    // Compares the key list exactly, so an additional top-level field or a changed order fails.
    expect(Object.keys(answer)).toEqual(['accessToken', 'user']);
    // `toEqual` also fails on unexpected fields that have a value, so a password hash slipping
    // into the short form of the user would be noticed.
    expect(answer.user).toEqual({
      id: expect.any(String),
      firstname: 'Ines',
      lastname: 'Carvalho',
      email: body.email,
      phoneNumber: '07700900200',
      roles: ['jobseeker'],
      birthdate: '1990-03-07T00:00:00.000Z',
      isVerified: false,
    });
    expect(typeof answer.accessToken).toBe('string');
    expect(await isTokenAccepted(answer.accessToken as string)).toBe(true);

    const login = await post('/auth/login', { email: body.email, password: body.password });
    expect(login.status).toBe(200);
    const signedIn = (await login.json()) as { accessToken: string; user: { id: string } };
    expect(signedIn.user.id).toBe(answer.user.id);
    // Signing in issues a new token instead of handing out the one from sign-up.
    expect(signedIn.accessToken).not.toBe(answer.accessToken);
    expect(await isTokenAccepted(signedIn.accessToken)).toBe(true);
  });

  test('keeps only a scrypt hash of the password', async () => {
    const body = registration({ password: 'plain-text-never-stored' });
    const { user } = (await (await post('/auth/register', body)).json()) as {
      user: { id: string };
    };
    const stored = backend.store.users.get(user.id);
    expect(stored?.passwordHash).toMatch(/^scrypt\$/);
    // Searches the whole serialised record, so the password would be found in any field, not just
    // in `passwordHash`.
    expect(JSON.stringify(stored)).not.toContain('plain-text-never-stored');
  });

  test('reads a birth date sent with a time as its calendar day', async () => {
    const response = await post(
      '/auth/register',
      registration({ birthdate: '800-01-05T00:00:00.000Z' }),
    );
    expect(response.status).toBe(201);
    expect(((await response.json()) as { user: { birthdate: string } }).user.birthdate).toBe(
      '0800-01-05T00:00:00.000Z',
    );
  });

  // Each variant turns the first address into the one for the second sign-up. The blanks go when
  // the route trims the address; the difference in case has to be ignored by the store's lookup.
  test.each([
    ['the same address', (email: string) => email],
    ['the address in other case with blanks', (email: string) => `  ${email.toUpperCase()} `],
  ])('answers 409 for %s and adds no user', async (_case, variant) => {
    const first = registration();
    expect((await post('/auth/register', first)).status).toBe(201);
    // Taken after the first sign-up, so the comparison below sees only what the refused second one
    // did.
    const usersBefore = backend.store.users.size;
    const second = await post(
      '/auth/register',
      registration({ email: variant(String(first.email)) }),
    );
    expect(second.status).toBe(409);
    expect(await second.json()).toMatchObject({ statusCode: 409 });
    expect(backend.store.users.size).toBe(usersBefore);
  });

  test('answers 409 for a seeded address', async () => {
    const response = await post(
      '/auth/register',
      registration({ email: SEEDED_ACCOUNTS[0]?.email }),
    );
    expect(response.status).toBe(409);
  });

  // The first six rows are generated, one for each required field left out; the rest send a value
  // of the wrong type or form. All must be refused before a user is added.
  test.each([
    ...(['firstname', 'lastname', 'email', 'password', 'phoneNumber', 'birthdate'] as const).map(
      (key): [string, unknown] => [`without "${key}"`, registration({ [key]: undefined })],
    ),
    ['with a blank first name', registration({ firstname: '   ' })],
    ['with a number as phone number', registration({ phoneNumber: 7700900200 })],
    ['with an address without a domain', registration({ email: 'ines@localhost' })],
    ['with a five-character password', registration({ password: '12345' })],
    ['with a day-first birth date', registration({ birthdate: '07/03/1990' })],
    ['with a day that does not exist', registration({ birthdate: '1990-02-30' })],
    ['with a body that is not JSON', 'firstname=Ines'],
    ['with a JSON array', [registration()]],
  ])('answers 400 %s', async (_case, body) => {
    const usersBefore = backend.store.users.size;
    const response = await post('/auth/register', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ statusCode: 400 });
    expect(backend.store.users.size).toBe(usersBefore);
  });

  // The lower bound itself is accepted; the table above has the five-character password that is
  // refused.
  test('a six-character password is long enough', async () => {
    expect((await post('/auth/register', registration({ password: '123456' }))).status).toBe(201);
  });
});

describe('POST /auth/login', () => {
  // Runs one test per seeded account, so an account added to the seed is covered without a change
  // here. The address is a separate first column so that it can appear in the test's name.
  test.each(SEEDED_ACCOUNTS.map((account) => [account.email, account]))(
    'the seeded account %s signs in with the dev password',
    async (_email, account) => {
      const response = await post('/auth/login', { email: account.email, password: SEED_PASSWORD });
      expect(response.status).toBe(200);
      const answer = (await response.json()) as { user: { id: string; roles: string[] } };
      expect(answer.user.id).toBe(account.id);
      expect(answer.user.roles).toEqual(account.roles);
    },
  );

  test('finds the account whatever the case of the address', async () => {
    const email = SEEDED_ACCOUNTS[0]?.email.toUpperCase();
    expect((await post('/auth/login', { email, password: SEED_PASSWORD })).status).toBe(200);
  });

  test('every sign-in starts a session of its own', async () => {
    const body = { email: SEEDED_ACCOUNTS[1]?.email, password: SEED_PASSWORD };
    const first = (await (await post('/auth/login', body)).json()) as { accessToken: string };
    const second = (await (await post('/auth/login', body)).json()) as { accessToken: string };
    expect(first.accessToken).not.toBe(second.accessToken);
    expect(await isTokenAccepted(first.accessToken)).toBe(true);
    // Both tokens are tried after the second sign-in, so a sign-in that ended the user's earlier
    // session would fail at the first of them.
    expect(await isTokenAccepted(second.accessToken)).toBe(true);
  });

  // The status tells the failures apart: 400 for a body that cannot be used, 404 for an unknown
  // address and 401 for a wrong password. The app relies on the difference between the last two.
  test.each([
    ['a wrong password', { email: SEEDED_ACCOUNTS[0]?.email, password: 'wrong-password' }, 401],
    [
      'the password in other case',
      { email: SEEDED_ACCOUNTS[0]?.email, password: SEED_PASSWORD.toUpperCase() },
      401,
    ],
    ['an address nobody registered', { email: 'nobody@example.com', password: SEED_PASSWORD }, 404],
    ['no password', { email: SEEDED_ACCOUNTS[0]?.email }, 400],
    ['no address', { password: SEED_PASSWORD }, 400],
    ['a body that is not JSON', 'email=a@b.c', 400],
  ])('refuses %s with %s and no token', async (_case, body, status) => {
    const response = await post('/auth/login', body);
    expect(response.status).toBe(status);
    const answer = (await response.json()) as Record<string, unknown>;
    expect(answer).toMatchObject({ statusCode: status });
    // A refusal must not carry a token, whatever its status.
    expect(answer).not.toHaveProperty('accessToken');
  });
});

describe('password reset', () => {
  // Finds the newest reset token for an address. The outbox is copied first because `reverse`
  // works in place and would turn the store's own list around.
  const resetTokenFor = (email: string) => {
    const entry = [...backend.store.outbox]
      .reverse()
      .find((sent) => sent.kind === 'password-reset' && sent.email === email);
    // The kind is checked again because the callback inside `find` does not narrow the type of the
    // result, and only a reset entry has a `token`.
    return entry?.kind === 'password-reset' ? entry.token : undefined;
  };

  test('"sends" a token that sets a new password once and ends the old sessions', async () => {
    const body = registration();
    // Keeps the token from sign-up as an example of a session opened with the old password.
    const { accessToken } = (await (await post('/auth/register', body)).json()) as {
      accessToken: string;
    };
    expect((await post('/auth/forget-password', { email: body.email })).status).toBe(200);
    const token = resetTokenFor(String(body.email));
    expect(token).toEqual(expect.any(String));

    expect((await post('/auth/reset-password', { token, password: 'brand-new-42' })).status).toBe(
      200,
    );
    // The reset revokes the user's sessions, so a token that never expired or signed out is
    // refused from here on.
    expect(await isTokenAccepted(accessToken)).toBe(false);
    expect((await post('/auth/login', { email: body.email, password: body.password })).status).toBe(
      401,
    );
    expect(
      (await post('/auth/login', { email: body.email, password: 'brand-new-42' })).status,
    ).toBe(200);
    // A token works once.
    expect(
      (await post('/auth/reset-password', { token, password: 'again-and-again' })).status,
    ).toBe(400);
  });

  // Two requests produce two different tokens. The older one is used here, so issuing a token must
  // not cancel those already sent.
  test('a newer token leaves the older one working until it is used', async () => {
    const body = registration();
    await post('/auth/register', body);
    await post('/auth/forget-password', { email: body.email });
    const older = resetTokenFor(String(body.email));
    await post('/auth/forget-password', { email: body.email });
    expect(resetTokenFor(String(body.email))).not.toBe(older);
    expect(
      (await post('/auth/reset-password', { token: older, password: 'older-works' })).status,
    ).toBe(200);
  });

  // An unknown address is a 404, but an unknown token is a 400, the same status as a missing
  // field. None of these requests is signed in.
  test.each([
    ['/auth/forget-password', 'an unknown address', { email: 'nobody@example.com' }, 404],
    ['/auth/forget-password', 'no address', {}, 400],
    [
      '/auth/reset-password',
      'a token never issued',
      { token: 'made-up', password: 'secret-42' },
      400,
    ],
    ['/auth/reset-password', 'no token', { password: 'secret-42' }, 400],
  ])('%s with %s is refused with %s', async (path, _case, body, status) => {
    expect((await post(path, body)).status).toBe(status);
  });

  // The route checks the length before it consumes the token. In the opposite order the first
  // attempt would use the token up, and the second could not return 200.
  test('a password under six characters is refused and the token stays usable', async () => {
    const body = registration();
    await post('/auth/register', body);
    await post('/auth/forget-password', { email: body.email });
    const token = resetTokenFor(String(body.email));
    expect((await post('/auth/reset-password', { token, password: '12345' })).status).toBe(400);
    expect((await post('/auth/reset-password', { token, password: '123456' })).status).toBe(200);
  });

  test('an expired token is refused', async () => {
    // The clock function reads this variable at every call, so raising it moves the time of this
    // backend without waiting. A separate backend is started because the clock is given when its
    // store is created.
    let now = Date.parse('2025-06-02T09:00:00.000Z');
    const own = await startFakeBackend({
      store: await createSeededStore({ clock: () => new Date(now) }),
    });
    try {
      const user = own.store.users.get('user-02');
      const token = user === undefined ? '' : own.store.issueResetToken(user);
      // The token is issued at 09:00 and tried at 10:01, after an hour and a minute.
      now += 61 * 60_000;
      const answer = await fetch(`${own.baseUrl}/auth/reset-password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ token, password: 'too-late-42' }),
      });
      expect(answer.status).toBe(400);
    } finally {
      // Runs even when an expectation above throws, so that a failed test does not leave its
      // server running.
      await own.stop();
    }
  });
});

describe('phone confirmation', () => {
  // Registers a user and returns what the confirmation tests need. The number is built before
  // `registration` raises the count: at 41 it is 07700900041, while the address gets 42.
  async function signUp(): Promise<{ token: string; phoneNumber: string; id: string }> {
    const body = registration({ phoneNumber: `0770090${String(emailCount).padStart(4, '0')}` });
    const answer = (await (await post('/auth/register', body)).json()) as {
      accessToken: string;
      user: { id: string };
    };
    return { token: answer.accessToken, phoneNumber: String(body.phoneNumber), id: answer.user.id };
  }
  // Searches by user id from the newest entry back, since codes sent to other users and earlier
  // codes for this one stay in the outbox.
  const lastCode = (userId: string) => {
    const entry = [...backend.store.outbox]
      .reverse()
      .find((sent) => sent.kind === 'phone-code' && sent.userId === userId);
    return entry?.kind === 'phone-code' ? entry.code : '';
  };
  // The body stays undefined when none is given, because `fetch` refuses a GET request that has
  // one.
  const asUser = (token: string, method: string, path: string, body?: unknown) =>
    fetch(`${backend.baseUrl}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test('sign-up sends a four-digit code that confirms the number once', async () => {
    const { token, phoneNumber, id } = await signUp();
    const code = lastCode(id);
    expect(code).toMatch(/^\d{4}$/);
    expect(
      (await asUser(token, 'POST', '/auth/verify-phone', { phoneNumber, otp: code })).status,
    ).toBe(200);
    expect(backend.store.users.get(id)?.isVerified).toBe(true);
    // The same code now gets a 409 instead of a 400, because the route checks whether the account
    // is confirmed before it looks at the code.
    expect(
      (await asUser(token, 'POST', '/auth/verify-phone', { phoneNumber, otp: code })).status,
    ).toBe(409);
    expect((await asUser(token, 'GET', '/auth/resend-otp')).status).toBe(409);
  });

  test('a resent code replaces the first one', async () => {
    const { token, phoneNumber, id } = await signUp();
    const first = lastCode(id);
    expect((await asUser(token, 'GET', '/auth/resend-otp')).status).toBe(200);
    const second = lastCode(id);
    expect(second).not.toBe(first);
    // This failed attempt must not use up the second code, which is accepted right afterwards.
    expect(
      (await asUser(token, 'POST', '/auth/verify-phone', { phoneNumber, otp: first })).status,
    ).toBe(400);
    expect(
      (await asUser(token, 'POST', '/auth/verify-phone', { phoneNumber, otp: second })).status,
    ).toBe(200);
  });

  // Adding one and wrapping at 10,000 always gives a different four-digit code: 0041 becomes 0042
  // and 9999 becomes 0000. In the second row the code is right and only the number differs;
  // undefined in the first row means the account's own number.
  test.each([
    [
      'a wrong code',
      (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0'),
      undefined,
    ],
    ['another phone number', (code: string) => code, '07700900000'],
  ])(
    'refuses %s with 400, not 401, and keeps the account unconfirmed',
    async (_case, otp, number) => {
      const { token, phoneNumber, id } = await signUp();
      const answer = await asUser(token, 'POST', '/auth/verify-phone', {
        phoneNumber: number ?? phoneNumber,
        otp: otp(lastCode(id)),
      });
      // The app treats a 401 as the end of the session, so a mistyped code must not produce one.
      expect(answer.status).toBe(400);
      expect(backend.store.users.get(id)?.isVerified).toBe(false);
    },
  );

  test('a code older than ten minutes no longer works', async () => {
    let now = Date.parse('2025-06-02T09:00:00.000Z');
    const own = await startFakeBackend({
      store: await createSeededStore({ clock: () => new Date(now) }),
    });
    try {
      const noah = own.store.users.get('user-06');
      const code = noah === undefined ? '' : own.store.issuePhoneCode(noah);
      // The code is issued at 09:00 and tried at 09:11, one minute past the limit.
      now += 11 * 60_000;
      // The access token is issued after the clock has moved, so the session is new and only the
      // code is old. The refusal is therefore about the code.
      const answer = await fetch(`${own.baseUrl}/auth/verify-phone`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${own.store.issueToken('user-06')}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ phoneNumber: noah?.phoneNumber, otp: code }),
      });
      expect(answer.status).toBe(400);
      expect(noah?.isVerified).toBe(false);
    } finally {
      await own.stop();
    }
  });

  test('needs a signed-in user', async () => {
    // Neither request carries a token, so the guard answers before the route does. The second body
    // would otherwise get as far as the phone number check.
    expect((await fetch(`${backend.baseUrl}/auth/resend-otp`)).status).toBe(401);
    expect((await post('/auth/verify-phone', { phoneNumber: '1', otp: '1' })).status).toBe(401);
  });
});

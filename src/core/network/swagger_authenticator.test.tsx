/*
 * Checks what a 401 answer does to the signed-in session, at two levels. The first group hands
 * built requests and answers straight to the handler, over a session held in memory whose event
 * list shows which controls ran and in what order. The second group installs the handler into a
 * REST client that talks to a loopback server, and reads the outcome from the stored boxes, the
 * navigation mock and the rendered snackbar host. There the handler has to be installed before the
 * client is built, since an installation reaches only clients built after it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { aChatRoom, aUser } from '../../../test_support/builders';
import {
  ACCESS_TOKEN_KEY,
  chatRoomBox,
  LOGGED_IN_USER_KEY,
  authTokenBox,
  userInformationBox,
} from '../../data/repositories/box_store/boxes';
import { boxStore } from '../../data/repositories/box_store/box_store';
import { clearAppBoxes, prepareAppStore } from '../../../test_support/app_boxes';
import { accessTokenProvider } from '../../data/repositories/token_repository';
import { setUpScreenForTesting } from '../../ui/constants/screen_size_testing';
import { errorSnackBar, SnackbarHost, type SnackbarDescription } from '../../utils/snackbars';
import { setConsoleLogging } from '../logger';
import { createZoltSwaggerProvider } from '../providers/zolt_swagger_provider';
import type { HttpAnswer } from './client/http_answer';
import { LoginDto } from './swaggers/records';
import { startLoopbackServer, type LoopbackServer } from '../../../test_support/loopback_server';
import {
  installSwaggerAuthenticator,
  SESSION_EXPIRED_TEXT,
  SwaggerAuthenticator,
  type SessionControls,
} from './swagger_authenticator';
import { settle } from '../../../test_support/settle_and_eventually';

/**
 * Requests on this base are only handed to the handler, never sent, so nothing has to listen
 * there. The "/v1" stays in the path the handler sees, and "/v1/auth/login" still counts as the
 * login because only the end of the path is compared.
 */
const BASE = 'http://127.0.0.1:8787/v1';

/**
 * The handler decides by the status alone, so headers and body can stay empty.
 */
function answer(statusCode: number): HttpAnswer {
  return { statusCode, headers: {}, body: '' };
}

/**
 * A null token leaves the header out, which the handler reads as null and compares with the stored
 * token like any other value.
 */
function request(method: string, path: string, token: string | null = 'tok-1'): Request {
  const headers = new Headers();
  if (token !== null) headers.set('Authorization', `Bearer ${token}`);
  return new Request(`${BASE}${path}`, { method, headers });
}

/** Controls over a session held in memory; `events` records what the handler did, in order. */
function fakeSession(
  stored: { token: string | null; user: boolean } = { token: 'tok-1', user: true },
) {
  const events: string[] = [];
  const snackbars: SnackbarDescription[] = [];
  // Copied, because `logout` writes to it and the caller's object must stay as it was passed in.
  const session = { ...stored };
  const controls: SessionControls = {
    storedToken: () => session.token,
    isUserStored: () => session.user,
    logout: () => {
      events.push('logout');
      session.token = null;
      session.user = false;
    },
    navigate: (location) => events.push(`navigate ${location}`),
    showSnackbar: (description) => {
      events.push(`snackbar ${description.text}`);
      snackbars.push(description);
    },
  };
  return { controls, events, snackbars, session };
}

// The fake controls bring no logger, so the handler falls back to the app's, and the failed
// sign-out below logs an error there.
beforeEach(() => setConsoleLogging(false));
afterEach(() => setConsoleLogging(true));

describe('SwaggerAuthenticator', () => {
  test('a 401 signs out, then goes to "/", then shows the error snackbar', async () => {
    const { controls, events, snackbars } = fakeSession();
    setUpScreenForTesting(390);
    await expect(
      new SwaggerAuthenticator(controls).authenticate(request('GET', '/feed'), answer(401)),
    ).resolves.toBeUndefined();
    // All controls write to one list, so this compares their order as well as their number.
    expect(events).toEqual(['logout', 'navigate /', `snackbar ${SESSION_EXPIRED_TEXT}`]);
    expect(SESSION_EXPIRED_TEXT).toBe('Session expired. Please login again');
    expect(snackbars).toEqual([errorSnackBar(SESSION_EXPIRED_TEXT)]);
  });

  // The first four requests carry the stored token, so it is their status that stops the handler.
  // The login rows are stopped by method and path before any token is compared, and a query is cut
  // off first: "/v1/auth/login?next=1" is read as "/v1/auth/login".
  test.each([
    ['a 200', request('GET', '/feed'), 200],
    ['a 403', request('GET', '/feed'), 403],
    ['a 404', request('GET', '/feed'), 404],
    ['a 500', request('GET', '/feed'), 500],
    ['a wrong password (401 to the login)', request('POST', '/auth/login', null), 401],
    ['a 401 to the login with a query', request('POST', '/auth/login?next=1', null), 401],
  ])('%s changes nothing', async (_name, sent, status) => {
    const { controls, events } = fakeSession();
    await new SwaggerAuthenticator(controls).authenticate(sent, answer(status));
    expect(events).toEqual([]);
  });

  // Each row holds the stored session, the token the request carried and the expected events.
  // Unequal tokens end nothing, as with "tok-2" stored and "tok-1" carried. Equal tokens end the
  // session, except that when both are null a user must still be stored.
  test.each([
    ['nothing is stored any more', { token: null, user: false }, 'tok-1', []],
    [
      'another token is stored than the request carried',
      { token: 'tok-2', user: true },
      'tok-1',
      [],
    ],
    ['a token is stored that the request did not carry', { token: 'tok-1', user: true }, null, []],
    [
      "only the user is left stored, and the request carried an ended session's token",
      { token: null, user: true },
      'tok-1',
      [],
    ],
    [
      'only the user is left stored, and the request carried no token',
      { token: null, user: true },
      null,
      ['logout', 'navigate /'],
    ],
    ['nothing is stored and the request carried no token', { token: null, user: false }, null, []],
    [
      'the session of the request is the stored one',
      { token: 'tok-1', user: true },
      'tok-1',
      ['logout', 'navigate /'],
    ],
  ])('a 401 when %s', async (_name, stored, sentToken, expected) => {
    const { controls, events } = fakeSession(stored);
    await new SwaggerAuthenticator(controls).authenticate(
      request('GET', '/profile', sentToken),
      answer(401),
    );
    expect(events.filter((event) => !event.startsWith('snackbar'))).toEqual(expected);
  });

  test('a failed sign-out still leads to "/" and the snackbar, and never rejects', async () => {
    const { controls, events } = fakeSession();
    const failing: SessionControls = {
      ...controls,
      // Replaces the fake that records "logout", which is why that event is absent from the
      // expected list. The other controls still write to the same list.
      logout: () => {
        throw new Error('box locked');
      },
    };
    await expect(
      new SwaggerAuthenticator(failing).authenticate(request('GET', '/feed'), answer(401)),
    ).resolves.toBeUndefined();
    expect(events).toEqual(['navigate /', `snackbar ${SESSION_EXPIRED_TEXT}`]);
  });
});

describe('installSwaggerAuthenticator, through the REST client and the stored session', () => {
  let server: LoopbackServer;

  beforeAll(async () => {
    server = await startLoopbackServer((app) => {
      app.get('/terms', (c) => c.json({ statusCode: 401, message: 'Unauthorized' }, 401));
      app.post('/auth/login', (c) => c.json({ statusCode: 401, message: 'Wrong password' }, 401));
    });
    await prepareAppStore();
  });

  afterAll(() => server.stop());

  beforeEach(() => {
    clearAppBoxes();
    setUpScreenForTesting(390);
    // Written straight to the boxes, without a login, so each test starts with a user, a token and
    // a chat room that a sign-out has to remove.
    boxStore.open(userInformationBox).put(LOGGED_IN_USER_KEY, aUser());
    boxStore.open(authTokenBox).put(ACCESS_TOKEN_KEY, 'tok-1');
    boxStore.open(chatRoomBox).put('room-1', aChatRoom({ chatRoomId: 'room-1' }));
  });

  async function signedInClient(navigate: (location: string) => void) {
    // A new store for each call keeps the installed factory, and the `navigate` it holds, from
    // reaching another test. The boxes are shared, so they are cleared before each test instead.
    const store = createStore();
    installSwaggerAuthenticator(navigate, store);
    const provider = createZoltSwaggerProvider(accessTokenProvider, { baseUrl: server.baseUrl });
    // The subscription keeps the provider mounted in the store until the test calls `unwatch`.
    const unwatch = store.sub(provider, () => undefined);
    await settle();
    return { client: store.get(provider), unwatch };
  }

  test('three 401 answers at once sign out once, go to "/" once and show one snackbar', async () => {
    // The snackbar is shown through the host's key and is dropped when no host exists, so the host
    // is rendered first.
    render(<SnackbarHost />);
    const navigate = jest.fn();
    const { client, unwatch } = await signedInClient(navigate);

    // The handler has no await between comparing the tokens and showing the snackbar, so the three
    // answers are handled one after another. The first finds "tok-1" stored and signs out; the
    // other two compare "tok-1" with null and stop.
    const answers = await act(() =>
      Promise.all([client.termsGet(), client.termsGet(), client.termsGet()]),
    );

    expect(answers.map((each) => each.statusCode)).toEqual([401, 401, 401]);
    // Shows that the later two were left alone although they carried the same token as the first.
    expect(server.take().map((each) => each.headers.get('authorization'))).toEqual([
      'Bearer tok-1',
      'Bearer tok-1',
      'Bearer tok-1',
    ]);
    expect(boxStore.open(userInformationBox).containsKey(LOGGED_IN_USER_KEY)).toBe(false);
    expect(boxStore.open(authTokenBox).containsKey(ACCESS_TOKEN_KEY)).toBe(false);
    expect(boxStore.open(chatRoomBox).containsKey('room-1')).toBe(false);
    // Compares the number of calls and their arguments at once.
    expect(navigate.mock.calls).toEqual([['/']]);
    expect(screen.getAllByText(SESSION_EXPIRED_TEXT)).toHaveLength(1);
    unwatch();
  });

  test('a wrong password keeps the stored session and reaches the caller as a 401', async () => {
    render(<SnackbarHost />);
    const navigate = jest.fn();
    const { client, unwatch } = await signedInClient(navigate);

    const response = await act(() =>
      client.authLoginPost(new LoginDto({ email: 'ann@example.com', password: 'wrong' })),
    );

    // The handler gives no replacement request, so the caller gets the refusal itself and can
    // report the wrong password.
    expect(response.statusCode).toBe(401);
    expect(boxStore.open(authTokenBox).get(ACCESS_TOKEN_KEY)).toBe('tok-1');
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.queryByText(SESSION_EXPIRED_TEXT)).toBeNull();
    unwatch();
  });
});

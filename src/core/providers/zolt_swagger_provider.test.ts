/*
 * Checks the provider by what reaches a loopback HTTP server: a client sends a real request, and
 * the test reads the authorization header the server recorded. The server is shared by the tests,
 * while each test creates its own jotai store and its own provider over a token atom or over the
 * stored token. A token change travels through an asynchronous read, so a test changes the token,
 * awaits `settle()`, and only then gets the client again from the store.
 */
import { atom, createStore } from 'jotai';

import { clearAppBoxes, prepareAppStore } from '../../../test_support/app_boxes';
import { accessTokenProvider, TokenRepository } from '../../data/repositories/token_repository';
import { startLoopbackServer, type LoopbackServer } from '../../../test_support/loopback_server';
import type { Authenticator, ZoltSwagger } from '../network/swaggers/zolt_swagger';
import {
  createZoltSwaggerProvider,
  swaggerAuthenticatorFactoryProvider,
} from './zolt_swagger_provider';
import { settle } from '../../../test_support/settle_and_eventually';

// "/terms" answers 200; "/privacy" answers 401.
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((app) => {
    app.get('/terms', (c) => c.text('Terms'));
    app.get('/privacy', (c) => c.text('Sign in first', 401));
  });
  await prepareAppStore();
});

afterAll(() => server.stop());

beforeEach(() => {
  // Throws away requests a previous test left recorded. `authorizationOf` reads the first recorded
  // entry, so a leftover would be taken for the request just sent.
  server.take();
  clearAppBoxes();
});

/** Lets the token provider's pending read settle. */

async function authorizationOf(client: ZoltSwagger): Promise<string | null> {
  await client.termsGet();
  // The result is null both when the request had no such header and when no request was recorded.
  // Taking the entries out also matters within a test: the next call must find its own request at
  // index 0.
  return server.take()[0]?.headers.get('authorization') ?? null;
}

describe('zoltSwaggerProvider', () => {
  test('builds a new client with the new header whenever the stored token changes', async () => {
    const storedToken = atom<string | null>(null);
    // The token is wrapped in an async atom so that it arrives as a promise. That puts the
    // provider through its pending phase, in which it builds a client without a token.
    const tokenProvider = atom(async (get) => get(storedToken));
    const swaggerProvider = createZoltSwaggerProvider(tokenProvider, { baseUrl: server.baseUrl });
    const store = createStore();
    // Keeps the provider mounted for the whole test, so the store recomputes it when the token
    // changes. The callback is empty because the test reads the client from the store itself.
    const unwatch = store.sub(swaggerProvider, () => undefined);

    await settle();
    const signedOut = store.get(swaggerProvider);
    expect(await authorizationOf(signedOut)).toBeNull();

    store.set(storedToken, 'tok-1');
    await settle();
    const signedIn = store.get(swaggerProvider);
    // The header is fixed when a client is created, so a changed token has to show up as a
    // different object, not as a changed old one.
    expect(signedIn).not.toBe(signedOut);
    expect(await authorizationOf(signedIn)).toBe('Bearer tok-1');
    // A client obtained before the change keeps its own header.
    expect(await authorizationOf(signedOut)).toBeNull();

    // The way back matters too: a null result of the new read must replace 'tok-1', not fall back
    // to it as the previous value.
    store.set(storedToken, null);
    await settle();
    expect(await authorizationOf(store.get(swaggerProvider))).toBeNull();
    unwatch();
  });

  test('a failed token read gives a client without a token', async () => {
    // The throw becomes a rejected promise. `unwrap` rethrows it when the atom is read, and
    // `currentToken` turns that into null, so building the client does not fail.
    const tokenProvider = atom(async (): Promise<string | null> => {
      throw new Error('the token box is damaged');
    });
    const swaggerProvider = createZoltSwaggerProvider(tokenProvider, { baseUrl: server.baseUrl });
    const store = createStore();
    // This first read starts the token read. Without it `settle()` would have nothing to wait for,
    // and the check below would see the pending state instead of the failed one.
    store.get(swaggerProvider);
    await settle();
    expect(await authorizationOf(store.get(swaggerProvider))).toBeNull();
  });

  test('follows the token stored in the "auth_token" box', async () => {
    const swaggerProvider = createZoltSwaggerProvider(accessTokenProvider, {
      baseUrl: server.baseUrl,
    });
    const store = createStore();
    const unwatch = store.sub(swaggerProvider, () => undefined);
    await settle();
    expect(await authorizationOf(store.get(swaggerProvider))).toBeNull();

    // No atom is set here. The write goes through a repository, so the change has to reach the
    // provider from the stored box.
    await new TokenRepository().createToken('stored-token');
    await settle();
    expect(await authorizationOf(store.get(swaggerProvider))).toBe('Bearer stored-token');
    unwatch();
  });

  test('gives each client a new authenticator from the installed factory, which sees a 401', async () => {
    const storedToken = atom<string | null>('tok-1');
    const swaggerProvider = createZoltSwaggerProvider(
      atom(async (get) => get(storedToken)),
      { baseUrl: server.baseUrl },
    );
    const store = createStore();
    const unwatch = store.sub(swaggerProvider, () => undefined);
    // One entry for each authenticator the factory makes, holding the status codes that
    // authenticator was shown. The last entry belongs to the newest client.
    const made: { statuses: number[] }[] = [];
    store.set(swaggerAuthenticatorFactoryProvider, {
      create: (): Authenticator => {
        const seen = { statuses: [] as number[] };
        made.push(seen);
        return {
          // It records the status and returns nothing, so the 401 goes back to the caller as the
          // final answer.
          authenticate: (_request, answer) => {
            seen.statuses.push(answer.statusCode);
          },
        };
      },
    });
    await settle();

    const response = await store.get(swaggerProvider).privacyGet();
    expect(response.statusCode).toBe(401);
    // Clients may be built both when the factory is installed and when the first token read
    // settles, so the number so far is taken as a baseline instead of being written out.
    const count = made.length;
    expect(made.at(-1)?.statuses).toEqual([401]);

    store.set(storedToken, 'tok-2');
    await settle();
    await store.get(swaggerProvider).termsGet();
    // Exactly one more: while 'tok-2' is being read the token keeps its previous value 'tok-1', so
    // the pending phase causes no extra rebuild.
    expect(made.length).toBe(count + 1);
    // The authenticator is shown successful answers as well. The list holds 200 alone because the
    // 401 went to the earlier client's authenticator.
    expect(made.at(-1)?.statuses).toEqual([200]);
    unwatch();
  });
});

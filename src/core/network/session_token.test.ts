/**
 * The token and the signed-in user follow every sign-in and sign-out, read
 * the way the app's repositories and wrappers read them: plain
 * `container.get` calls, with nothing subscribed first.
 */
import { ChatMessagesRepoProvider } from '../../data/repositories/chat_repo';
import { accessTokenProvider } from '../../data/repositories/token_repository';
import { loggedInUserProvider, userRepoProvider } from '../../data/repositories/user_repository';
import { useAppBackend } from '../../../test_support/use_app_backend';
import { container } from '../providers/container';
import { userSwaggerApiProvider } from './apis/user_swagger_api';
import { installSwaggerAuthenticator, SESSION_EXPIRED_TEXT } from './swagger_authenticator';

// Nothing watches the client or the user here: the point is what plain reads give.
const app = useAppBackend();
const backend = app.backend;
const navigations: string[] = [];
/** The bearer header of every request the REST client sent, in order ("none" without one). */
const sentTokens: string[] = [];

beforeAll(() => {
  installSwaggerAuthenticator((location) => navigations.push(location), container);
  const platformFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const headers = input instanceof Request ? input.headers : new Headers(init?.headers);
    sentTokens.push(headers.get('authorization')?.replace(/^Bearer /, '') ?? 'none');
    return platformFetch(input, init);
  });
});
afterAll(() => jest.restoreAllMocks());

/** Signs in as the login does: the token and the user stored, nothing else; gives the token. */
async function signIn(userId: string): Promise<string> {
  return (await app.signIn(userId)).token;
}

/** One request through the account wrapper (refused or not); the bearer header it carried. */
async function tokenOfNextRequest(): Promise<string> {
  sentTokens.length = 0;
  await container
    .get(userSwaggerApiProvider)
    .getConnections(1)
    .catch(() => null);
  expect(sentTokens).toHaveLength(1);
  return sentTokens[0] ?? '';
}

test('sign-in, sign-out, an expired session and another account: every request carries the stored token', async () => {
  const first = await signIn('user-01');
  expect(await tokenOfNextRequest()).toBe(first);

  container.get(userRepoProvider).logout();
  expect(await tokenOfNextRequest()).toBe('none');
  expect(navigations).toEqual([]);

  const second = await signIn('user-01');
  expect(await tokenOfNextRequest()).toBe(second);
  backend.store.revokeToken(second);
  expect(await tokenOfNextRequest()).toBe(second);
  expect(navigations).toEqual(['/']);
  expect(container.get(loggedInUserProvider)).toBeNull();
  expect(await container.get(accessTokenProvider)).toBeNull();

  const other = await signIn('user-02');
  expect(await tokenOfNextRequest()).toBe(other);
  // What the uploads read before they send.
  expect(await container.get(accessTokenProvider)).toBe(other);
  expect(container.get(loggedInUserProvider)?.id).toBe('user-02');
  expect(SESSION_EXPIRED_TEXT).toBe('Session expired. Please login again');
});

test('a chat message sent after signing in again carries the new sender and its token', async () => {
  await signIn('user-01');
  container.get(userRepoProvider).logout();
  const token = await signIn('user-02');

  sentTokens.length = 0;
  await container.get(ChatMessagesRepoProvider('room-01')).sendMessage('Sent as Lukas');
  expect(sentTokens).toEqual([token]);
  const sent = [...backend.store.messages.values()].find(
    (message) => message.content === 'Sent as Lukas',
  );
  expect(sent?.senderId).toBe('user-02');
});

/**
 * The fake backend of one test file, reached through the app's own
 * providers: the app's REST client and uploads point at it, the app's store
 * handle is prepared, and a seeded account can be signed in and out the way
 * the app does it. Clients of its own (`clientAs`) and the uploads' options
 * record what they send.
 */
import type { FakeBackend, FakeBackendOptions } from '../dev/fake-backend/server';
import { authUserJson } from '../dev/fake-backend/views';
import { PDF_BYTES, PNG_BYTES } from '../dev/fake-backend/test_support';
import { ZoltSwagger } from '../src/core/network/swaggers/zolt_swagger';
import { resetAccountState } from '../src/core/providers/account_scope';
import { apiBaseUrlProvider } from '../src/core/providers/api_base_url_provider';
import { container } from '../src/core/providers/container';
import { zoltSwaggerProvider } from '../src/core/providers/zolt_swagger_provider';
import { User } from '../src/data/models/user_model';
import { tokenRepositoryProvider } from '../src/data/repositories/token_repository';
import { loggedInUserProvider, userRepoProvider } from '../src/data/repositories/user_repository';
import type { HttpUtilsOptions, UploadFilePart } from '../src/utils/http_utils';
import { clearAppBoxes, prepareAppStore } from './app_boxes';
import { useFakeBackend } from './use_fake_backend';

/** The main seeded account: full profile, connections, chats, saved and applied jobs. */
export const AMARA = 'user-01';

export type SentRequest = {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  /** The multipart form of an upload; null for the clients' requests. */
  readonly form: FormData | null;
  /** The body text of a client's request; null for an upload. */
  readonly body: string | null;
};

export type AppBackendOptions = FakeBackendOptions & {
  /** The seeded account signed in before each test; nobody when left out. */
  signedInAs?: string;
  /**
   * Whether the app's client and signed-in user are kept watched, as the
   * root view keeps them. Off by default: the repositories and wrappers
   * read with plain `container.get`, and a test that subscribed first would
   * hide a stale read from them.
   */
  watchAsRootView?: boolean;
};

/** What a sign-in stored. */
export type SignedIn = { readonly user: User; readonly token: string };

export type AppBackend = {
  readonly backend: FakeBackend;
  /**
   * Signs a seeded account (Amara unless told) in as a login leaves it: a
   * fresh token and the user, stored through their repositories. The app's
   * next request carries the token without waiting for anything.
   */
  signIn(userId?: string): Promise<SignedIn>;
  /** Signs out as the settings screen does (`UserRepository.logout`). */
  signOut(): void;
  /** A client of this file's own with a fresh session of the user, or without a token. */
  clientAs(userId: string | null): ZoltSwagger;
  /** A client of this file's own with the given token, or without one. */
  clientWith(token: string | null): ZoltSwagger;
  /** A fresh session's token for the user. */
  tokenOf(userId: string): string;
  /** Options that send uploads to this backend, recorded in `sent`. */
  readonly uploads: HttpUtilsOptions;
  /** What `clientAs`/`clientWith` clients and `uploads` sent since the last reset, in order. */
  readonly sent: SentRequest[];
};

/** Reads a picked file as the bytes of a PDF for a ".pdf" name, else of a PNG. */
async function readFile(path: string): Promise<UploadFilePart> {
  return new Blob([new Uint8Array(path.endsWith('.pdf') ? PDF_BYTES : PNG_BYTES)]);
}

/**
 * Registers the hooks of `useFakeBackend` and, around them: before the
 * file's tests the app's store handle is prepared, the app is pointed at
 * the backend and its client and signed-in user are watched (as the root
 * view does); before each test the app's boxes and account state are
 * emptied, the record of what was sent too, and `signedInAs` signed in.
 */
export function useAppBackend(options: AppBackendOptions = {}): AppBackend {
  const { signedInAs, watchAsRootView = false, ...backendOptions } = options;
  const backend = useFakeBackend(backendOptions);
  const sent: SentRequest[] = [];
  let unwatch: (() => void)[] = [];

  const signIn = async (userId = AMARA): Promise<SignedIn> => {
    const seeded = backend.store.users.get(userId);
    if (seeded === undefined) throw new Error(`There is no seeded user ${userId}`);
    const token = backend.store.issueToken(userId);
    const user = User.fromJson(authUserJson(seeded));
    await container.get(tokenRepositoryProvider).createToken(token);
    container.get(userRepoProvider).addUser(user);
    return { user, token };
  };

  beforeAll(async () => {
    await prepareAppStore();
    container.set(apiBaseUrlProvider, backend.baseUrl);
    if (watchAsRootView) {
      unwatch = [
        container.sub(zoltSwaggerProvider, () => undefined),
        container.sub(loggedInUserProvider, () => undefined),
      ];
    }
  });
  afterAll(() => {
    for (const stop of unwatch) stop();
    unwatch = [];
  });
  beforeEach(async () => {
    sent.length = 0;
    clearAppBoxes();
    resetAccountState();
    if (signedInAs !== undefined) await signIn(signedInAs);
  });

  // The client hands fetch a Request; the uploads a URL with the form in `init`.
  const recordingFetch: typeof fetch = async (input, init) => {
    const request = input instanceof Request ? input : null;
    sent.push({
      url: request?.url ?? String(input),
      method: init?.method ?? request?.method ?? 'GET',
      headers: new Headers(init?.headers ?? request?.headers),
      form: init?.body instanceof FormData ? init.body : null,
      body: request === null ? null : await request.clone().text(),
    });
    return fetch(input, init);
  };
  const tokenOf = (userId: string) => backend.store.issueToken(userId);
  const clientWith = (token: string | null) =>
    ZoltSwagger.create({ baseUrl: backend.baseUrl, token, fetch: recordingFetch });

  return {
    backend,
    signIn,
    signOut: () => container.get(userRepoProvider).logout(),
    clientAs: (userId) => clientWith(userId === null ? null : tokenOf(userId)),
    clientWith,
    tokenOf,
    get uploads(): HttpUtilsOptions {
      return { baseUrl: backend.baseUrl, fetch: recordingFetch, readFile };
    },
    sent,
  };
}

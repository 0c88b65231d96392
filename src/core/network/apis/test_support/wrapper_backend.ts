/**
 * The fake backend for the API wrappers' tests: one per test file, put back
 * to its seeded world before each test, with clients signed in as a seeded
 * account and a record of what the clients and the uploads sent.
 */
import { PDF_BYTES, PNG_BYTES } from '../../../../../dev/fake-backend/test_support';
import { startFakeBackend, type FakeBackend } from '../../../../../dev/fake-backend/server';
import type { HttpUtilsOptions, UploadFilePart } from '../../../../utils/http_utils';
import { ZoltSwagger } from '../../swaggers/zolt_swagger';

export { PDF_BYTES, PNG_BYTES };

export type SentRequest = {
  readonly url: string;
  readonly method: string;
  readonly headers: Headers;
  /** The multipart form of an upload; null for the client's requests. */
  readonly form: FormData | null;
  /** The body text of a client's request; null for an upload. */
  readonly body: string | null;
};

export type WrapperBackend = {
  readonly backend: FakeBackend;
  /** A client with a fresh session of the user, or without a token. */
  clientAs(userId: string | null): ZoltSwagger;
  /** A client with the given token, or without one. */
  clientWith(token: string | null): ZoltSwagger;
  /** A fresh session's token for the user. */
  tokenOf(userId: string): string;
  /** Where the uploads go: this backend, through a fetch that records them. */
  readonly uploads: HttpUtilsOptions;
  /** What the clients and the uploads sent since the last reset, in order. */
  readonly sent: SentRequest[];
};

/** Reads a picked file as the bytes of a PDF for a ".pdf" name, else of a PNG. */
async function readFile(path: string): Promise<UploadFilePart> {
  return new Blob([new Uint8Array(path.endsWith('.pdf') ? PDF_BYTES : PNG_BYTES)]);
}

/**
 * Starts the backend before the file's tests and stops it after them;
 * before each test it is reset and the record of what was sent emptied.
 */
export function useWrapperBackend(): WrapperBackend {
  let backend: FakeBackend | undefined;
  const sent: SentRequest[] = [];
  const running = (): FakeBackend => {
    if (backend === undefined) throw new Error('The fake backend is not running');
    return backend;
  };

  beforeAll(async () => {
    backend = await startFakeBackend();
  });
  afterAll(() => backend?.stop());
  beforeEach(async () => {
    await running().reset();
    sent.length = 0;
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

  const tokenOf = (userId: string) => running().store.issueToken(userId);
  const clientWith = (token: string | null) =>
    ZoltSwagger.create({ baseUrl: running().baseUrl, token, fetch: recordingFetch });
  return {
    get backend() {
      return running();
    },
    clientAs: (userId) => clientWith(userId === null ? null : tokenOf(userId)),
    clientWith,
    tokenOf,
    get uploads(): HttpUtilsOptions {
      return { baseUrl: running().baseUrl, fetch: recordingFetch, readFile };
    },
    sent,
  };
}

/** The failure a promise ends with; fails the test when it resolves instead. */
export async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('Expected a failure, but the call succeeded');
}

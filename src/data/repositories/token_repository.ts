import { LocalWriteException } from '../../core/custom_exceptions/local_write_exception';
import { provider } from '../../core/providers/provider_lifetime';
import { boxStore } from './box_store/box_store';
import { boxStreamProvider, streamValueOr } from './box_store/box_stream';
import { ACCESS_TOKEN_KEY, authTokenBox } from './box_store/boxes';
import type { Box, BoxStore } from './box_store/types';

/** The access token in the "auth_token" box. Holds nothing itself. */
export class TokenRepository {
  /** `store` is the app's store handle unless a test or a background task gives its own. */
  constructor(private readonly store: BoxStore = boxStore) {}

  get tokenBox(): Box<string> {
    return this.store.open(authTokenBox);
  }

  /** Stores the token, replacing any earlier one. */
  async createToken(token: string): Promise<void> {
    try {
      this.tokenBox.put(ACCESS_TOKEN_KEY, token);
    } catch {
      throw new LocalWriteException('Token can not be created');
    }
  }

  /** Whether a token is stored, whatever its content (the empty text too). */
  static isTokenValid(store: BoxStore = boxStore): boolean {
    return store.open(authTokenBox).containsKey(ACCESS_TOKEN_KEY);
  }
}

export const tokenRepositoryProvider = provider(() => new TokenRepository());

/** The stored token, or null: at once, then after every change of the key. */
export const accessTokenStreamProvider = boxStreamProvider({
  source: (get) => get(tokenRepositoryProvider).tokenBox,
  watch: (box, onChange) => box.subscribeKey(ACCESS_TOKEN_KEY, onChange),
  read: (box) => box.get(ACCESS_TOKEN_KEY),
});

/**
 * The stored token, or null, computed again at every delivery of the token
 * stream; fails when the stream failed. The REST client watches it.
 */
export const accessTokenProvider = provider(async (get): Promise<string | null> => {
  const stream = get(accessTokenStreamProvider);
  if (stream.state === 'error') throw stream.error;
  return stream.value;
});

/**
 * The stored token, or null, at once: what the REST client sends. Unlike
 * `accessTokenProvider` it never hands out an earlier value while a new one
 * is being computed, so the first request after a sign-in already carries
 * the new token and the first one after a sign-out carries none.
 */
export const storedAccessTokenProvider = provider((get): string | null =>
  streamValueOr(get(accessTokenStreamProvider), null),
);
